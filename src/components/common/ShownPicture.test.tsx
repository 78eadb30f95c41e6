// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ShownPicture } from './ShownPicture';

/**
 * Two distinct addresses, so that a swapped source would show up in the comparison.
 */
const ARROWS = { up: { uri: 'data:image/svg+xml,up' }, down: { uri: 'data:image/svg+xml,down' } };

afterEach(cleanup);

/** Each picture drawn, in order: its address and whether it is on screen. */
function pictures(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => {
    // `ShownPicture` puts the hiding style on the picture component, and it is read here from the
    // element around the `img`.
    const box = img.parentElement!;
    return { src: img.getAttribute('src'), shown: getComputedStyle(box).display !== 'none' };
  });
}

describe('shown picture', () => {
  it('switches which picture is shown without giving any picture another address', () => {
    // Both pictures must be in the page from the first render, the hidden one included.
    const view = render(<ShownPicture testID="arrow" pictures={ARROWS} shown="up" />);
    expect(pictures(view.container)).toEqual([
      { src: ARROWS.up.uri, shown: true },
      { src: ARROWS.down.uri, shown: false },
    ]);
    // Rerendering keeps the same mounted component; the addresses must stay in the same order
    // while only the `shown` flags trade places.
    view.rerender(<ShownPicture testID="arrow" pictures={ARROWS} shown="down" />);
    expect(pictures(view.container)).toEqual([
      { src: ARROWS.up.uri, shown: false },
      { src: ARROWS.down.uri, shown: true },
    ]);
    // The test id goes with the picture shown.
    expect(view.getByTestId('arrow').querySelector('img')?.getAttribute('src')).toBe(ARROWS.down.uri);
  });
});
