/** Inline SVG pictures: the bundle needs no image files and the web host loads nothing from outside. */

export const SVG_FONT = "font-family='PingFang SC,Noto Sans CJK SC,Microsoft YaHei,Helvetica,Arial,sans-serif'";

/**
 * A picture address of an SVG drawing `width` × `height`. A `stretch` picture fills any box it
 * is drawn in; otherwise it keeps its proportions inside the box.
 */
export const svgPicture = (width: number, height: number, body: string, stretch = false): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${
      stretch ? ' preserveAspectRatio="none"' : ''
    }>${body}</svg>`,
  );

/** Escapes a text for use inside an SVG drawing. */
export const svgText = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
