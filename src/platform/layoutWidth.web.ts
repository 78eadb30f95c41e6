/**
 * react-native-web answers a layout event by measuring the view in a later task, walking up
 * its offset parents, where the page's layout may have to be worked out again. A resize
 * observer's own call comes right after the browser has laid the page out, so the width read
 * there is ready and costs nothing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import type { UseLayoutWidth, WidthProps } from './layoutWidth.types';

export type { WidthProps } from './layoutWidth.types';

const followers = new WeakMap<Element, (width: number) => void>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      // The width a layout event gives: the whole border box, in whole points.
      for (const entry of entries) followers.get(entry.target)?.((entry.target as HTMLElement).offsetWidth);
    });
  }
  return observer;
}

export const useLayoutWidth: UseLayoutWidth = (initial) => {
  const [width, setWidth] = useState(initial);
  // react-native-web hands a ref the node, then null when it goes (not the cleanup a ref returns).
  const followedNode = useRef<HTMLElement | null>(null);
  const ref = useCallback((view: View | null) => {
    const node = view as unknown as HTMLElement | null;
    const was = followedNode.current;
    const watcher = sharedObserver();
    if (node === was || !watcher) return;
    if (was) {
      watcher.unobserve(was);
      followers.delete(was);
    }
    followedNode.current = node;
    if (node) {
      followers.set(node, setWidth);
      watcher.observe(node);
    }
  }, []);
  return [width, useMemo<WidthProps>(() => ({ ref }), [ref])];
};
