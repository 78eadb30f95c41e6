// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import FirstRunGuide, { firstRunPageControls } from './FirstRunGuide';
import OrderGuideOverlay, { studyVideoUrl } from './OrderGuideOverlay';

afterEach(cleanup);

describe('the first-run guide', () => {
  // The index counts from 0, so of four pages 3 is the last. That is the one page where a tap ends
  // the guide, and there the skip button and the dots are gone.
  it.each([
    [0, { skip: true, dots: true, tapEnds: false }],
    [1, { skip: true, dots: true, tapEnds: false }],
    [2, { skip: true, dots: true, tapEnds: false }],
    [3, { skip: false, dots: false, tapEnds: true }],
  ])('page %i of four', (index, controls) => {
    expect(firstRunPageControls(index, 4)).toEqual(controls);
  });

  // The mock hides nothing, so the guide stays mounted after the skip and the last page can still
  // be tapped; the two calls counted at the end are one from each way out. The tap on page 0 comes
  // first to show that an earlier page does not end the guide.
  it('has four pages; skipping or a tap on the last page hides it', () => {
    const hideGuide = vi.fn();
    const view = render(<FirstRunGuide hideGuide={hideGuide} />);
    expect(view.getByTestId('guide.pager').querySelectorAll('img')).toHaveLength(4);
    fireEvent.click(view.getByTestId('guide.page.0'));
    expect(hideGuide).not.toHaveBeenCalled();
    fireEvent.click(view.getByTestId('guide.skip'));
    fireEvent.click(view.getByTestId('guide.page.3'));
    expect(hideGuide).toHaveBeenCalledTimes(2);
  });
});

describe('the order guides', () => {
  // Gives each case its own fresh mocks, so call counts start at zero, and returns them with the
  // view for checking.
  function mount(showGuideType: number) {
    const props = {
      orderBuy: vi.fn(),
      handleClickLearningClass: vi.fn(),
      handleClickCustomService: vi.fn(),
      resetUserGuideEventId: vi.fn(),
      showGuideType,
      editionB: false,
    };
    return { props, view: render(<OrderGuideOverlay {...props} />) };
  }

  // Each row names the guide shown, the area tapped, the guide numbers then asked for in order,
  // and what else must be called. A row without buy or service expects that handler to stay
  // unused. For example, tapping "up" on guide 6 must request guide 0 and call orderBuy with true
  // and 2.
  it.each<[string, number, string, number[], { buy?: [boolean, number]; service?: boolean }]>([
    ['the video leads on to how to buy', 5, 'next', [6], {}],
    ['how to buy goes back to the video', 6, 'back', [5], {}],
    ['how to buy hands over to customer service', 6, 'service', [0], { service: true }],
    ['how to buy buys silver up', 6, 'up', [0], { buy: [true, 2] }],
    ['how to buy buys silver down', 6, 'down', [0], { buy: [false, 2] }],
    ['the position guide leads to the closing tip', 7, 'next', [8], {}],
    ['the closing tip closes', 8, 'close', [0], {}],
    ['the closing tip hands over to customer service', 8, 'service', [0], { service: true }],
  ])('%s', (_name, guide, area, resets, then) => {
    const { props, view } = mount(guide);
    fireEvent.click(view.getByTestId(`guide.order.${guide}.${area}`));
    // Compares the first argument of every call as one list, so a missing, repeated or reordered
    // request fails as well as a wrong number.
    expect(props.resetUserGuideEventId.mock.calls.map((c) => c[0])).toEqual(resets);
    expect(props.orderBuy.mock.calls).toEqual(then.buy ? [then.buy] : []);
    expect(props.handleClickCustomService).toHaveBeenCalledTimes(then.service ? 1 : 0);
  });

  // Guide 0 rendering nothing is what makes the [0] in the table above mean that the guides close.
  it.each([0, 3, 4, 99])('shows nothing for guide %i', (guide) => {
    expect(mount(guide).view.container.innerHTML).toBe('');
  });

  // The address is checked through the function and the frame through the rendered guide; the last
  // check asks only that an iframe exists, not what it loads.
  it('plays the edition’s own teaching video', () => {
    expect(studyVideoUrl('http://a', false)).toBe('http://a/studyVideo.html');
    expect(studyVideoUrl('http://b', true)).toBe('http://b/studyVideoHG.html');
    expect(mount(5).view.getByTestId('guide.order.5.video').querySelector('iframe')).not.toBeNull();
  });
});
