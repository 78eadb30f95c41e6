// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Counts how often the tip's text is drawn: a redraw keeps the same page node, so only a count
// shows whether the view drew again.
const drawn = vi.hoisted(() => ({ texts: [] as string[] }));
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  const { createElement } = await import('react');
  const Text = (props: React.ComponentProps<typeof rn.Text>) => {
    if (props.testID === 'tips.text') drawn.texts.push(String(props.children));
    return createElement(rn.Text, props);
  };
  return { ...rn, Text };
});

import TipsOverlay from './TipsOverlay';

afterEach(() => {
  cleanup();
  drawn.texts.length = 0;
});

describe('tips overlay', () => {
  it('draws again only when the text changes', () => {
    const view = render(<TipsOverlay text="" isShow={false} />);
    const tip = () => view.queryByTestId('tips.text')?.textContent;
    // A tip with an empty text shows nothing.
    view.rerender(<TipsOverlay text="" isShow />);
    expect(tip()).toBeUndefined();
    view.rerender(<TipsOverlay text="已复制" isShow />);
    expect(tip()).toBe('已复制');
    view.rerender(<TipsOverlay text="已复制" isShow />);
    expect(drawn.texts).toEqual(['已复制']);
    view.rerender(<TipsOverlay text="网络异常,请稍后再试" isShow />);
    expect(drawn.texts).toEqual(['已复制', '网络异常,请稍后再试']);
    view.rerender(<TipsOverlay text="" isShow={false} />);
    expect(view.queryByTestId('tips')).toBeNull();
  });
});
