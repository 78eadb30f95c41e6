/** Page tracking and events, forwarded to the native analytics module. */
import { nativeModules, type EventAttributes } from '../platform/nativeModules';
import { isAndroid } from './device';

export const EVENT_ORDER_BUY = 'EVENT_ORDER_BUY';
export const EVENT_CLOSE_ORDER = 'EVENT_CLOSE_ORDER';
export const EVENT_ORDER_MODIFY = 'EVENT_ORDER_MODIFY';
export const EVENT_DEPOSIT = 'EVENT_DEPOSIT';
export const EVENT_DEPOSIT_VALUE = 'EVENT_DEPOSIT_VALUE';
export const EVENT_BACKHAND_BUY = 'EVENT_BACKHAND_BUY';
export const EVENT_CALENDAR = 'EVENT_CALENDAR';
/**
 * From here on, identifier and text differ. The text is what reaches the native module, so
 * changing it changes the reported event, while renaming the constant does not.
 */
export const EVENT_CALENDAR_OPEN = 'EVENT_C_OPEN';
export const EVNET_CALENDAR_CARUSEL = 'EVNET_C_CARUSEL';
export const EVENT_CALENDAR_NAV = 'EVENT_C_NAV';
export const EVENT_CALENDAR_CHANGE_DAY = 'EVENT_CCD';
export const EVENT_CALENDAR_CHANGE_DAY_LEFT = 'EVENT_CCD_LEFT';
export const EVENT_CALENDAR_CHANGE_DAY_RIGHT = 'EVENT_CCD_RIGHT';
export const EVENT_CALENDAR_CHANGE_DAY_ITEM = 'EVENT_CCD_ITEM';
export const EVENT_CALENDAR_MARK_POIONT = 'EVENT_CMP';

export type { EventAttributes };

/**
 * Looked up on every call instead of being captured at load, so a replaced module entry takes
 * effect.
 */
const analyticsModule = () => nativeModules.AnalyticsModule;

/**
 * The page reported as open; '' means none.
 */
let currentPage = '';

export function startPage(name: string): void {
  if (!name || name === currentPage) return;
  // The old page is ended before the new one starts: HOME followed by MINE sends endPage HOME,
  // then startPage MINE. A repeated or empty name sends nothing.
  if (currentPage) analyticsModule().endPage(currentPage);
  currentPage = name;
  analyticsModule().startPage(name);
}

export function endPage(): void {
  if (!currentPage) return;
  analyticsModule().endPage(currentPage);
  // Cleared so that a second endPage sends nothing and the same page can start again.
  currentPage = '';
}

/** A native page was closed over ours: our page is showing again. */
export function onNativePageEnd(): void {
  // currentPage stays as it is, and no endPage is sent first.
  if (currentPage) analyticsModule().startPage(currentPage);
}

export const login = (mobile: string): void => analyticsModule().onProfileSignIn(mobile);
export const quitLogin = (): void => analyticsModule().onProfileSignOff();

// Attributes always go as a second argument: the bridge wants every declared argument.
export const onEvent = (eventId: string, attributes?: EventAttributes | null): void =>
  analyticsModule().onEvent(eventId, attributes ?? null);

/** Only the Android host counts event values. */
export function onEventValue(eventId: string, attributes: EventAttributes | null | undefined, value: number): void {
  // On other platforms the call is dropped, with no plain onEvent in its place.
  if (isAndroid) analyticsModule().onEventValue(eventId, attributes ?? null, value);
}

export function __resetAnalyticsForTests(): void {
  // Clears the local state without sending endPage.
  currentPage = '';
}
