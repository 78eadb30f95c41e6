/** Pictures of the coupon screens, drawn as inline SVG; one image source each for the app's life. */

const source = (width: number, height: number, body: string): { uri: string } => ({
  uri:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`),
});

/** The ticket behind a coupon's value, 110 × 90, notched on its right edge. */
const ticket = (from: string, to: string) =>
  source(
    110,
    90,
    `<defs><linearGradient id='t' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
      "<path d='M0 6 A6 6 0 0 1 6 0 H110 V36 A9 9 0 0 0 110 54 V90 H6 A6 6 0 0 1 0 84 Z' fill='url(#t)'/>" +
      "<path d='M10 26 H100' stroke='white' stroke-opacity='0.35' stroke-dasharray='3 3'/>",
  );
export const profitTag = ticket('rgb(255,112,90)', 'rgb(240,56,50)');
export const activationTag = ticket('rgb(255,190,90)', 'rgb(245,140,30)');
export const expiredTag = ticket('rgb(205,205,205)', 'rgb(170,170,170)');

/** The invitation banner behind its text, 690 × 194, one colour per class. */
const banner = (from: string, to: string) =>
  source(
    690,
    194,
    `<defs><linearGradient id='b' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
      "<rect width='690' height='194' rx='14' fill='url(#b)'/>" +
      "<circle cx='600' cy='40' r='90' fill='white' fill-opacity='0.12'/><circle cx='80' cy='190' r='70' fill='white' fill-opacity='0.1'/>",
  );
export const inviteBanner: Readonly<Record<8 | 80 | 200, { uri: string }>> = {
  8: banner('rgb(255,150,90)', 'rgb(240,70,50)'),
  80: banner('rgb(255,120,120)', 'rgb(220,40,80)'),
  200: banner('rgb(250,90,60)', 'rgb(190,30,40)'),
};
