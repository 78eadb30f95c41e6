// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

/** The browser's resize observers (react-native-web keeps one of its own), reporting when a test lays a node out. */
const observers: FakeResizeObserver[] = [];
/**
 * Reports nothing by itself, not even the first call a browser makes after `observe`, so a width
 * changes only when `layOut` runs.
 */
class FakeResizeObserver {
  readonly nodes = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    observers.push(this);
  }
  observe = (node: Element) => void this.nodes.add(node);
  unobserve = (node: Element) => void this.nodes.delete(node);
  disconnect = () => this.nodes.clear();
}
const followed = (node: Element) => observers.some((o) => o.nodes.has(node));

/**
 * jsdom lays nothing out, so the width is defined on the node itself; `configurable` lets a later
 * call redefine it (512, then 498). `act` has React render the new state before the test reads it.
 */
function layOut(node: Element, width: number) {
  Object.defineProperty(node, 'offsetWidth', { configurable: true, value: width });
  act(() => {
    for (const o of observers) if (o.nodes.has(node)) o.report([{ target: node } as ResizeObserverEntry], o as unknown as ResizeObserver);
  });
}

// In time although the import below runs first: the hook makes its observer when a view first gets
// its ref, not on import.
beforeAll(() => void vi.stubGlobal('ResizeObserver', FakeResizeObserver));
afterEach(cleanup);

const { useLayoutWidth } = await import('./layoutWidth');

function Measured() {
  const [width, follow] = useLayoutWidth(375);
  return <View testID="measured" {...follow} style={{ width: 10 }} accessibilityLabel={String(width)} />;
}

describe('layout width on the web', () => {
  it('starts at the given width, follows what the page lays out, and stops following when the view goes', () => {
    const view = render(<Measured />);
    const node = view.getByTestId('measured');
    expect(node.getAttribute('aria-label')).toBe('375');
    expect(followed(node)).toBe(true);
    layOut(node, 512);
    expect(node.getAttribute('aria-label')).toBe('512');
    layOut(node, 498);
    expect(node.getAttribute('aria-label')).toBe('498');
    // Unmounting calls the ref with null, which is what unobserves the node.
    view.unmount();
    expect(followed(node)).toBe(false);
  });
});
