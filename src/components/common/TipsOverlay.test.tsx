// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import TipsOverlay from './TipsOverlay';

afterEach(cleanup);

describe('tips overlay', () => {
  it('draws again only when the text changes', () => {
    const view = render(<TipsOverlay text="" isShow={false} />);
    const tip = () => view.queryByTestId('tips.text')?.textContent;
    // A tip with an empty text shows nothing.
    view.rerender(<TipsOverlay text="" isShow />);
    expect(tip()).toBeUndefined();
    view.rerender(<TipsOverlay text="已复制" isShow />);
    expect(tip()).toBe('已复制');
    const node = view.getByTestId('tips');
    view.rerender(<TipsOverlay text="已复制" isShow />);
    expect(view.getByTestId('tips')).toBe(node);
    view.rerender(<TipsOverlay text="" isShow={false} />);
    expect(view.queryByTestId('tips')).toBeNull();
  });
});
