import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginReturned } from '../../actions/login';
import { selWechatPay } from '../../actions/rechargeForm';
import { initReady } from '../../actions/ui';
import { quitLogin } from '../../actions/user';
import { recordMobile } from '../../actions/userScreens';
import { resetEnvironment, setEnvironmentWithBuildTpye } from '../../core/env';
import { __resetStorageForTests } from '../../core/storage';
import type { Navigator, Route } from '../../platform/navigator.types';
import type { InAppDialog } from '../../reducers/dialog';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { getDialog, hostRechargeFlow } from './InAppDialogHost';

const d = (dialogType: number, showWithPageName?: string) => ({ dialogType, showWithPageName }) as InAppDialog;

describe('getDialog', () => {
  it.each<[string, InAppDialog[], string | undefined, number | undefined, boolean]>([
    ['nothing from an empty queue', [], 'HOME', undefined, false],
    ['the record without page past one for another page', [d(108, 'MINE'), d(104)], 'HOME', 104, false],
    ['the head, with another for the current page behind it', [d(104), d(110, 'HOME')], 'HOME', 104, true],
    ['a record for the current page', [d(110, 'ORDER_BUY'), d(103, 'HOME')], 'HOME', 103, false],
    ['nothing when every record is for another page', [d(110, 'ORDER_BUY'), d(103, 'MINE')], 'HOME', undefined, false],
    ['the head while there is no navigator', [d(110, 'ORDER_BUY'), d(103, 'MINE')], undefined, 110, true],
  ])('presents %s', (_name, queue, page, type, hasNext) => {
    const shown = getDialog(queue, page);
    expect(shown?.dialogType).toBe(type);
    expect(!!shown?.hasNext).toBe(hasNext);
  });

  it('marks a copy, never the queued record', () => {
    const queue = [d(104), d(110)];
    getDialog(queue, 'HOME');
    expect(queue[0].hasNext).toBeUndefined();
  });
});

describe('the token in the payment address', () => {
  const LOGIN_AT = new Date('2026-12-20T10:00:00+08:00').getTime();
  const CARD = '6222020000001234';
  let store: AppStore;
  let api: FakeApi;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(LOGIN_AT);
    __resetStorageForTests();
    api = installFakeApi();
    store = createAppStore();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetEnvironment();
  });

  /** The app as it starts again: the stored session is read into a new store. */
  const restart = () => {
    store = createAppStore();
    store.dispatch(initReady());
  };
  const logIn = (mobile: string, token: string) => {
    store.dispatch(recordMobile(mobile));
    store.dispatch(loginReturned(token));
  };

  /** The token in the address of the card payment the host opens now. */
  function cardPaymentToken(): string | null {
    const pushed: Route[] = [];
    const navigator = { push: (route: Route) => void pushed.push(route) } as Navigator;
    hostRechargeFlow(store, () => undefined, () => navigator).goRecharge(CARD, 100);
    const url = String(pushed[0]?.passProps?.url ?? '');
    return url.includes('token=') ? decodeURIComponent(/[?&]token=([^&]*)/.exec(url)?.[1] ?? '') : null;
  }

  /** The token the edition B WeChat payment is asked for with, from a recharge tap now. */
  async function wechatPaymentToken(): Promise<string | undefined> {
    setEnvironmentWithBuildTpye('brimora');
    store.dispatch(selWechatPay(true));
    hostRechargeFlow(store, () => undefined, () => null).rechargeButtonClick(100);
    await api.settle();
    return api.seen.find((r) => r.path === 'v1/user/hg/recharge/app')?.query.token;
  }

  it.each<[string, () => void, string]>([
    ['right after a login', () => (restart(), logIn('13800138001', 'TOKEN-NEW')), 'TOKEN-NEW'],
    ['after a restart', () => (restart(), logIn('13800138001', 'TOKEN-KEPT'), restart()), 'TOKEN-KEPT'],
    ['at a restart, before the stored session reaches the store', () => (restart(), logIn('13800138001', 'TOKEN-KEPT'), (store = createAppStore())), 'TOKEN-KEPT'],
    ['after the login of another number', () => (restart(), logIn('13800138001', 'TOKEN-FIRST'), logIn('13800138002', 'TOKEN-SECOND')), 'TOKEN-SECOND'],
    ['after quitting', () => (restart(), logIn('13800138001', 'TOKEN-GONE'), store.dispatch(quitLogin())), ''],
    // Every request then goes without a token; the payment must not carry the old one.
    ['once the stored session has expired, the app still open', () => (restart(), logIn('13800138001', 'TOKEN-OLD'), vi.setSystemTime(LOGIN_AT + 366 * 24 * 3_600_000)), ''],
  ])('is the session’s %s', async (_name, steps, token) => {
    steps();
    expect(cardPaymentToken()).toBe(token);
    expect(await wechatPaymentToken()).toBe(token);
  });
});
