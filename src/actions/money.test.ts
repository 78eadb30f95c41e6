import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __resetStorageForTests } from '../core/storage';
import type { CardForm } from '../core/withdrawRules';
import { installCardLookups } from '../containers/account/cardLookups';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { getDepositInfo } from './deposit';
import { confirmDeposit, depositSetParams, getCode, modifyCardInfo } from './withdrawForm';
import { getMoneyRecList, getTransDetails, getTransList } from './records';
import { updateCardNo } from './rechargeForm';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  __resetStorageForTests();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

/**
 * With fake timers no real time passes; this moves the clock 900 ms on between two page loads.
 */
const nextWindow = () => vi.advanceTimersByTime(900);

/**
 * A complete form that passes the local checks, so a test overrides just the field it is about.
 */
const form = (over: Partial<CardForm> = {}): CardForm => ({
  bankIndex: 0,
  bankName: '中国工商银行',
  provinceIndex: 0,
  provinceName: '广东省',
  cityIndex: 1,
  cityName: '深圳市',
  money: '50',
  name: '张伟',
  cardNo: '6222021234567890123',
  branch: '深圳科技园支行',
  verifyCode: '1234',
  mobile: '13800138000',
  ...over,
});

describe('withdrawal', () => {
  it('a second tap while the first is on its way sends nothing; the answer frees the button', async () => {
    const store = createAppStore();
    const onSucc = vi.fn();
    // Keeps the request unanswered until `release()`, which holds the sending state open for the
    // taps below.
    const held = api.hold('v1/user/account/withdraw');
    api.answer('v1/user/account/withdraw', { code: 0, msg: '提现申请已提交' });
    void store.dispatch(confirmDeposit(form(), { onSucc }));
    // `confirmDeposit` sets the flag before its first `await`, so this tap already finds it set
    // although nothing has been awaited in between.
    void store.dispatch(confirmDeposit(form(), { onSucc }));
    // Past the old five-second window the first request is still on its way.
    vi.advanceTimersByTime(6000);
    void store.dispatch(confirmDeposit(form(), { onSucc }));
    // `confirmDeposit` clears the flag on an answer or a thrown error, not after a time, so 6000
    // ms change nothing.
    expect(store.getState().deposit.isSendingDeposit).toBe(true);
    await held.release();
    expect(api.paths().filter((p) => p === 'v1/user/account/withdraw')).toHaveLength(1);
    // The dropped taps return before any callback: three taps give one request and one `onSucc`.
    expect(onSucc).toHaveBeenCalledOnce();
    expect(store.getState().deposit.isSendingDeposit).toBe(false);
  });

  it('sends the shown amount in whole fen', async () => {
    const store = createAppStore();
    // In floating point 19.99 * 100 gives 1998.9999999999998, so cutting off the fraction would
    // send 1998, one fen less than the field shows.
    void store.dispatch(confirmDeposit(form({ money: '19.99' })));
    await api.settle();
    expect(api.seen.find((r) => r.path === 'v1/user/account/withdraw')?.body).toMatchObject({ money: 1999 });
  });

  it('frees the button after a refusal and reports it', async () => {
    const msg = '可提现金额为10元，余额不够本次提现';
    const store = createAppStore();
    const onFail = vi.fn();
    api.answer('v1/user/account/withdraw', { code: 1, msg });
    void store.dispatch(confirmDeposit(form(), { onFail }));
    await api.settle();
    expect(onFail).toHaveBeenCalledWith(msg);
    // The flag is cleared before `onFail` runs, so a handler may send again at once.
    expect(store.getState().deposit.isSendingDeposit).toBe(false);
  });

  it('a local check sends nothing', async () => {
    const onFail = vi.fn();
    // The form is checked before the flag is set, so a rejected form does not block the next tap.
    void createAppStore().dispatch(confirmDeposit(form({ verifyCode: '' }), { onFail }));
    await api.settle();
    expect(onFail).toHaveBeenCalledWith('请填写验证码');
    expect(api.paths()).not.toContain('v1/user/account/withdraw');
  });

  it('a code starts the 60-second countdown; a short mobile is refused at once', async () => {
    const store = createAppStore();
    const onFail = vi.fn();
    void store.dispatch(getCode('1380013800', { onFail }));
    // No settling is needed: the ten-digit number is refused before the first `await`, so `onFail`
    // has run by the time `dispatch` returns.
    expect(onFail).toHaveBeenCalledWith('请填写11位的手机号码');
    void store.dispatch(getCode('13800138000'));
    await api.settle();
    expect(store.getState().deposit.resendTimeLeft).toBe(60);
    // The countdown is a plain number in the state; one such action takes it from 60 to 59.
    store.dispatch({ type: 'DECREASE_WAIT_TIME' });
    expect(store.getState().deposit.resendTimeLeft).toBe(59);
  });

  it('fills a bound card from the withdrawal information with its table indexes', async () => {
    const store = createAppStore();
    api.answer('v1/user/account/withdraw/info', {
      code: 0,
      withdrawInfo: { cardNo: '6222', bank: '中国工商银行', province: '广东省', city: '深圳市', subBank: '支行', account: '张伟', mobile: '13800138000' },
    });
    // The answer names bank, province and city but carries no indexes; the expected 0, 0 and 1
    // come from the lookups installed here, before the information is loaded.
    installCardLookups();
    void store.dispatch(getDepositInfo());
    await api.settle();
    expect(store.getState().deposit).toMatchObject({ isCardNoBind: true, bankIndex: 0, provinceIndex: 0, cityIndex: 1 });
    expect(store.getState().depositUI).toMatchObject({ name: '张伟', branch: '支行', mobile: '13800138000' });
    store.dispatch(depositSetParams({ provinceName: '四川省', provinceIndex: 1, cityName: '' }));
    // -1 stands for no city, so index 1 from the earlier province does not linger under the new
    // one.
    expect(store.getState().depositUI).toMatchObject({ provinceIndex: 1, cityIndex: -1 });
  });

  it('a card change with a missing field sends nothing', async () => {
    const onFail = vi.fn();
    void createAppStore().dispatch(modifyCardInfo(form({ branch: '' }), { onFail }));
    // Settling first gives a wrongly sent request the chance to appear in the paths before its
    // absence is checked.
    await api.settle();
    expect(onFail).toHaveBeenCalledWith('请填写支行');
    expect(api.paths()).not.toContain('v1/user/account/card');
  });
});

