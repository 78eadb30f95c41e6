/**
 * The new-user guide pictures: the four first-run pages and the order-guide pictures laid
 * over the main container (the "_hg" variants are edition B's colours and brand). The order
 * guides are drawn for the screen they cover, so the buttons drawn sit where the tap areas are.
 */
import { SVG_FONT, svgPicture, svgText } from '../../assets/svgPicture';

/**
 * Returns one SVG text element centred on x, with y as the baseline and not the middle of the
 * letters. Only the string itself goes through svgText; fill and extra are inserted as they are,
 * inside or next to single-quoted attributes, so they must not bring a stray single quote.
 */
const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x='${x}' y='${y}' text-anchor='middle' font-size='${size}' fill='${fill}' ${SVG_FONT} ${extra}>${svgText(s)}</text>`;

// ---- first-run pages ("guide1" … "guide4"), drawn for a 375 × 677 screen and stretched ----

const W = 375;
/**
 * The coordinates in the four art strings and in firstRunPage are all in this 375 × 677 space,
 * whatever the real screen measures.
 */
const H = 677;

/**
 * SVG paints in document order, so the white ground, coloured field, faint circles, art and text
 * must keep this sequence. The field's lower edge is a curve from y = 400 at the sides to 430 in
 * the middle, since a quadratic curve reaches only halfway to its control point at 460. The
 * title's baseline is at 505 and the lines follow at 545, 573 and so on, so the art has to end
 * above them.
 */
function firstRunPage(title: string, lines: string[], art: string, colours: [string, string]): string {
  // A coloured field behind the art over a white foot, so the page dots read on it.
  return svgPicture(
    W,
    H,
    `<defs><linearGradient id='bg' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${colours[0]}'/><stop offset='1' stop-color='${colours[1]}'/></linearGradient></defs>` +
      `<rect width='${W}' height='${H}' fill='white'/>` +
      `<path d='M0 0 H${W} V400 Q${W / 2} 460 0 400 Z' fill='url(#bg)'/>` +
      "<circle cx='330' cy='60' r='110' fill='rgba(255,255,255,0.07)'/><circle cx='20' cy='360' r='90' fill='rgba(255,255,255,0.06)'/>" +
      art +
      text(W / 2, 505, 27, 'rgb(51,51,51)', title, "font-weight='700'") +
      lines.map((l, i) => text(W / 2, 545 + i * 28, 16, 'rgb(128,128,128)', l)).join(''),
    true,
  );
}

/**
 * The tinted area repeats the six points of the red line and then closes along y = 350, so the two
 * paths have to be edited together.
 */
const chartArt =
  "<rect x='62' y='130' width='251' height='250' rx='18' fill='white'/>" +
  "<path d='M84 330 L124 290 L160 310 L200 236 L236 262 L290 180' fill='none' stroke='rgb(255,64,57)' stroke-width='5' stroke-linecap='round' stroke-linejoin='round'/>" +
  "<path d='M84 330 L124 290 L160 310 L200 236 L236 262 L290 180 L290 350 L84 350Z' fill='rgba(255,64,57,0.12)'/>" +
  "<rect x='84' y='152' width='90' height='14' rx='7' fill='rgb(240,242,245)'/><rect x='84' y='174' width='56' height='10' rx='5' fill='rgb(240,242,245)'/>";

/**
 * Four cells 47 wide at a step of 52 start at 86, 138, 190 and 242, so the last ends at 289, level
 * with the field above and the right-hand button below. Labels are centred at 109.5 + i * 52, half
 * a cell further in. The cell rectangles and the labels each test i === 1, and both must agree for
 * "80" to be white on red.
 */
const buyArt =
  "<rect x='62' y='130' width='251' height='250' rx='18' fill='white'/>" +
  "<rect x='86' y='160' width='203' height='40' rx='8' fill='rgb(240,242,245)'/>" +
  [0, 1, 2, 3]
    .map((i) => `<rect x='${86 + i * 52}' y='220' width='47' height='34' rx='6' fill='${i === 1 ? 'rgb(255,64,57)' : 'rgb(240,242,245)'}'/>`)
    .join('') +
  ['8', '80', '200', '2000'].map((s, i) => text(109.5 + i * 52, 242, 13, i === 1 ? 'white' : 'rgb(89,89,87)', s)).join('') +
  "<rect x='86' y='300' width='98' height='50' rx='8' fill='rgb(255,64,57)'/><rect x='191' y='300' width='98' height='50' rx='8' fill='rgb(0,179,88)'/>" +
  text(135, 331, 17, 'white', '买涨', "font-weight='700'") +
  text(240, 331, 17, 'white', '买跌', "font-weight='700'");

