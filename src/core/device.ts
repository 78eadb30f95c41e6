/** Platform tests, screen size and scale factors, the palette, the time at start and device ids. */
import * as deviceInfo from '../platform/deviceInfo';
import { hostSettings } from '../platform/host';
import { getWindowSize } from '../platform/screen';

export const isIOS: boolean = hostSettings.platform === 'ios';
export const isAndroid: boolean = !isIOS;

const screen = getWindowSize();
export const width: number = screen.width;
export const height: number = screen.height;
/** Layouts were drawn for a 375 × 677 screen and scale by these. */
export const widthRate: number = width / 375;
export const heightRate: number = height / 677;
export const androidStatusBarHeight = 20;

export const colorUtil = Object.freeze({
  backgroundColor: 'rgba(240,242,245,1)',
  DialogColor: 'rgba(245,247,243,1)',
  naviBackgroundColor: 'rgba(254,64,57,1)',
  separatorLineColor: 'rgba(230,230,230,1)',
  lightGray: 'rgba(223,223,223,1)',
  borderlightGray: 'rgba(213,213,216,1)',
  green: 'rgba(0,179,88,1)',
  red: 'rgba(255,64,57,1)',
  redClick: 'rgba(255,64,57,0.8)',
  black: 'rgba(89,89,87,1)',
  translucent: 'rgba(1,1,1,0.7)',
  disable: '#ccc',
  shareRedPacketColor: 'rgba(253,221,179,1)',
} as const);

// Taken once: the assistant picks its first tab from the time the app started, not from now.
const startedAt = new Date();
const years = startedAt.getFullYear();
const month = startedAt.getMonth();
const week = startedAt.getDay();
const hours = startedAt.getHours();
const minutes = startedAt.getMinutes();

export const getYears = (): number => years;
/** 0 to 11. */
export const getMonth = (): number => month;
/** Day of the week, 0 = Sunday. */
export const getWeek = (): number => week;
export const getHours = (): number => hours;
export const getMinutes = (): number => minutes;

export const getUniqueID = (): string => deviceInfo.getUniqueID();
export const getUserAgent = (): string => deviceInfo.getUserAgent();
