/**
 * Small pictures of the home screen, drawn as inline SVG so nothing is loaded from outside.
 * Each is a ready image source: one object for the app's life, so an image is not loaded
 * again every time the view around it redraws.
 */

const source = (width: number, height: number, body: string): { uri: string } => ({
  uri:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`),
});

/** Rising price, 10 × 12. */
export const arrowUp = source(10, 12, "<path d='M5 0 L10 6 H6.6 V12 H3.4 V6 H0 Z' fill='rgb(255,64,57)'/>");
/** Falling price, 10 × 12. */
export const arrowDown = source(10, 12, "<path d='M5 12 L10 6 H6.6 V0 H3.4 V6 H0 Z' fill='rgb(0,179,88)'/>");

/** Speaker before the crowd figures, 16 × 14. */
export const speaker = source(
  16,
  14,
  "<path d='M1 4.5 H4.5 L9 1 V13 L4.5 9.5 H1 Z' fill='rgb(255,152,0)'/>" +
    "<path d='M11.2 4.2 Q13 7 11.2 9.8 M13.2 2.4 Q16.2 7 13.2 11.6' fill='none' stroke='rgb(255,152,0)' stroke-width='1.4' stroke-linecap='round'/>",
);

/** Red packet of the share bar, 18 × 22. */
export const redPacket = source(
  18,
  22,
  "<rect x='1' y='1' width='16' height='20' rx='2.5' fill='rgb(237,58,51)'/>" +
    "<path d='M1 7 Q9 12 17 7' fill='none' stroke='rgb(196,36,30)' stroke-width='1.4'/>" +
    "<circle cx='9' cy='9.6' r='2.8' fill='rgb(255,205,80)'/>",
);

/** Small close cross at the end of the share bar, 14 × 14. */
export const closeSmall = source(
  14,
  14,
  "<circle cx='7' cy='7' r='6.5' fill='rgba(0,0,0,0.25)'/><path d='M4.4 4.4 L9.6 9.6 M9.6 4.4 L4.4 9.6' stroke='white' stroke-width='1.5' stroke-linecap='round'/>",
);
