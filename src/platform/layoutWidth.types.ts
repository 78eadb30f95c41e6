import type { Ref } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** What to spread on the `View` whose width is followed. */
export interface WidthProps {
  ref?: Ref<View>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The view's width in layout points (`initial` until it is first laid out), and what to spread on it. */
export type UseLayoutWidth = (initial: number) => [number, WidthProps];
