/** Page frame shared by the service's pages: phone-sized, Chinese, no external resources. */
export const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The accent colour appears here as the exact text #d9363e, and page finds it by that text when it
 * swaps in another colour. A rule that should follow the swap must use the same lower-case
 * literal; the link colour #b8292f stays as it is.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;background:#f4f4f4;color:#333;font-size:15px}
header{background:#d9363e;color:#fff;padding:14px 16px;font-size:17px;font-weight:bold;text-align:center}
main{max-width:480px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.06)}
label{display:block;font-size:13px;color:#666;margin:12px 0 6px}
input,select{width:100%;height:44px;border:1px solid #ddd;border-radius:6px;padding:0 12px;font-size:16px;background:#fff}
button,.btn{display:block;width:100%;height:46px;line-height:46px;margin-top:18px;border:0;border-radius:23px;background:#d9363e;color:#fff;font-size:17px;text-align:center;text-decoration:none;cursor:pointer}
.btn.ghost{background:#fff;color:#d9363e;border:1px solid #d9363e}
.error{background:#fdecea;color:#c0392b;border-radius:6px;padding:10px 12px;margin-bottom:12px;font-size:14px}
.ok{background:#eaf7ee;color:#1e7d3c;border-radius:6px;padding:10px 12px;margin-bottom:12px}
.muted{color:#666;font-size:13px;line-height:1.6}
.amount{font-size:32px;color:#d9363e;font-weight:bold;margin:8px 0}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #f0f0f0}
.row:last-child{border-bottom:0}
h2{font-size:17px;margin:0 0 10px}p{line-height:1.7;margin:8px 0}
a{color:#b8292f}
`;

/**
 * Only the title and the header are escaped here. The body, script and colour go into the page as
 * given, so callers must run esc over any outside text they put into the body. The header falls
 * back to the title when it is left out, but an empty string gives an empty bar.
 */
export function page(title: string, body: string, options: { header?: string; script?: string; colour?: string } = {}): string {
  const style = options.colour ? STYLE.replace(/#d9363e/g, options.colour) : STYLE;
  // The empty data: icon keeps browsers from requesting /favicon.ico.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1"><title>${esc(title)}</title><link rel="icon" href="data:,"><style>${style}</style></head><body><header>${esc(options.header ?? title)}</header><main>${body}</main>${options.script ? `<script>${options.script}</script>` : ''}</body></html>`;
}

/**
 * Names and values are both escaped, so a quote in a value cannot end the attribute early. An
 * empty record gives an empty string.
 */
export const hidden = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('');

/**
 * '6222021234567890123' becomes '**** 0123'. A number of four characters or fewer comes back
 * unchanged.
 */
export const maskCard = (cardNo: string) => (cardNo.length > 4 ? `**** ${cardNo.slice(-4)}` : cardNo);
