/** Pictures of the recharge popups, the bank card page and the trade records, as inline SVG. */

const svg = (width: number, height: number, body: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );

/** Header band of the recharge and tips popups, 320 × 90; the title is drawn over it. */
export const popupHeader = svg(
  320,
  90,
  "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='rgb(255,96,80)'/><stop offset='1' stop-color='rgb(230,40,40)'/></linearGradient></defs>" +
    "<rect width='320' height='90' fill='url(#g)'/>" +
    "<circle cx='290' cy='10' r='46' fill='rgba(255,255,255,0.08)'/><circle cx='20' cy='92' r='38' fill='rgba(255,255,255,0.08)'/>" +
    "<path d='M262 30 l14 -6 l14 6 v10 c0 10 -6 17 -14 20 c-8 -3 -14 -10 -14 -20z' fill='none' stroke='rgba(255,255,255,0.55)' stroke-width='2'/>" +
    "<path d='M270 40 l5 5 l9 -10' fill='none' stroke='rgba(255,255,255,0.55)' stroke-width='2' stroke-linecap='round'/>",
);

/** WeChat Pay mark, 24 × 24. */
export const wechatPayLogo = svg(
  24,
  24,
  "<rect width='24' height='24' rx='5' fill='rgb(26,173,25)'/>" +
    "<path d='M6 12.5 l4 4 l8 -9' fill='none' stroke='white' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** UnionPay mark, 24 × 24. */
export const unionPayLogo = svg(
  24,
  24,
  "<path d='M4 3 h7 l-3 18 h-6z' fill='rgb(224,28,38)'/><path d='M10 3 h7 l-3 18 h-7z' fill='rgb(0,80,160)'/><path d='M16 3 h6 l-3 18 h-6z' fill='rgb(0,134,130)'/>",
);

/** Shield under the card popup, 18 × 18. */
export const shieldIcon = svg(
  18,
  18,
  "<path d='M9 1 l7 3 v5 c0 4 -3 7 -7 8 c-4 -1 -7 -4 -7 -8 v-5z' fill='rgb(255,64,57)'/><path d='M5.5 9 l2.5 2.5 l4.5 -5' fill='none' stroke='white' stroke-width='1.6' stroke-linecap='round'/>",
);

/** A bound bank card, 345 × 180. */
export const bankCardFront = svg(
  345,
  180,
  "<defs><linearGradient id='c' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='rgb(255,110,86)'/><stop offset='1' stop-color='rgb(222,44,52)'/></linearGradient></defs>" +
    "<rect width='345' height='180' rx='12' fill='url(#c)'/>" +
    "<circle cx='300' cy='150' r='80' fill='rgba(255,255,255,0.07)'/>" +
    "<rect x='22' y='60' width='42' height='32' rx='5' fill='rgb(250,214,120)'/><path d='M22 76 h42 M43 60 v32' stroke='rgba(160,120,40,0.5)'/>",
);

/** The card place before any card is bound, 345 × 180. */
export const bankCardEmpty = svg(
  345,
  180,
  "<rect x='1' y='1' width='343' height='178' rx='12' fill='white' stroke='rgb(213,213,216)' stroke-dasharray='6 4' stroke-width='2'/>" +
    "<rect x='142' y='44' width='62' height='42' rx='6' fill='none' stroke='rgb(200,200,204)' stroke-width='2'/><path d='M142 56 h62' stroke='rgb(200,200,204)' stroke-width='4'/>",
);

/** Red packet, 44 × 54. */
export const redPacketIcon = svg(
  44,
  54,
  "<rect x='2' y='2' width='40' height='50' rx='6' fill='rgb(230,46,46)'/>" +
    "<path d='M2 16 q20 14 40 0' fill='rgb(205,30,30)'/>" +
    "<circle cx='22' cy='22' r='8' fill='rgb(253,221,179)'/><text x='22' y='26' text-anchor='middle' font-size='10' font-weight='700' fill='rgb(205,30,30)'>¥</text>",
);

/** Right arrow of a list row, 8 × 14. */
export const rowArrow = svg(
  8,
  14,
  "<path d='M1.5 1.5 L6.5 7 L1.5 12.5' fill='none' stroke='rgb(190,190,190)' stroke-width='1.6' stroke-linecap='round' stroke-linejoin='round'/>",
);