describe('recharge card field', () => {
  // The test selects no edition itself, so it covers just the one in force by default.
  it('in edition A a bound card is not replaced by typing', async () => {
    const store = createAppStore();
    api.answer('v1/user/account/recharge/info', { code: 0, cardNo: '6222', bindTime: 't' });
    const { getRechargeInfo } = await import('./recharge');
    void store.dispatch(getRechargeInfo());
    await api.settle();
    // The loaded number counts as bound, so the typed 9999 is ignored and 6222 stays.
    store.dispatch(updateCardNo('9999'));
    expect(store.getState().rechargeUI.cardNo).toBe('6222');
  });
});

const moneyRow = (i: number) => ({ payType: 301, remark: `r${i}`, balance: i, money: 1, addTime: 't' });
/**
 * `payType` 101 marks the records that the trade list leaves out; the default 201 is kept.
 */
const order = (orderId: number, payType = 201) => ({ orderId, buyMoney: 80, count: 1, contractType: 2, buyDirection: 2, plAmount: 1, payType, redPacket: '' });

describe('record pages', () => {
  it('money records: page 3 asks for 16 to 24; an empty next page keeps the shown one', async () => {
    const store = createAppStore();
    // The fake answers by the requested offset: with eight rows a page, page 2 starts at 8 and is
    // full, while page 3 starts at 16 and is empty.
    api.answer('v1/user/account/list', (r: { query: Record<string, string> }) =>
      Number(r.query.start) >= 16 ? { code: 0, data: [] } : { code: 0, data: Array.from({ length: 8 }, (_, i) => moneyRow(i)) },
    );
    void store.dispatch(getMoneyRecList(2));
    await api.settle();
    nextWindow();
    const onSucc = vi.fn();
    void store.dispatch(getMoneyRecList(3, { onSucc }));
    await api.settle();
    expect(api.seen.at(-1)?.query).toEqual({ start: '16', end: '24' });
    // Reaching the end of the records is reported through `onSucc`, not `onFail`, and `curPage`
    // stays at 2.
    expect(onSucc).toHaveBeenCalledWith('没有记录了');
    expect(store.getState().moneyRecords.curPage).toBe(2);
    expect(store.getState().moneyRecords.pages[2]).toHaveLength(8);
  });

  it('trade records: sixteen a page, opening records skipped; a page of only those is stored empty', async () => {
    const store = createAppStore();
    api.answer('v1/order/list', (r: { query: Record<string, string> }) =>
      r.query.start === '0'
        ? { code: 0, orders: Array.from({ length: 16 }, (_, i) => order(i + 1, i % 5 === 0 ? 101 : 201)) }
        : { code: 0, orders: [order(99, 101)] },
    );
    void store.dispatch(getTransList(1));
    await api.settle();
    // Indexes 0, 5, 10 and 15 have type 101, so 12 of the 16 rows remain.
    expect(store.getState().transRecords.pages[1]).toHaveLength(12);
    nextWindow();
    void store.dispatch(getTransList(2));
    await api.settle();
    // The offset counts server rows, not kept ones: page 2 starts at 16 although page 1 shows 12.
    expect(api.seen.at(-1)?.query).toEqual({ start: '16', end: '32' });
    // The answer held one row, so this is not the end of the list: the page counts as loaded and
    // `curPage` moves on, even though filtering leaves nothing to show.
    expect(store.getState().transRecords).toMatchObject({ curPage: 2, pages: { 2: [] } });
  });

  it('a refused detail reads "没有记录了"', async () => {
    api.answer('v1/order/detail', { code: 1, msg: '订单不存在' });
    const onFail = vi.fn();
    void createAppStore().dispatch(getTransDetails(1, 2, { onFail }));
    await api.settle();
    // The server's own text is replaced by the fixed one, unlike a refused withdrawal, whose text
    // is handed on.
    expect(onFail).toHaveBeenCalledWith('没有记录了');
  });
});
