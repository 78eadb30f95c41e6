/*
 * Checks which paths the statistics hand to their sink, and how stored recharge and registration
 * marks lead to a view. Every test starts at a fixed time with storage and the module's own state
 * cleared, and with a sink that collects paths in `views`, so the last path of one test cannot
 * suppress a view in the next. Tests that change the environment rely on the reset that runs after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as env from './env';
import * as stats from './statistics';
import { __resetStorageForTests, readData } from './storage';

const T0 = new Date('2024-03-01T08:00:00Z').getTime();
let views: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  __resetStorageForTests();
  stats.__resetStatisticsForTests();
  views = [];
  // The sink is set after the reset, because the reset clears it.
  stats.initGA((path) => views.push(path));
});
afterEach(() => {
  env.resetEnvironment();
  vi.useRealTimers();
});

describe('logPageView', () => {
  // Only a repeat directly after the same path is dropped: the last '/a' is logged again because
  // '/b' came between. Channel 100 is reported as 0.
  it('hands the sink the path with the browser kind and channel, once per path', () => {
    stats.logPageView('/a');
    stats.logPageView('/a');
    stats.setChannel(7);
    stats.logPageView('/b');
    stats.setChannel(100);
    stats.logPageView('/a');
    expect(views).toEqual(['/a/bw/ch0/', '/b/bw/ch7/', '/a/bw/ch0/']);
  });

  // The first '/a' is not handed on but still counts as the last path, so the second is dropped as
  // a repeat.
  it('remembers the path while statistics are disabled', () => {
    env.setEnvironment(env.requestType.RazuzEze_TEST_101);
    stats.logPageView('/a');
    env.setEnvironment(env.requestType.RazuzEze_Release);
    stats.logPageView('/a');
    stats.logPageView('/b');
    expect(views).toEqual(['/b/bw/ch0/']);
  });

  it('logs nothing in the app, and does not remember the path there', () => {
    env.setUseHttps(true);
    stats.logPageView('/a');
    expect(views).toEqual([]);
    env.resetEnvironment();
    stats.logPageView('/a');
    expect(views).toEqual(['/a/bw/ch0/']);
  });
});

describe('the statistics vocabulary', () => {
  it.each([
    [() => stats.logBuyWithCoupon(80), '/buyWithCouponSucc/80'],
    [() => stats.logBuyWithCash(600), '/buyWithCashSucc/600'],
    [() => stats.rechargePopupOpen(), '/rechargePopupOpen'],
    [() => stats.logLoginAndReg('loginSucc'), '/loginSucc'],
    [() => stats.logCalendarEvent('cal'), '/cal'],
    [() => stats.logCloseOrder(), '/orderCloseSucc'],
    [() => stats.logModifyOrder(), '/orderModSucc'],
    [() => stats.logDeposit(), '/depositSucc'],
    [() => stats.logNetworkErr(3), '/networkError/3'],
    [() => stats.logNetworkSwitch('wifi'), '/networkSwitch/wifi'],
    [() => stats.logPopup('a', 2), '/popup/a/2'],
    [() => stats.logAct6Btn(), '/activity6Button'],
    [() => stats.logCounterGame(), '/counterGame'],
    [() => stats.logActShareBtn(), '/actShareButton'],
    [() => stats.logActCouponShare(), '/actCouponShare'],
    [() => stats.guaDanActivity31('/x'), '/activity31/x'],
    [() => stats.buyWithOrderDirection(), '/buyWithOrderDirection'],
  ])('%#: %s', (log, path) => {
    log();
    expect(views).toEqual([path + '/bw/ch0/']);
  });

  // The second call is dropped although its suffix differs, since only the type is compared.
  it('logs a K-line click only when the chart type changes', () => {
    stats.logClickKlineDetails(1, '/5m');
    stats.logClickKlineDetails(1, '/15m');
    stats.logClickKlineDetails(2, '/15m');
    expect(views).toEqual(['/klineClick/5m/bw/ch0/', '/klineClick/15m/bw/ch0/']);
  });
});

describe('recharge and registration', () => {
  // From 50, a balance of 149 is a growth of 99, short of 100, yet that check already uses up the
  // no-money mark, so the recharge is set up again. '150.80' counts as 150 and just reaches the
  // amount.
  it('logs a recharge once the balance has grown by the amount', () => {
    stats.goToRecharge(100, 50, true);
    stats.checkAndLogRecharge(149);
    expect(views).toEqual([]);
    expect(readData('RECHARGE_NO_MONEY')).toBeUndefined();
    stats.goToRecharge(100, 50, true);
    stats.checkAndLogRecharge('150.80');
    stats.checkAndLogRecharge(400);
    expect(views).toEqual(['/rechargeSucc/100/bw/ch0/', '/rechargeSucc/100/noMoney/bw/ch0/']);
    expect([readData('ACC_BEFORE'), readData('RECHARGE_MONEY')]).toEqual([undefined, undefined]);
  });

  // A growth of 1000 would satisfy the second recharge, but one millisecond past five minutes its
  // records can no longer be read.
  it('logs no extra no-money view for a user who had money, nor after 5 minutes', () => {
    stats.goToRecharge(100, 50, false);
    stats.checkAndLogRecharge(200);
    stats.goToRecharge(10, 0, true);
    vi.setSystemTime(T0 + 5 * 60_000 + 1);
    stats.checkAndLogRecharge(1000);
    expect(views).toEqual(['/rechargeSucc/100/bw/ch0/']);
  });

  it('logs a registration once after the user went to register', () => {
    stats.checkAndLogRegister();
    stats.gotoReg();
    stats.checkAndLogRegister();
    stats.checkAndLogRegister();
    expect(views).toEqual(['/registerSucc/bw/ch0/']);
  });
});
