/** The main container's tab rules, kept pure so they can be checked without drawing. */
import { LOGIN_V2, MINE, TAB_PAGE_NAMES } from './routeNames';

export const HOME_TAB = 0;
export const POSITIONS_TAB = 1;
export const ASSISTANT_TAB = 2;

/** Logged out there is only the home page. */
export const pageCount = (isLogin: boolean): number => (isLogin ? 3 : 1);

/** The tab that is in force: logged out it is always home. */
export const effectiveTab = (isLogin: boolean, selectIndex: number): number => (isLogin ? selectIndex : HOME_TAB);

/** Logged out with another tab selected: go back to home. */
export const mustReturnHome = (isLogin: boolean, selectIndex: number): boolean => !isLogin && selectIndex !== HOME_TAB;

/** Route name (page name) of the main container for a tab. */
export const pageNameOfTab = (index: number): string => TAB_PAGE_NAMES[index] ?? TAB_PAGE_NAMES[HOME_TAB];

type TabPress = { select: number } | { push: string };

/** Home, or any tab while logged in, is selected; positions and assistant ask for a login. */
export const tabPress = (index: number, isLogin: boolean): TabPress =>
  index === HOME_TAB || isLogin ? { select: index } : { push: LOGIN_V2 };

export const userIconTarget = (isLogin: boolean): string => (isLogin ? MINE : LOGIN_V2);

/** Unread chat or reminders, shown only on an unselected assistant item of a logged-in user. */
export const showAssistantDot = (unread: number, isLogin: boolean, selectedTab: number): boolean =>
  unread > 0 && isLogin && selectedTab !== ASSISTANT_TAB;

/** Open positions on the "订单" badge; logged out there are none. */
export const orderBadgeCount = (orderCount: number, isLogin: boolean): number => (isLogin ? orderCount : 0);

/** A page is shown when the container is focused and its tab is selected. */
export const isItemSelected = (isShow: boolean, selectIndex: number, index: number): boolean =>
  isShow && selectIndex === index;
