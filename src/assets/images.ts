/**
 * The client's small pictures, drawn as inline SVG so the bundle needs no image files and the
 * web host loads nothing from outside.
 */

const svg = (width: number, height: number, body: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

const FONT = "font-family='PingFang SC,Noto Sans CJK SC,Helvetica,Arial,sans-serif'";

/** Back arrow of the navigation header, 30 × 30. */
export const backArrow = svg(
  30,
  30,
  "<path d='M18.5 7.5 L11 15 L18.5 22.5' fill='none' stroke='white' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** The account icon at the right of the tab header. */
export const userIcon = svg(
  24,
  24,
  "<circle cx='12' cy='12' r='10.5' fill='none' stroke='white' stroke-width='1.6'/>" +
    "<circle cx='12' cy='9.5' r='3.6' fill='none' stroke='white' stroke-width='1.6'/>" +
    "<path d='M5.6 19.2c1.4-2.9 3.7-4.3 6.4-4.3s5 1.4 6.4 4.3' fill='none' stroke='white' stroke-width='1.6' stroke-linecap='round'/>",
);

const wordmark = (word: string, mark: string) =>
  svg(
    50,
    20,
    "<rect x='0.5' y='2.5' width='15' height='15' rx='3.5' fill='white'/>" +
      `<text x='8' y='14.2' text-anchor='middle' font-size='11' font-weight='700' fill='rgb(254,64,57)' ${FONT}>${mark}</text>` +
      `<text x='18.5' y='14.3' font-size='10.2' font-weight='700' fill='white' letter-spacing='-0.2' ${FONT}>${word}</text>`,
  );

/** Edition A logo, 50 × 20. */
export const logoQuillex = wordmark('uillex', 'Q');
/** Edition B logo, 50 × 20. */
export const logoBrimora = wordmark('rimora', 'B');

/** Panel behind a tip, 188 × 130. */
export const tipPanel = svg(
  188,
  130,
  "<rect x='1' y='16' width='186' height='113' rx='10' fill='white' stroke='rgb(255,214,212)' stroke-width='2'/>" +
    "<circle cx='94' cy='17' r='16' fill='rgb(255,64,57)'/>" +
    "<rect x='92' y='7' width='4' height='12' rx='2' fill='white'/><circle cx='94' cy='24.5' r='2.4' fill='white'/>",
);

/** Spinner of the loading overlay, 30 × 30; the overlay turns it. */
export const loadingSpinner = svg(
  30,
  30,
  "<circle cx='15' cy='15' r='12' fill='none' stroke='rgba(255,255,255,0.35)' stroke-width='3'/>" +
    "<path d='M15 3 A12 12 0 0 1 27 15' fill='none' stroke='rgb(255,64,57)' stroke-width='3' stroke-linecap='round'/>",
);

/** Round close button over a popup's corner, 30 × 30. */
export const popupClose = svg(
  30,
  30,
  "<circle cx='15' cy='15' r='13' fill='rgba(0,0,0,0.35)' stroke='white' stroke-width='2'/>" +
    "<path d='M10 10 L20 20 M20 10 L10 20' stroke='white' stroke-width='2.2' stroke-linecap='round'/>",
);

/** Picture of a page that could not be loaded, 120 × 90. */
export const networkError = svg(
  120,
  90,
  "<path d='M30 70 h60 a18 18 0 0 0 -2 -35.8 A26 26 0 0 0 38 30 a20 20 0 0 0 -8 40z' fill='rgb(223,223,223)'/>" +
    "<path d='M50 44 L70 64 M70 44 L50 64' stroke='white' stroke-width='5' stroke-linecap='round'/>",
);
