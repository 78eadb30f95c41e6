import type { ScreenApi, WindowSize } from './screen.types';

export type { WindowSize } from './screen.types';

/** The phone the layouts were drawn for; the scale factors are 1 inside it. */
export const PHONE_FRAME: Readonly<WindowSize> = Object.freeze({ width: 375, height: 677 });

/** Wider than any phone held upright: treat the window as a desktop one. */
const PHONE_MAX_WIDTH = 500;

export const isFramed = ((): boolean =>
  typeof window === 'undefined' || window.innerWidth > PHONE_MAX_WIDTH) satisfies ScreenApi['isFramed'];

export const getWindowSize = ((): WindowSize =>
  isFramed() ? { ...PHONE_FRAME } : { width: window.innerWidth, height: window.innerHeight }) satisfies ScreenApi['getWindowSize'];
