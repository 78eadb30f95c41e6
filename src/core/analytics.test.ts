import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from './analytics';
import { __resetNativeHostForTests, nativeCallLog } from '../platform/nativeModules';

const calls = () => nativeCallLog.filter((c) => c.module === 'AnalyticsModule').map((c) => [c.method, ...c.args]);

beforeEach(() => {
  __resetNativeHostForTests();
  analytics.__resetAnalyticsForTests();
});

describe('page tracking', () => {
  it('starts a page once and ends it when another starts', () => {
    analytics.startPage('HOME');
    analytics.startPage('HOME');
    analytics.startPage('');
    analytics.startPage('MINE');
    expect(calls()).toEqual([
      ['startPage', 'HOME'],
      ['endPage', 'HOME'],
      ['startPage', 'MINE'],
    ]);
  });

  it('ends and forgets the page; a native page closing restarts the current one', () => {
    analytics.onNativePageEnd();
    analytics.startPage('HOME');
    analytics.onNativePageEnd();
    analytics.endPage();
    analytics.endPage();
    analytics.startPage('HOME');
    expect(calls()).toEqual([
      ['startPage', 'HOME'],
      ['startPage', 'HOME'],
      ['endPage', 'HOME'],
      ['startPage', 'HOME'],
    ]);
  });
});

describe('profile and events', () => {
  it('forwards sign-in, sign-off and events, attributes or null', () => {
    analytics.login('13800138000');
    analytics.quitLogin();
    analytics.onEvent(analytics.EVENT_ORDER_BUY);
    analytics.onEvent(analytics.EVNET_CALENDAR_CARUSEL, { index: 2 });
    expect(calls()).toEqual([
      ['onProfileSignIn', '13800138000'],
      ['onProfileSignOff'],
      ['onEvent', 'EVENT_ORDER_BUY', null],
      ['onEvent', 'EVNET_C_CARUSEL', { index: 2 }],
    ]);
  });

  it('sends event values on Android', () => {
    analytics.onEventValue(analytics.EVENT_DEPOSIT_VALUE, { bank: 'x' }, 300);
    expect(calls()).toEqual([['onEventValue', 'EVENT_DEPOSIT_VALUE', { bank: 'x' }, 300]]);
  });

  it('sends no event values on iOS', async () => {
    vi.resetModules();
    vi.doMock('../platform/host', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../platform/host')>()),
      hostSettings: { platform: 'ios' },
    }));
    const ios = await import('./analytics');
    const host = await import('../platform/nativeModules');
    ios.onEventValue(ios.EVENT_DEPOSIT_VALUE, null, 300);
    ios.onEvent(ios.EVENT_DEPOSIT);
    expect(host.nativeCallLog.map((c) => c.method)).toEqual(['onEvent']);
  });
});

afterEach(() => {
  vi.doUnmock('../platform/host');
  vi.resetModules();
});
