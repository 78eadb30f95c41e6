/**
 * Where server content sends the user: an opened notification or a tapped investment reminder
 * names a jump type and an address or record id. These functions only decide; the jump router
 * carries the decision out on the navigator and the store.
 */
import { asNumber, asText } from '../../core/guards';
import type { Route } from '../../platform/navigator.types';
import * as R from './routeNames';

/** What a jump does, as plain data. */
export type JumpEffect =
  /** Nothing at all. */
  | { kind: 'none' }
  /** Back to the main container; its selected tab stays. */
  | { kind: 'popToMain' }
  /** Back to the main container, then a screen on top of it. */
  | { kind: 'popToMainThenPush'; route: Route }
  /** The screen right above the main container, whatever was stacked before. */
  | { kind: 'place'; route: Route }
  /** The screen on top of the stack. */
  | { kind: 'push'; route: Route }
  /** A tab of the main container. */
  | { kind: 'selectTab'; index: number }
  /** The recharge popup for a page, after going back to the main container when asked. */
  | { kind: 'recharge'; pageName: string; popToMain: boolean };

/** What a jump record carries, read leniently: push records and reminders come from outside. */
export interface JumpRecord {
  jumpType?: unknown;
  jumpUrl?: unknown;
  orderId?: unknown;
}

const NONE: JumpEffect = { kind: 'none' };

/** Screens that a notification places directly, logged in; logged out they ask for a login. */
const SCREEN_OF_NOTIFICATION: Readonly<Record<string, string>> = {
  coupon: R.COUPON,
  withdraw: R.WITHDRAW,
  moneyRecord: R.MONEY_RECORD,
  mine: R.MINE,
  transRecord: R.TRANS_RECORD,
};

/** Screens that a reminder pushes; the reminder list only exists while logged in. */
const SCREEN_OF_REMINDER: Readonly<Record<string, string>> = {
  calendar: R.CALENDAR,
  ...SCREEN_OF_NOTIFICATION,
};

interface NotificationContext {
  isLogin: boolean;
  /** Title of web pages opened from a notification: the edition's brand. */
  brand: string;
  /** Relative page addresses are read under this. */
  baseUrl: string;
}

/** A table entry of the record's own; a type such as "constructor" names nothing. */
const screenOf = (table: Readonly<Record<string, string>>, jumpType: string): string | undefined =>
  Object.hasOwn(table, jumpType) ? table[jumpType] : undefined;

const login = (): JumpEffect => ({ kind: 'place', route: { name: R.LOGIN_V2 } });

/** An opened notification, logged in or out; unknown types and "login" ask for a login. */
export function notificationJump(record: JumpRecord, ctx: NotificationContext): JumpEffect {
  const jumpType = asText(record.jumpType);
  switch (jumpType) {
    case 'home':
      return { kind: 'popToMain' };
    case 'calendar':
      return { kind: 'popToMainThenPush', route: { name: R.CALENDAR } };
    case 'web': {
      const url = asText(record.jumpUrl);
      return {
        kind: 'place',
        route: { name: R.WEB_VIEW, passProps: { title: ctx.brand, url: url.startsWith('http') ? url : ctx.baseUrl + url } },
      };
    }
    case 'recharge':
      return ctx.isLogin ? { kind: 'recharge', pageName: R.HOME, popToMain: true } : login();
    case 'tradeRecDetail':
      return ctx.isLogin
        ? { kind: 'place', route: { name: R.TRANS_REC_DETAIL, passProps: { recordId: asNumber(record.orderId) } } }
        : login();
    default: {
      const screen = screenOf(SCREEN_OF_NOTIFICATION, jumpType);
      return screen && ctx.isLogin ? { kind: 'place', route: { name: screen } } : login();
    }
  }
}

/** The record id at the start of a reminder's address: digits after an optional sign. */
export function leadingInteger(text: string): number | undefined {
  const match = /^[+-]?\d+/.exec(text);
  return match ? Number.parseInt(match[0], 10) : undefined;
}

/** A tapped investment reminder. Its address is trimmed first; an absent one counts as empty. */
export function reminderJump(record: JumpRecord): JumpEffect {
  const jumpType = asText(record.jumpType);
  const jumpUrl = asText(record.jumpUrl).trim();
  switch (jumpType) {
    case 'home':
      return { kind: 'selectTab', index: 0 };
    case 'web':
      return jumpUrl.startsWith('http')
        ? { kind: 'push', route: { name: R.WEB_VIEW, passProps: { title: '投资提醒', url: jumpUrl } } }
        : NONE;
    case 'recharge':
      return { kind: 'recharge', pageName: R.ASSISTANT, popToMain: false };
    case 'tradeRecDetail': {
      const recordId = leadingInteger(jumpUrl);
      return recordId === undefined ? NONE : { kind: 'push', route: { name: R.TRANS_REC_DETAIL, passProps: { recordId } } };
    }
    default: {
      const screen = screenOf(SCREEN_OF_REMINDER, jumpType);
      return screen ? { kind: 'push', route: { name: screen } } : NONE;
    }
  }
}
