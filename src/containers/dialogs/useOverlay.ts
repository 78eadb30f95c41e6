import { useSyncExternalStore } from 'react';
import { isHG } from '../../core/env';
import { subscribeRoutes, topRouteName } from '../../platform/navigation';
import { useAppSelector } from '../../store';
import { selectOverlay, type Overlay } from './overlayRules';

/** The overlay drawn now; follows the store and the top page (dialogs belong to pages). */
export function useOverlayOnTop(): Overlay | undefined {
  const pageName = useSyncExternalStore(subscribeRoutes, () => topRouteName());
  return useAppSelector((s) => selectOverlay(s, pageName, isHG()));
}
