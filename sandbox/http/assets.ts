/** Generated pictures: every image address the service hands out resolves to one of these. */
import { crc32, deflateSync } from 'node:zlib';
import type { Random } from '../random';

/**
 * One pass over the text, so the ampersands it inserts are not escaped again. The table has an
 * entry for each character of the class, which is what the non-null assertion relies on.
 */
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Keyed by file name without its ending; each entry is the label, the base colour, then width and
 * height in pixels.
 */
const LABELS: Record<string, [string, string, number, number]> = {
  'banner-recharge': ['充值有礼 · 0手续费', '#e94b3c', 750, 270],
  'banner-act6': ['送券送到你盈利', '#f08c2e', 750, 270],
  'banner-invite': ['邀请好友 拿420元盈利券', '#d9363e', 750, 270],
  'banner-rules': ['新手必读 · 交易规则', '#3a7bd5', 750, 270],
  act12: ['邀请好友拿红包', '#d9363e', 600, 480],
  act20: ['充值返券', '#f08c2e', 600, 480],
  act31: ['情人节刮刮卡', '#c2185b', 600, 480],
  splash: ['{brand} 微交易', '#d9363e', 750, 1334],
};

/**
 * A labelled picture for any name; known names get their own text and colour, and "{brand}" in
 * a label is the brand of the web host that serves it.
 */
export function pictureSvg(name: string, brand = 'Quillex'): string {
  const stem = name.replace(/\.[a-z]+$/i, '');
  if (stem.startsWith('avatar')) {
    // Spreads numbered avatars over the colour circle: "avatar12" gives 12 * 67 = 804, and 804 %
    // 360 = hue 84. A name without digits counts as 0.
    const hue = (Number(stem.replace(/\D/g, '')) * 67) % 360;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><circle cx="50" cy="50" r="50" fill="hsl(${hue},60%,55%)"/><circle cx="50" cy="38" r="18" fill="#fff"/><ellipse cx="50" cy="86" rx="30" ry="22" fill="#fff"/></svg>`;
  }
  // An unknown name becomes its own label on grey, 300 by 200, so there is a picture for it too.
  const [template, colour, w, h] = LABELS[stem] ?? [stem, '#888888', 300, 200];
  const label = template.replace('{brand}', brand);
  // The text must fit both ways. The 11 characters of "banner-recharge" give min(750 / 11, 270 /
  // 3), about 68. Counting at least 4 characters keeps short labels moderate and an empty one from
  // dividing by zero.
  const size = Math.round(Math.min(w / Math.max(label.length, 4), h / 3));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#222" stop-opacity="0.55"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/><text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${size}" fill="#fff">${esc(label)}</text></svg>`;
}

/** The picture code: four digits over a little noise. */
export function pictureCodeSvg(code: string, rng: Random): string {
  const lines = Array.from({ length: 4 }, () => {
    const [x1, y1, x2, y2] = [rng.int(0, 120), rng.int(0, 44), rng.int(0, 120), rng.int(0, 44)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#bbb" stroke-width="1"/>`;
  }).join('');
  // Four digits start at x = 16, 42, 68 and 94, which fills the 120 wide picture; each is tilted
  // around its own starting point.
  const digits = [...code]
    .map((d, i) => `<text x="${16 + i * 26}" y="${30 + rng.int(-4, 4)}" font-family="monospace" font-size="26" font-weight="bold" fill="#c0392b" transform="rotate(${rng.int(-12, 12)} ${16 + i * 26} 30)">${d}</text>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44"><rect width="120" height="44" fill="#f4f4f4"/>${lines}${digits}</svg>`;
}

/** A small solid PNG, for addresses whose name promises a bitmap. */
export function solidPng(rgb: [number, number, number] = [217, 54, 62], size = 64): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  // Buffer.alloc fills with zeros, which leaves the last three bytes at the standard compression,
  // filter and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 2;
  // Each row begins with a filter byte, left at 0 for "no filter", so pixel x starts at 1 + 3x and
  // a row of 64 pixels takes 193 bytes.
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