/**
 * The outline mirrors around x = 187.5, the middle of the page, and the tick comes after it so
 * that the white fill doesn't cover it.
 */
const shieldArt =
  "<path d='M187.5 120 L290 160 V250 C290 320 240 365 187.5 385 C135 365 85 320 85 250 V160 Z' fill='white'/>" +
  "<path d='M145 255 L178 288 L235 220' fill='none' stroke='rgb(255,64,57)' stroke-width='14' stroke-linecap='round' stroke-linejoin='round'/>";

/**
 * The header band is two rectangles: a rounded one from y = 140 to 194 and a square one over its
 * last 18 units, which squares off the lower corners while the upper ones stay round. Cells step
 * by 50 both ways, and the one at row 1, column 2, at x = 194 and y = 262, is the highlighted day.
 */
const calendarArt =
  "<rect x='72' y='140' width='231' height='230' rx='18' fill='white'/>" +
  "<rect x='72' y='140' width='231' height='54' rx='18' fill='rgb(255,214,212)'/><rect x='72' y='176' width='231' height='18' fill='rgb(255,214,212)'/>" +
  "<rect x='120' y='124' width='12' height='36' rx='6' fill='white'/><rect x='243' y='124' width='12' height='36' rx='6' fill='white'/>" +
  [0, 1, 2]
    .map((r) => [0, 1, 2, 3].map((c) => `<rect x='${94 + c * 50}' y='${212 + r * 50}' width='38' height='36' rx='6' fill='${r === 1 && c === 2 ? 'rgb(255,64,57)' : 'rgb(240,242,245)'}'/>`).join(''))
    .join('');

/** "guide1" to "guide4". */
export const firstRunPictures: readonly string[] = [
  firstRunPage('实时行情 随时掌握', ['白银、镍等品种行情实时更新', '分时与K线一目了然'], chartArt, ['rgb(255,96,80)', 'rgb(214,36,40)']),
  firstRunPage('8元起投 轻松交易', ['看涨买涨，看跌买跌', '手机上随时随地下单'], buyArt, ['rgb(255,128,64)', 'rgb(226,58,40)']),
  firstRunPage('止盈止损 控制风险', ['下单后设置止盈止损比例', '到价自动平仓，省心省力'], shieldArt, ['rgb(246,84,96)', 'rgb(196,30,58)']),
  firstRunPage('财经日历 把握机会', ['重要经济数据提前知道', '点击屏幕，开始交易'], calendarArt, ['rgb(255,108,60)', 'rgb(220,40,36)']),
];

// ---- order guides, drawn for the screen they cover ----

export interface GuideSize {
  /**
   * Also used as the width of the full-screen drawings, so one SVG unit equals one layout unit and
   * the tap areas need no conversion.
   */
  width: number;
  /**
   * Needed only by the pictures, to turn distances from the bottom into SVG's distances from the
   * top; orderGuideAreas does not read it.
   */
  height: number;
  /** Screen height ÷ 677. */
  heightRate: number;
}

/**
 * Shared by the three full-screen guides. The closing tip draws just its white card and leaves
 * this out.
 */
const BACKDROP = 'rgba(0,0,0,0.72)';
/**
 * The accent colours the way on: the video frame, the pills that lead further, one arrow and the
 * expert link. The buy buttons keep their fixed red and green in both editions, and the brand name
 * is used by the video guide alone.
 */
const edition = (editionB: boolean) =>
  editionB ? { accent: 'rgb(255,170,40)', brand: 'Brimora' } : { accent: 'rgb(255,64,57)', brand: 'Quillex' };

/**
 * A corner radius of half the height makes the ends fully round, and the 6 added to the middle
 * moves the baseline down so that 16-unit text looks centred. The last parameter is a whole run of
 * attributes, such as stroke='white' stroke-width='1.5', not a colour.
 */
const pill = (x: number, y: number, w: number, h: number, fill: string, label: string, ink = 'white', stroke = '') =>
  `<rect x='${x}' y='${y}' width='${w}' height='${h}' rx='${h / 2}' fill='${fill}' ${stroke}/>` +
  text(x + w / 2, y + h / 2 + 6, 16, ink, label, "font-weight='700'");

