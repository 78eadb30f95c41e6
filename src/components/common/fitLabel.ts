/**
 * Font sizes for labels in boxes of a given width (a button's text on a small phone): a label
 * keeps its size while it fits on one line, shrinks to a floor when it does not, and below the
 * floor takes a second line, so that no label is cut. Widths are estimated per character, on
 * the wide side: a label judged too wide only shrinks a little more.
 */

/** Width of a character in ems in the phone's Chinese fonts. */
function charEms(ch: string): number {
  if (/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/.test(ch)) return 1;
  if (ch === ' ') return 0.3;
  if (ch === '%' || ch === '¥' || /[MWmw@]/.test(ch)) return 0.95;
  if (/[.,:;!|'`]/.test(ch)) return 0.3;
  return 0.62;
}

export function labelEms(text: string): number {
  let ems = 0;
  for (const ch of text) ems += charEms(ch);
  return ems;
}

export interface LabelFit {
  fontSize: number;
  /** Lines the label may take: 2 only when even the floor is too wide for one. */
  lines: 1 | 2;
}

/** The size of `text` in a box `width` wide, at most `fontSize` and not below `minFontSize`. */
export function fitLabel(text: string, width: number, fontSize: number, minFontSize = Math.min(fontSize, 11)): LabelFit {
  const ems = labelEms(text);
  if (ems === 0 || ems * fontSize <= width) return { fontSize, lines: 1 };
  const fitted = Math.floor((width / ems) * 2) / 2;
  if (fitted >= minFontSize) return { fontSize: fitted, lines: 1 };
  return { fontSize: minFontSize, lines: 2 };
}
