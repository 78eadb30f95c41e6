/** Pictures of the calendar screen: country flags, stars, the clock and the day arrows. */
import { SVG_FONT, svgPicture, svgText } from '../../assets/svgPicture';

interface FlagDesign {
  /**
   * Not drawn in the picture; countryFlag hands it out beside the picture's address.
   */
  name: string;
  /** Bands from top to bottom (or left to right when `vertical`). */
  bands: string[];
  vertical?: boolean;
  text: string;
  ink: string;
}

/** The server's country codes 1 to 17. */
const FLAGS: Readonly<Record<number, FlagDesign>> = {
  1: { name: '美国', bands: ['#b22234', '#ffffff', '#3c3b6e'], text: '美', ink: '#3c3b6e' },
  2: { name: '加拿大', bands: ['#d52b1e', '#ffffff', '#d52b1e'], vertical: true, text: '加', ink: '#d52b1e' },
  3: { name: '中国', bands: ['#de2910'], text: '中', ink: '#ffde00' },
  4: { name: '欧元区', bands: ['#003399'], text: '欧', ink: '#ffcc00' },
  5: { name: '澳大利亚', bands: ['#012169', '#012169', '#e4002b'], text: '澳', ink: '#ffffff' },
  6: { name: '德国', bands: ['#000000', '#dd0000', '#ffce00'], text: '德', ink: '#ffffff' },
  7: { name: '法国', bands: ['#0055a4', '#ffffff', '#ef4135'], vertical: true, text: '法', ink: '#0055a4' },
  8: { name: '英国', bands: ['#012169', '#c8102e', '#012169'], text: '英', ink: '#ffffff' },
  9: { name: '意大利', bands: ['#009246', '#ffffff', '#ce2b37'], vertical: true, text: '意', ink: '#009246' },
  10: { name: '日本', bands: ['#ffffff'], text: '日', ink: '#bc002d' },
  11: { name: '韩国', bands: ['#ffffff'], text: '韩', ink: '#003478' },
  12: { name: '新西兰', bands: ['#00247d', '#00247d', '#cc142b'], text: '新', ink: '#ffffff' },
  13: { name: '西班牙', bands: ['#aa151b', '#f1bf00', '#aa151b'], text: '西', ink: '#aa151b' },
  14: { name: '瑞士', bands: ['#d52b1e'], text: '瑞', ink: '#ffffff' },
  15: { name: '中国香港', bands: ['#de2910'], text: '港', ink: '#ffffff' },
  16: { name: '印度', bands: ['#ff9933', '#ffffff', '#138808'], text: '印', ink: '#000080' },
  17: { name: '中国台湾', bands: ['#de2910', '#ffffff', '#de2910'], text: '台', ink: '#de2910' },
};

/**
 * Draws a flag as a round badge in a 40 by 40 box, with equal bands cut to a circle of radius 19.
 */
function flagSvg(f: FlagDesign): string {
  const n = f.bands.length;
  // Three bands start at 0, 13.33 and 26.67. Each is half a unit longer than its share, so the
  // next band paints over the overlap and no seam shows; the last one's excess falls outside the
  // clip circle.
  const bands = f.bands
    .map((colour, i) =>
      f.vertical
        ? `<rect x='${(40 / n) * i}' y='0' width='${40 / n + 0.5}' height='40' fill='${colour}'/>`
        : `<rect x='0' y='${(40 / n) * i}' width='40' height='${40 / n + 0.5}' fill='${colour}'/>`,
    )
    .join('');
  // Later elements paint over earlier ones: clipped bands first, then the thin ring that keeps a
  // white flag's edge visible, and the character on top.
  return svgPicture(
    40,
    40,
    "<defs><clipPath id='c'><circle cx='20' cy='20' r='19'/></clipPath></defs>" +
      `<g clip-path='url(#c)'>${bands}</g>` +
      "<circle cx='20' cy='20' r='19' fill='none' stroke='rgba(0,0,0,0.12)' stroke-width='1'/>" +
      `<text x='20' y='26.5' text-anchor='middle' font-size='17' font-weight='700' fill='${f.ink}' ${SVG_FONT}>${svgText(f.text)}</text>`,
  );
}

/**
 * Filled on first use of a code. Only codes with a design get this far, so it holds no more
 * entries than FLAGS.
 */
const flagCache = new Map<number, string>();

/** The flag of a country code, or nothing for codes without a flag (0 or less, unknown). */
export function countryFlag(country: number): { uri: string; name: string } | undefined {
  // NaN, 3.5 and -1 stop at the number checks; 99 passes them but finds no entry in the table.
  const design = Number.isInteger(country) && country > 0 ? FLAGS[country] : undefined;
  if (!design) return undefined;
  let uri = flagCache.get(country);
  // The assignment inside the call stores the picture and keeps it in uri for the return. Later
  // calls for the same code get the same string in a new object.
  if (!uri) flagCache.set(country, (uri = flagSvg(design)));
  return { uri, name: design.name };
}

/**
 * Ten points, outer and inner in turn, within a 14 by 14 box. Both stars share the path and the
 * size, so swapping one for the other moves nothing in a row.
 */
const STAR_PATH = "M7 1 L8.8 5 L13 5.4 L9.8 8.2 L10.8 12.5 L7 10.2 L3.2 12.5 L4.2 8.2 L1 5.4 L5.2 5 Z";

export const starFull = svgPicture(14, 14, `<path d='${STAR_PATH}' fill='rgb(255,170,0)'/>`);
export const starEmpty = svgPicture(14, 14, `<path d='${STAR_PATH}' fill='none' stroke='rgb(210,210,210)' stroke-width='1'/>`);

export const clockIcon = svgPicture(
  12,
  12,
  "<circle cx='6' cy='6' r='5.2' fill='none' stroke='rgb(255,64,57)' stroke-width='1.2'/>" +
    "<path d='M6 3 V6.2 L8.2 7.4' fill='none' stroke='rgb(255,64,57)' stroke-width='1.2' stroke-linecap='round'/>",
);

/**
 * The enabled flag changes only the stroke colour, dark grey or light grey; the shape comes from
 * the path alone.
 */
const arrow = (d: string, enabled: boolean) =>
  svgPicture(
    16,
    24,
    `<path d='${d}' fill='none' stroke='${enabled ? 'rgb(89,89,87)' : 'rgb(210,210,210)'}' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'/>`,
  );

/**
 * The right arrow's path mirrors this one about x = 8: 11 becomes 5 and the tip at 4 becomes 12.
 * All four pictures are built once, when the module loads.
 */
export const arrowLeft = arrow('M11 5 L4 12 L11 19', true);
export const arrowLeftOff = arrow('M11 5 L4 12 L11 19', false);
export const arrowRight = arrow('M5 5 L12 12 L5 19', true);
export const arrowRightOff = arrow('M5 5 L12 12 L5 19', false);