/** The tap areas of the order guides, where their pictures draw the buttons. */
export function orderGuideAreas({ width, heightRate }: GuideSize) {
  // The single source of positions for both the pictures and the tap areas, so a button moved here
  // moves in its drawing too, except for the buy bars, whose height of 50 is written out again in
  // guideOrderBuyPicture. Offsets scale with heightRate, but heights stay fixed apart from the
  // video's. The last entry has a size and no position.
  return {
    video: { left: 24, bottom: 195 * heightRate, width: width - 58, height: 180 * heightRate },
    videoNext: { left: 0, bottom: 100 * heightRate, width, height: 70 },
    buyBack: { left: 0, top: 50 * heightRate, width: 120, height: 50 },
    buyService: { right: 0, top: 20 * heightRate, width: 100, height: 50 },
    buyUp: { left: 0, bottom: 0, width: width / 2, height: 50 },
    buyDown: { right: 0, bottom: 0, width: width / 2, height: 50 },
    detailNext: { left: width / 4, bottom: 160 * heightRate, width: width / 2, height: 50 },
    done: { width: width - 50, height: 200 },
  };
}

/** "guide_video" / "guide_video_hg": the frame of the teaching video and the way on. */
export function guideVideoPicture(size: GuideSize, editionB: boolean): string {
  const { width: w, height: h } = size;
  const a = orderGuideAreas(size);
  const e = edition(editionB);
  // SVG measures from the top while the areas give their distance from the bottom, hence height
  // minus bottom minus own height. For 375 × 677 at a rate of 1 the frame starts at 677 - 195 -
  // 180 = 302, which puts the welcome line's baseline at 232.
  const frameTop = h - a.video.bottom - a.video.height;
  const nextTop = h - a.videoNext.bottom - a.videoNext.height;
  // The frame is drawn 6 units outside the video area, so its 3-unit stroke stays clear of the
  // video laid there. The pill is 44 high and set 13 down, which centres it in the 70-high tap
  // area; the area spans the whole width although the pill is only 220 wide.
  return svgPicture(
    w,
    h,
    `<rect width='${w}' height='${h}' fill='${BACKDROP}'/>` +
      text(w / 2, frameTop - 70, 24, 'white', '欢迎来到' + e.brand, "font-weight='700'") +
      text(w / 2, frameTop - 38, 15, 'rgba(255,255,255,0.85)', '先看一段1分钟的新手教学视频') +
      `<rect x='${a.video.left - 6}' y='${frameTop - 6}' width='${a.video.width + 12}' height='${a.video.height + 12}' rx='8' fill='none' stroke='${e.accent}' stroke-width='3'/>` +
      pill(w / 2 - 110, nextTop + 13, 220, 44, e.accent, '看完了，教我下单 >'),
  );
}

/** "guide_orderBuy" / "guide_orderBuy_hg": how to buy, over the home screen's buy buttons. */
export function guideOrderBuyPicture(size: GuideSize, editionB: boolean): string {
  const { width: w, height: h } = size;
  const a = orderGuideAreas(size);
  const e = edition(editionB);
  // Passed to pill as its attribute run, which is why it holds two complete attributes.
  const outline = "stroke='white' stroke-width='1.5'";
  // Both upper pills are 34 high and start 8 below the top of their 50-high areas, so they sit in
  // the middle of what can be tapped. Each arrow's shaft runs from h - 90 down 26 to h - 64,
  // exactly where the head's point lands (h - 72 plus 8). The bars meet at w / 2, with arrows and
  // captions centred at a quarter and three quarters of the width.
  return svgPicture(
    w,
    h,
    `<rect width='${w}' height='${h}' fill='${BACKDROP}'/>` +
      pill(12, a.buyBack.top + 8, 96, 34, 'rgba(255,255,255,0.12)', '< 上一步', 'white', outline) +
      pill(w - 96, a.buyService.top + 8, 86, 34, 'rgba(255,255,255,0.12)', '咨询客服', 'white', outline) +
      text(w / 2, h * 0.42, 24, 'white', '如何下单', "font-weight='700'") +
      text(w / 2, h * 0.42 + 34, 15, 'rgba(255,255,255,0.88)', '看涨点「买涨」，看跌点「买跌」') +
      text(w / 2, h * 0.42 + 60, 15, 'rgba(255,255,255,0.88)', '选择金额与手数，即可建仓') +
      `<path d='M${w / 4} ${h - 90} v26 M${w / 4 - 8} ${h - 72} l8 8 8 -8' fill='none' stroke='${e.accent}' stroke-width='3' stroke-linecap='round'/>` +
      `<path d='M${(3 * w) / 4} ${h - 90} v26 M${(3 * w) / 4 - 8} ${h - 72} l8 8 8 -8' fill='none' stroke='rgb(0,179,88)' stroke-width='3' stroke-linecap='round'/>` +
      `<rect x='0' y='${h - 50}' width='${w / 2}' height='50' fill='rgb(255,64,57)'/><rect x='${w / 2}' y='${h - 50}' width='${w / 2}' height='50' fill='rgb(0,179,88)'/>` +
      text(w / 4, h - 19, 17, 'white', '买涨', "font-weight='700'") +
      text((3 * w) / 4, h - 19, 17, 'white', '买跌', "font-weight='700'"),
  );
}

