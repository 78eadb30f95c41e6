// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import SlideTrack, { type SlideTrackProps } from './SlideTrack';

/** Where the track stood since `watch`, in order, ending where it stands now. */
function watch(el: HTMLElement) {
  // The callback is empty because the records are fetched with takeRecords. That works only while
  // the test stays synchronous: after an await, the observer would already have delivered them to
  // the callback.
  const observer = new MutationObserver(() => undefined);
  observer.observe(el, { attributes: true, attributeOldValue: true, attributeFilter: ['style'] });
  return () => {
    // Each record holds the style from before its change, so the present style is added at the end
    // to complete the sequence.
    const styles = [...observer.takeRecords().slice(1).map((r) => r.oldValue ?? ''), el.getAttribute('style') ?? ''];
    const moves = styles.map((s) => /translateX\(([^)]*)\)/.exec(s)?.[1] ?? '');
    // Changes that touch only the transition leave the offset as it was; equal neighbours are
    // merged so that only real moves count.
    return moves.filter((m, i) => i === 0 || m !== moves[i - 1]);
  };
}

const track = (over: Partial<SlideTrackProps>) => (
  <SlideTrack testID="track" from={0} ms={10_000} frame={1} startOffset={1} endOffset={-120} {...over} />
);

afterEach(cleanup);

describe('slide track', () => {
  it('slides from the start to the end offset over the given time', () => {
    const view = render(track({}));
    const el = view.getByTestId('track');
    // The style already names the end offset, since the transition does the moving.
    expect([el.style.transform, el.style.transition]).toEqual(['translateX(-120px)', 'transform 10000ms linear']);
    view.rerender(track({ from: 0.5, ms: 0, frame: 2 }));
    // Halfway from 1 to -120 is 1 - 121 * 0.5 = -59.5.
    expect([el.style.transform, el.style.transition]).toEqual(['translateX(-59.5px)', 'none']);
  });

  it.each([
    ['a new frame with the same figures starts over', 2, ['-120px', '1px', '-120px']],
    ['the same frame drawn again stays where it is', 1, ['-120px']],
  ])('%s', (_case, frame, moves) => {
    const view = render(track({}));
    const moved = watch(view.getByTestId('track'));
    view.rerender(track({ frame }));
    expect(moved()).toEqual(moves);
  });
});
