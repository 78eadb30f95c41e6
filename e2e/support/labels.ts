/**
 * Labels a user cannot read whole, found in the page: Chinese texts and percentages whose box
 * clips them (an ellipsis, a clamped line), that run past or touch the border of the button
 * holding them, that a squeezed column makes run out of their row, or that leave the screen.
 */
import type { Page } from 'playwright-core';

export interface CutLabel {
  text: string;
  /** Test id of the nearest element that has one. */
  within?: string;
  reason: 'clipped' | 'past its button' | 'touches its border' | 'off the screen' | 'past its row';
}

/** Every cut label under the element with this test id (the whole page when none). */
export async function cutLabels(page: Page, testId?: string): Promise<CutLabel[]> {
  return page.evaluate((testId) => {
    const root = testId ? document.querySelector(`[data-testid="${testId}"]`) : document.body;
    if (!root) throw new Error(`no element ${testId}`);
    const LABEL = /[\u3400-\u9fff\uff01-\uff5e]|\d%/;
    // Room a bordered button leaves between its text and its border, at least.
    const INSET = 2;
    const cut: CutLabel[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[inert]');
    };
    const scrolls = (el: Element) => {
      const { overflowX, overflowY } = getComputedStyle(el);
      return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
    };
    for (const el of root.querySelectorAll('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!own) continue;
      const text = (el.textContent ?? '').trim();
      if (!LABEL.test(text) || !shown(el)) continue;
      const within = el.closest('[data-testid]')?.getAttribute('data-testid') ?? undefined;
      const report = (reason: CutLabel['reason']) => cut.push({ text, within, reason });
      const style = getComputedStyle(el);
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && !scrolls(el) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        report('clipped');
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(el);
      const t = range.getBoundingClientRect();
      if (t.left < -0.5 || t.right > window.innerWidth + 0.5) {
        report('off the screen');
        continue;
      }
      // A label squeezed by its neighbours in a row wraps until it runs out of the row.
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).display === 'flex' && getComputedStyle(parent).flexDirection === 'row') {
        const p = parent.getBoundingClientRect();
        if (t.top < p.top - 0.5 || t.bottom > p.bottom + 0.5) {
          report('past its row');
          continue;
        }
      }
      const button = el.closest('[role="button"],[role="option"],[role="tab"],button');
      if (!button || button === el) continue;
      const b = button.getBoundingClientRect();
      const bs = getComputedStyle(button);
      const left = b.left + parseFloat(bs.borderLeftWidth);
      const right = b.right - parseFloat(bs.borderRightWidth);
      const top = b.top + parseFloat(bs.borderTopWidth);
      const bottom = b.bottom - parseFloat(bs.borderBottomWidth);
      if (t.left < left - 0.5 || t.right > right + 0.5 || t.top < top - 0.5 || t.bottom > bottom + 0.5) {
        report('past its button');
        continue;
      }
      const bordered = parseFloat(bs.borderLeftWidth) > 0 && bs.borderLeftStyle !== 'none';
      if (bordered && (t.left - left < INSET || right - t.right < INSET)) report('touches its border');
    }
    return cut;
  }, testId);
}