/** "guide_orderDetail" / "guide_orderDetail_hg": how to read a position. */
export function guideOrderDetailPicture(size: GuideSize, editionB: boolean): string {
  const { width: w, height: h } = size;
  const a = orderGuideAreas(size);
  const e = edition(editionB);
  // For a height of 677 at a rate of 1 this is 677 - 160 - 50 = 467; the 44-high pill starts 3
  // lower, at 470, and is centred in its 50-high area.
  const nextTop = h - a.detailNext.bottom - a.detailNext.height;
  // The card and the captions under it hang from this one value with fixed offsets, the last
  // caption at 258 below. At a height of 677 that is 393.4, clear of the pill at 470. The pill's
  // offset scales with the screen and these do not, so the gap shrinks on shorter screens.
  const cardTop = h * 0.2;
  return svgPicture(
    w,
    h,
    `<rect width='${w}' height='${h}' fill='${BACKDROP}'/>` +
      `<rect x='16' y='${cardTop}' width='${w - 32}' height='150' rx='10' fill='white'/>` +
      `<rect x='32' y='${cardTop + 20}' width='70' height='24' rx='4' fill='rgb(255,64,57)'/>` +
      text(67, cardTop + 37, 13, 'white', '买涨 白银') +
      text(w - 80, cardTop + 38, 22, 'rgb(255,64,57)', '+12.60', "font-weight='700'") +
      `<rect x='32' y='${cardTop + 64}' width='${w - 64}' height='10' rx='5' fill='rgb(240,242,245)'/>` +
      `<rect x='32' y='${cardTop + 86}' width='${(w - 64) * 0.6}' height='10' rx='5' fill='rgb(240,242,245)'/>` +
      `<rect x='${w - 112}' y='${cardTop + 108}' width='80' height='28' rx='14' fill='none' stroke='rgb(255,64,57)' stroke-width='1.5'/>` +
      text(w - 72, cardTop + 127, 13, 'rgb(255,64,57)', '平仓') +
      text(w / 2, cardTop + 200, 22, 'white', '查看持仓', "font-weight='700'") +
      text(w / 2, cardTop + 232, 15, 'rgba(255,255,255,0.88)', '右上角是实时盈亏，红色为盈利、绿色为亏损') +
      text(w / 2, cardTop + 258, 15, 'rgba(255,255,255,0.88)', '觉得合适就点「平仓」落袋为安') +
      pill(a.detailNext.left, nextTop + 3, a.detailNext.width, 44, e.accent, '下一步'),
  );
}

/** "orderDoneTips": the closing tip, a card over a translucent backdrop. */
export function orderDoneTipsPicture(size: GuideSize, editionB: boolean): string {
  const a = orderGuideAreas(size);
  // The drawing takes the size of the card, not of the screen: a width of 375 gives 325 × 200. All
  // positions below are relative to the card, whose bottom 50 units form two halves split at w /
  // 2, with the dismissing text on the left and the expert link on the right.
  const { width: w, height: h } = a.done;
  const e = edition(editionB);
  return svgPicture(
    w,
    h,
    `<rect width='${w}' height='${h}' rx='12' fill='white'/>` +
      text(w / 2, 46, 20, 'rgb(51,51,51)', '恭喜您学会了交易', "font-weight='700'") +
      text(w / 2, 82, 14, 'rgb(120,120,120)', '行情有疑问、下单遇到问题，') +
      text(w / 2, 106, 14, 'rgb(120,120,120)', '随时可以在「投资助手」里咨询专家') +
      `<line x1='0' y1='${h - 50}' x2='${w}' y2='${h - 50}' stroke='rgb(230,230,230)'/>` +
      `<line x1='${w / 2}' y1='${h - 50}' x2='${w / 2}' y2='${h}' stroke='rgb(230,230,230)'/>` +
      text(w / 4, h - 19, 16, 'rgb(120,120,120)', '我知道了') +
      text((3 * w) / 4, h - 19, 16, e.accent, '咨询专家', "font-weight='700'"),
  );
}
