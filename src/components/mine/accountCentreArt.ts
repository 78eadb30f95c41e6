/** Pictures of the account centre: header background, default avatar, row icons, pay icons. */
import { SVG_FONT, svgPicture } from '../../assets/svgPicture';

/**
 * Attributes use single quotes so that the markup can sit in double-quoted strings. The two pale
 * circles reach past the 375 by 150 area, the first as far as x 400, and so appear as arcs at the
 * edges. They come after the rect because SVG paints in document order.
 */
export const profileBackground = svgPicture(
  375,
  150,
  "<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='rgb(255,92,70)'/><stop offset='1' stop-color='rgb(226,40,40)'/></linearGradient></defs>" +
    "<rect width='375' height='150' fill='url(#g)'/>" +
    "<circle cx='330' cy='20' r='70' fill='rgba(255,255,255,0.07)'/><circle cx='40' cy='150' r='60' fill='rgba(255,255,255,0.06)'/>",
  true,
);

/**
 * The circle of radius 30 exactly touches the sides of the 60 by 60 area, leaving the corners
 * unpainted. The shoulders run from x 12 to 48, evenly around the centre at 30.
 */
export const defaultAvatar = svgPicture(
  60,
  60,
  "<circle cx='30' cy='30' r='30' fill='rgb(255,214,204)'/><circle cx='30' cy='23' r='10' fill='white'/>" +
    "<path d='M12 50c3-10 10-14 18-14s15 4 18 14' fill='white'/>",
);

/**
 * Puts a glyph on a rounded tile of the given colour. The tile must come first or it would cover
 * the glyph, and glyphs have to be drawn in the same 22 by 22 coordinates. Like WHITE, it has to
 * stand above rowIcons, which uses both while the module loads.
 */
const icon = (colour: string, glyph: string) =>
  svgPicture(22, 22, `<rect x='0' y='0' width='22' height='22' rx='6' fill='${colour}'/>${glyph}`);

/**
 * Goes inside a tag as ready-made attributes. Without fill='none' the open paths would be filled
 * with black, the SVG default.
 */
const WHITE = "fill='none' stroke='white' stroke-width='1.6' stroke-linecap='round' stroke-linejoin='round'";

/** One icon per function row. */
export const rowIcons: Readonly<Record<string, string>> = {
  MINE_FUNC_INVITE_FRIEND: icon('rgb(255,96,80)', `<rect x='5' y='8' width='12' height='9' rx='1' ${WHITE}/><path d='M5 11h12M11 8v9M8 8c-2-3 2-4 3 0c1-4 5-3 3 0' ${WHITE}/>`),
  MINE_FUNC_CALENDAR: icon('rgb(255,160,40)', `<rect x='5' y='6' width='12' height='11' rx='1.5' ${WHITE}/><path d='M5 9.5h12M8.5 4.5v3M13.5 4.5v3' ${WHITE}/>`),
  MINE_FUNC_COUPON: icon('rgb(250,120,60)', `<path d='M4.5 7.5h13v2.2a1.6 1.6 0 0 0 0 3.1v2.2h-13v-2.2a1.6 1.6 0 0 0 0-3.1z' ${WHITE}/><path d='M13 7.5v7.5' ${WHITE} stroke-dasharray='1.4 1.4'/>`),
  MINE_FUNC_BACK: icon('rgb(70,140,230)', `<rect x='4.5' y='6.5' width='13' height='9' rx='1.5' ${WHITE}/><path d='M4.5 9.5h13M7 13h3' ${WHITE}/>`),
  MINE_FUNC_MONEY: icon('rgb(60,180,130)', `<path d='M7 6h8M7 9.5h8M7 13h5' ${WHITE}/><rect x='5' y='4' width='12' height='14' rx='1.5' ${WHITE}/>`),
  MINE_FUNC_TRANS: icon('rgb(120,110,230)', `<path d='M5 15l3.5-4 3 2.5 5-6' ${WHITE}/><path d='M14 7.5h2.5V10' ${WHITE}/>`),
  MINE_FUNC_STUDY: icon('rgb(40,170,200)', `<path d='M4 8.5l7-3 7 3-7 3z' ${WHITE}/><path d='M7 10v3.5c2.5 2 5.5 2 8 0V10' ${WHITE}/>`),
  MINE_FUNC_RULE: icon('rgb(110,130,150)', `<rect x='6' y='4.5' width='10' height='13' rx='1.5' ${WHITE}/><path d='M8.5 8.5h5M8.5 11h5M8.5 13.5h3' ${WHITE}/>`),
  MINE_FUNC_SAFE: icon('rgb(40,160,90)', `<path d='M11 4.5l5.5 2v4.5c0 3.2-2.4 5.5-5.5 6.5-3.1-1-5.5-3.3-5.5-6.5V6.5z' ${WHITE}/><path d='M8.5 11l2 2 3.5-3.5' ${WHITE}/>`),
  MINE_FUNC_MOBILE: icon('rgb(255,120,120)', `<path d='M7.5 5h2l1 3-1.5 1a7 7 0 0 0 3.5 3.5l1-1.5 3 1v2a1.5 1.5 0 0 1-1.6 1.5A11 11 0 0 1 6 6.6 1.5 1.5 0 0 1 7.5 5z' ${WHITE}/>`),
  MINE_FUNC_QUIT_LOGIN: icon('rgb(160,160,160)', `<path d='M12 5.5H6.5v11H12' ${WHITE}/><path d='M10 11h7.5M15 8.5l2.5 2.5-2.5 2.5' ${WHITE}/>`),
};

/**
 * The line goes from 1.5,1.5 to the tip at 6.5,7 and back to 1.5,12.5. That margin leaves room for
 * the rounded ends, which add 0.8 around the line.
 */
export const rowArrow = svgPicture(8, 14, "<path d='M1.5 1.5L6.5 7l-5 5.5' fill='none' stroke='rgb(190,190,190)' stroke-width='1.6' stroke-linecap='round' stroke-linejoin='round'/>");

/**
 * The gold circle is painted last, so it hides the middle of the darker flap line, which sags to
 * about y 9 there.
 */
export const redPacketIcon = svgPicture(
  18,
  22,
  "<rect x='1' y='1' width='16' height='20' rx='2.5' fill='rgb(228,48,48)'/><path d='M1 7c4 3 12 3 16 0' fill='none' stroke='rgb(200,30,30)' stroke-width='1.2'/>" +
    "<circle cx='9' cy='8.5' r='3' fill='rgb(255,210,80)'/>",
);

/** The small pay icon of the "充值" button, one per edition. */
export const payIconA = svgPicture(
  16,
  16,
  `<circle cx='8' cy='8' r='7.5' fill='white'/><text x='8' y='11.6' text-anchor='middle' font-size='10' font-weight='700' fill='rgb(255,64,57)' ${SVG_FONT}>¥</text>`,
);
/**
 * Has the same 16 by 16 size as payIconA, so the two can be exchanged without touching the layout.
 * The anchor centres the character on x 8, but y 11.6 is its baseline, not its middle.
 */
export const payIconB = svgPicture(
  16,
  16,
  `<rect x='0.5' y='0.5' width='15' height='15' rx='4' fill='white'/><text x='8' y='11.6' text-anchor='middle' font-size='10' font-weight='700' fill='rgb(255,64,57)' ${SVG_FONT}>充</text>`,
);
