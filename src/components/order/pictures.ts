/**
 * Pictures of the trading screens and popups, drawn as inline SVG. Each is one image source
 * for the app's life, so a row redrawn on every quote does not load its picture again.
 */

const source = (width: number, height: number, body: string): { uri: string } => ({
  uri:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`),
});

const RED = 'rgb(255,64,57)';
const GREEN = 'rgb(0,179,88)';

/** Product badge behind the description and quantity, 120 × 44: silver grey, others amber. */
const badge = (from: string, to: string, mark: string) =>
  source(
    120,
    44,
    `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
      "<rect x='1' y='1' width='118' height='42' rx='21' fill='url(#g)'/>" +
      `<circle cx='22' cy='22' r='15' fill='white' fill-opacity='0.85'/><text x='22' y='27' text-anchor='middle' font-size='14' font-weight='700' fill='${to}' font-family='sans-serif'>${mark}</text>`,
  );
export const badgeSilver = badge('rgb(214,219,226)', 'rgb(120,130,146)', 'Ag');
export const badgeOther = badge('rgb(255,213,128)', 'rgb(214,132,20)', '◆');
/** After an order the chooser's badges are red, when modifying they are blue. */
export const badgeSilverDone = badge('rgb(255,170,160)', RED, 'Ag');
export const badgeOtherDone = badge('rgb(255,200,140)', 'rgb(230,96,30)', '◆');
export const badgeSilverModify = badge('rgb(180,206,255)', 'rgb(52,110,220)', 'Ag');
export const badgeOtherModify = badge('rgb(170,220,255)', 'rgb(30,130,200)', '◆');

/** Direction icons of the order screen's header block, 14 × 16, white. */
export const directionUpIcon = source(14, 16, "<path d='M7 1 L13 8 H9 V15 H5 V8 H1 Z' fill='white'/>");
export const directionDownIcon = source(14, 16, "<path d='M7 15 L13 8 H9 V1 H5 V8 H1 Z' fill='white'/>");

/** Quote arrows beside a price, 10 × 12. */
export const quoteUp = source(10, 12, `<path d='M5 0 L10 6 H6.6 V12 H3.4 V6 H0 Z' fill='white'/>`);
export const quoteDown = source(10, 12, `<path d='M5 12 L10 6 H6.6 V0 H3.4 V6 H0 Z' fill='white'/>`);

/** The arrow that opens and closes a position's detail, 14 × 8. */
export const chevronDown = source(14, 8, "<path d='M1 1 L7 7 L13 1' fill='none' stroke='rgb(160,160,160)' stroke-width='1.6' stroke-linecap='round'/>");
export const chevronUp = source(14, 8, "<path d='M1 7 L7 1 L13 7' fill='none' stroke='rgb(160,160,160)' stroke-width='1.6' stroke-linecap='round'/>");

/** The empty box of a positions tab without positions, 96 × 80. */
export const emptyBox = source(
  96,
  80,
  "<path d='M12 30 L48 16 L84 30 L84 64 L48 78 L12 64 Z' fill='rgb(238,238,238)' stroke='rgb(205,205,205)' stroke-width='2'/>" +
    "<path d='M12 30 L48 44 L84 30 M48 44 V78' fill='none' stroke='rgb(205,205,205)' stroke-width='2'/>" +
    "<path d='M12 30 L2 42 L38 56 L48 44' fill='rgb(246,246,246)' stroke='rgb(205,205,205)' stroke-width='2'/>",
);

/** Header of the close and limit popups: a red band with the title's decorative lines, 300 × 60. */
export const popupHeader = source(
  300,
  60,
  `<rect width='300' height='60' fill='${RED}'/><path d='M0 60 Q150 36 300 60 Z' fill='rgb(230,48,42)'/>`,
);

/** Info icon beside the limit titles, 14 × 14. */
const infoIcon = (green: boolean) =>
  source(
    14,
    14,
    `<circle cx='7' cy='7' r='6.2' fill='none' stroke='${green ? GREEN : RED}' stroke-width='1.4'/>` +
      `<rect x='6.2' y='6' width='1.6' height='4.6' rx='0.8' fill='${green ? GREEN : RED}'/><circle cx='7' cy='3.9' r='0.95' fill='${green ? GREEN : RED}'/>`,
  );
export const infoGreen = infoIcon(true);
export const infoRed = infoIcon(false);
