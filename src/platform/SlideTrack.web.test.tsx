// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { recordSlideAnimations } from '../testing/slideAnimations';
import SlideTrack, { type SlideTrackProps } from './SlideTrack';

/**
 * Set up before the first render, because SlideTrack starts no animation on an element without an
 * animate function.
 */
const slides = recordSlideAnimations();

const track = (over: Partial<SlideTrackProps>) => (
  <SlideTrack testID="track" from={0} ms={10_000} frame={1} startOffset={1} endOffset={-120} {...over} />
);

afterEach(cleanup);
afterAll(() => slides.restore());

describe('slide track', () => {
  it('slides from the start to the end offset over the given time', () => {
    const view = render(track({}));
    const el = view.getByTestId('track');
    expect(slides.played(el)).toEqual([{ from: '1px', to: '-120px', ms: 10_000, easing: 'linear', cancelled: false }]);
    // Once the slide is over the track rests at its end.
    expect(el.style.transform).toBe('translateX(-120px)');
    // With ms 0 the row rests at from: 1 + (-120 - 1) * 0.5 = -59.5. The effect's cleanup cancels
    // the first slide and no second one starts, so one entry remains.
    view.rerender(track({ from: 0.5, ms: 0, frame: 2 }));
    expect(el.style.transform).toBe('translateX(-59.5px)');
    expect(slides.played(el).map((s) => s.cancelled)).toEqual([true]);
  });

  // Frame 2 changes a dependency of the effect, so the row goes back to 1px and slides again;
  // frame 1 leaves them all equal, so the effect does not rerun.
  it.each([
    ['a new frame with the same figures starts over', 2, ['-120px', '1px', '-120px']],
    ['the same frame drawn again stays where it is', 1, ['-120px']],
  ])('%s', (_case, frame, moves) => {
    const view = render(track({}));
    const moved = slides.watch(view.getByTestId('track'));
    view.rerender(track({ frame }));
    expect(moved()).toEqual(moves);
  });
});
