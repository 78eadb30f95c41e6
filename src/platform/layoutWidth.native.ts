/*
 * Keeps a view's width in state, from the given start to each layout event's value.
 */
import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { UseLayoutWidth, WidthProps } from './layoutWidth.types';

export type { WidthProps } from './layoutWidth.types';

/** On the phone the layout event carries the size. */
export const useLayoutWidth: UseLayoutWidth = (initial) => {
  const [width, setWidth] = useState(initial);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // The same props object on every render, since `onLayout` keeps its identity.
  return [width, useMemo<WidthProps>(() => ({ onLayout }), [onLayout])];
};
