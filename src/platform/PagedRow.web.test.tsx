// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import PagedRow from './PagedRow';

afterEach(cleanup);

/** Scroll events of each target that reach the page's own listeners (react-native-web's responders listen there). */
function pageListener() {
  const seen: EventTarget[] = [];
  const listen = (e: Event) => void (e.target && seen.push(e.target));
  // Listens in the capture phase because an element's scroll event does not bubble up to the
  // document. The row's own listener captures on window, which comes earlier on the path, so an
  // event it stops never arrives here.
  document.addEventListener('scroll', listen, true);
  return { seen, stop: () => document.removeEventListener('scroll', listen, true) };
}

const row = () => {
  const view = render(
    <div>
      <div data-testid="other" />
      <PagedRow page={0} pageWidth={375} height={135} onPage={() => undefined}>
        {[<span key={0}>a</span>, <span key={1}>b</span>]}
      </PagedRow>
    </div>,
  );
  // The scrolling element carries no test id, so it is found as the parent of its first page.
  return { row: view.container.querySelector('[data-page="0"]')!.parentElement!, other: view.getByTestId('other') };
};

describe('paged row on the web', () => {
  it('keeps its own page turns from the page while nothing is pressed, and lets them on while a finger is down', () => {
    const { row: el, other } = row();
    const page = pageListener();
    fireEvent.scroll(el);
    fireEvent.scroll(other);
    // Nothing is pressed yet, so the row's scroll was held back while the other element's passed.
    expect(page.seen).toEqual([other]);
    fireEvent.touchStart(el, { touches: [{ identifier: 1 }] });
    fireEvent.scroll(el);
    fireEvent.touchEnd(el, { touches: [] });
    fireEvent.scroll(el);
    fireEvent.mouseDown(el);
    fireEvent.scroll(el);
    fireEvent.mouseUp(el);
    fireEvent.scroll(el);
    // The two row entries come from the scrolls during the touch and during the mouse press; those
    // after each release add nothing.
    expect(page.seen).toEqual([other, el, el]);
    page.stop();
  });
});
