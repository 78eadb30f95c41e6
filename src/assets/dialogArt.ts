/**
 * Pictures of the login code popup and the server popups, drawn as inline SVG like the other
 * small pictures of the client. Texts that the popups must show stay in the views; the pictures
 * only carry decoration and the activity artwork.
 */

const svg = (width: number, height: number, body: string, stretch = false): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>`,
  );

/**
 * A ready-made attribute to drop into a `<text>` tag. Its single quotes match the rest of the
 * markup and let it sit inside a double-quoted string. A drawing used as an image loads no fonts
 * from outside, so the list names installed families and ends in the generic `sans-serif`.
 */
const FONT = "font-family='PingFang SC,Noto Sans CJK SC,Helvetica,Arial,sans-serif'";

/**
 * Only defines the colour run, from `from` at the top to `to` at the bottom; nothing shows until a
 * shape fills itself with `url(#id)` using the same id. An id must be unique just within one
 * drawing, since each picture is a separate SVG document.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id='${id}' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>`;

/** Red band at the top of a popup panel, 300 × 90, stretched to the panel width. */
export const popupHeaderBand = svg(
  300,
  90,
  gradient('g', 'rgb(255,110,84)', 'rgb(254,64,57)') +
    "<rect width='300' height='90' fill='url(#g)'/>" +
    "<circle cx='30' cy='78' r='38' fill='rgba(255,255,255,0.10)'/><circle cx='270' cy='10' r='44' fill='rgba(255,255,255,0.10)'/>",
  true,
);

/** A profit coupon worth 420 yuan of silver, 220 × 80. */
export const couponTicket = svg(
  220,
  80,
  "<rect x='1' y='1' width='218' height='78' rx='8' fill='rgb(255,243,230)' stroke='rgb(255,160,120)' stroke-width='2'/>" +
    "<path d='M150 6 V74' stroke='rgb(255,160,120)' stroke-width='1.5' stroke-dasharray='4 4'/>" +
    `<text x='75' y='44' text-anchor='middle' font-size='26' font-weight='700' fill='rgb(254,64,57)' ${FONT}>¥420</text>` +
    `<text x='75' y='64' text-anchor='middle' font-size='11' fill='rgb(160,110,90)' ${FONT}>白银盈利券</text>` +
    `<text x='185' y='36' text-anchor='middle' font-size='13' font-weight='700' fill='rgb(254,64,57)' ${FONT}>免费</text>` +
    `<text x='185' y='54' text-anchor='middle' font-size='13' font-weight='700' fill='rgb(254,64,57)' ${FONT}>领取</text>`,
);

/** Head picture of a red-packet popup, 300 × 110. */
export const redPacketHeader = svg(
  300,
  110,
  gradient('r', 'rgb(255,96,72)', 'rgb(226,38,38)') +
    "<path d='M0 0 H300 V84 Q150 118 0 84 Z' fill='url(#r)'/>" +
    "<circle cx='40' cy='22' r='30' fill='rgba(255,255,255,0.08)'/><circle cx='268' cy='70' r='26' fill='rgba(255,255,255,0.08)'/>",
  true,
);

/** Product badges over the red-packet panel, 64 × 64. */
export const silverBadge = svg(
  64,
  64,
  gradient('s', 'rgb(236,240,245)', 'rgb(170,180,195)') + "<circle cx='32' cy='32' r='30' fill='url(#s)' stroke='white' stroke-width='3'/>",
);
/**
 * Same disc as `silverBadge` in gold tones. The radius of 30 plus half the stroke of 3 reaches
 * 31.5, which just stays inside the half width of 32, so the white rim is not cut off.
 */
export const otherBadge = svg(
  64,
  64,
  gradient('o', 'rgb(255,214,120)', 'rgb(230,150,40)') + "<circle cx='32' cy='32' r='30' fill='url(#o)' stroke='white' stroke-width='3'/>",
);

/**
 * `id` is used twice, for the gradient and for the panel that refers to it, and the two must agree
 * or the panel loses its colour. Later shapes cover earlier ones, so the texts come last. `title`
 * and `line` enter the markup unescaped and must hold no `&` or `<`. SVG text does not wrap: the
 * 14 full-width characters of the `pop6_bg_gg` line at size 14 take about 196 of the 300 units,
 * and a much longer line would run over the edges.
 */
const banner = (id: string, from: string, to: string, title: string, line: string) =>
  svg(
    300,
    240,
    gradient(id, from, to) +
      "<rect width='300' height='240' rx='14' fill='url(#" +
      id +
      ")'/>" +
      "<circle cx='250' cy='40' r='60' fill='rgba(255,255,255,0.12)'/><circle cx='40' cy='210' r='50' fill='rgba(255,255,255,0.10)'/>" +
      `<text x='150' y='78' text-anchor='middle' font-size='26' font-weight='700' fill='white' ${FONT}>${title}</text>` +
      `<text x='150' y='112' text-anchor='middle' font-size='14' fill='rgba(255,255,255,0.92)' ${FONT}>${line}</text>`,
  );

/**
 * The corner radius of 20 is half the height of 40, which makes the ends full half circles. Text
 * is centred on x 75, and four full-width characters at size 16 take about 64 of the 150 units.
 * `fill` and `ink` accept any SVG colour, a name like `white` as well as an `rgb(...)` value;
 * `text` goes in unescaped, as in `banner`.
 */
const button = (text: string, fill: string, ink: string) =>
  svg(
    150,
    40,
    `<rect width='150' height='40' rx='20' fill='${fill}'/>` +
      `<text x='75' y='26' text-anchor='middle' font-size='16' font-weight='700' fill='${ink}' ${FONT}>${text}</text>`,
  );

/** Artwork of the activities the client draws itself, by picture name. */
export const ACTIVITY_PICTURES: Readonly<Record<string, string>> = {
  pop_bg: banner('a', 'rgb(255,120,80)', 'rgb(230,40,40)', '新手福利', '注册即送价值420元盈利券'),
  pop_bg_hg: banner('b', 'rgb(200,40,60)', 'rgb(150,10,40)', '新手福利', '开户即送价值420元盈利券'),
  pop_bg4: banner('c', 'rgb(255,170,60)', 'rgb(240,100,30)', '充值有礼', '单笔充值满500元送80元盈利券'),
  pop_bg4_hg: banner('d', 'rgb(220,120,40)', 'rgb(180,60,20)', '充值有礼', '单笔充值满500元送80元盈利券'),
  pop5_bg: banner('e', 'rgb(90,150,255)', 'rgb(40,90,220)', '交易排行', '盈利榜前十赢取更多盈利券'),
  pop6_bg_gg: banner('f', 'rgb(255,100,90)', 'rgb(200,30,60)', '送券送到你盈利', '使用盈利券交易，盈利即可参与'),
  pop6_bg_hg: banner('h', 'rgb(190,30,60)', 'rgb(120,10,40)', '送券送到你盈利', '使用盈利券交易，盈利即可参与'),
  pop9_bg: banner('i', 'rgb(255,150,70)', 'rgb(250,80,60)', '邀请好友', '好友注册交易，双方各得盈利券'),
  pop_confirm: button('立即参加', 'rgb(255,221,120)', 'rgb(200,40,40)'),
  act4_btn: button('立即充值', 'rgb(255,240,200)', 'rgb(230,90,30)'),
  act5_btn: button('查看排行', 'white', 'rgb(40,90,220)'),
  pop6_btn: button('立即报名', 'rgb(255,221,120)', 'rgb(200,30,60)'),
};
