/**
 * A page out of sight (a tab beside the selected one) stands still: what its live figures show
 * is taken up again, in one pass, when it comes back into sight.
 */
import { createContext, useContext } from 'react';
import type { RootState } from '../reducers';
import { useAppSelector } from './index';

/** Whether the page around is in sight; in sight where no page says otherwise. */
export const InSight = createContext(true);

/** `useAppSelector` that keeps the last value while the page around is out of sight. */
export function useSelectorInSight<T>(selector: (s: RootState) => T, same: (a: T, b: T) => boolean = Object.is): T {
  const inSight = useContext(InSight);
  return useAppSelector(selector, (a, b) => !inSight || same(a, b));
}
