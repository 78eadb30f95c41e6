import { describe, expect, it } from 'vitest';
import type { InAppDialog } from '../../reducers/dialog';
import { selectDialog } from './InAppDialogHostRules';
import {
  cardEntryDialog,
  defaultPayWayId,
  dialogAfterCardEntry,
  paymentAddress,
  paysByWechat,
  priceCacheEntry,
  yuanToFen,
} from './rechargeDialogRules';
import { hasView, viewValues, type HostValues } from './dialogViews';

const d = (dialogType: number, showWithPageName?: string, passProps?: Record<string, unknown>) =>
  ({
    dialogType,
    ...(showWithPageName ? { showWithPageName } : {}),
    ...(passProps ? { passProps } : {}),
  }) as InAppDialog;

describe('selectDialog', () => {
  it.each<[string, InAppDialog[], string | undefined, number | undefined, boolean]>([
    ['nothing from an empty queue', [], 'HOME', undefined, false],
    ['the record without page past one for another page', [d(108, 'MINE'), d(104)], 'HOME', 1, false],
    ['the head, with another for the current page behind it', [d(104), d(110, 'HOME')], 'HOME', 0, true],
    ['the head, with another without page behind it', [d(104), d(110)], 'HOME', 0, true],
    ['a record for the current page', [d(110, 'ORDER_BUY'), d(103, 'HOME')], 'HOME', 1, false],
    ['nothing when every record is for another page', [d(110, 'ORDER_BUY'), d(103, 'MINE')], 'HOME', undefined, false],
    ['the head while there is no page name', [d(110, 'ORDER_BUY'), d(103, 'MINE')], undefined, 0, true],
  ])('presents %s', (_name, queue, page, index, hasNext) => {
    const shown = selectDialog(queue, page);
    expect(shown?.index).toBe(index);
    expect(shown?.hasNext ?? false).toBe(hasNext);
    if (shown) expect(shown.record).toBe(queue[shown.index]);
  });

  it.each([
    [106, false],
    [111, false],
    [112, false],
    [99, false],
    [104, true],
    [109, true],
  ])('type %s has a view: %s', (type, expected) => {
    expect(hasView(type)).toBe(expected);
  });
});

describe('recharge decisions', () => {
  it.each<[number | string, number]>([
    [123.45, 12345],
    [4998, 499800],
    [0.1, 10],
    [1.005, 101],
    [19.99, 1999],
    ['50', 5000],
    ['abc', 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each<[boolean, boolean | undefined, boolean, string]>([
    [true, true, true, '2'],
    [true, false, false, '1'],
    [false, true, false, '2'],
    [false, undefined, false, '1'],
  ])('edition B %s with WeChat selected %s pays by WeChat: %s, remembers way %s', (isHG, wechat, byWechat, id) => {
    expect(paysByWechat(isHG, wechat)).toBe(byWechat);
    expect(defaultPayWayId(wechat)).toBe(id);
  });

  it.each<[Record<string, unknown> | undefined, { key: string; value: string }]>([
    [{ contractType: 2, instanceMoney: 3201 }, { key: 'silverPrice', value: '3201' }],
    [{ contractType: 1, instanceMoney: 1895.1 }, { key: 'oilPrice', value: '1895.1' }],
    [{ contractType: 3, instanceMoney: 88.2 }, { key: 'oilPrice', value: '88.2' }],
    [undefined, { key: 'oilPrice', value: '' }],
  ])('keeps the price of %j as %j', (passProps, entry) => {
    expect(priceCacheEntry(passProps)).toEqual(entry);
  });

  const input = {
    servUrl: 'http://s/wpapi',
    token: 'tok',
    fen: 12345,
    cardNo: '6222020000001234',
    appCallbackUrl: 'http://s/web-a/app_loader.html',
    callbackApiUrl: 'http://s/wxtest',
  };

  it('builds the edition A card payment address', () => {
    const url = paymentAddress({ ...input, isHG: false });
    expect(url).toBe(
      'http://s/wpapi/v1/user/recharge?token=tok&money=12345&ck=http%3A%2F%2Fs%2Fwxtest%2Fweipan%2Fapi%2Fcallback%2Frecharge&cardno=6222020000001234',
    );
  });

  it('builds the edition B card payment address with the callback page as its return', () => {
    const q = new URL(paymentAddress({ ...input, isHG: true })).searchParams;
    expect(Object.fromEntries(q)).toEqual({
      token: 'tok',
      money: '12345',
      frontNotifyUrl: 'http://s/web-a/app_loader.html?type=pop',
      cardno: '6222020000001234',
    });
  });

  it('keeps a card number from adding entries to the payment address', () => {
    const q = new URL(paymentAddress({ ...input, isHG: false, cardNo: '1&money=1' })).searchParams;
    expect(q.getAll('money')).toEqual(['12345']);
    expect(q.get('cardno')).toBe('1&money=1');
  });

  it('raises the card entry without page, carrying the amount in yuan and what the payment needs', () => {
    const updateCardNo = () => undefined;
    const showRechargeDialog = () => undefined;
    const callback = () => undefined;
    expect(cardEntryDialog(123.45, undefined, { updateCardNo, showRechargeDialog })).toEqual({
      dialogType: 105,
      passProps: { updateCardNo, rechargeMoney: 123.45, showRechargeDialog },
    });
    const shown = d(103, 'ORDER_BUY', { contractType: 2, instanceMoney: 3201, rechargeSuccessCallBack: callback, balance: 3 });
    expect(cardEntryDialog(100, shown, { updateCardNo, showRechargeDialog }).passProps).toEqual({
      contractType: 2,
      instanceMoney: 3201,
      rechargeSuccessCallBack: callback,
      updateCardNo,
      rechargeMoney: 100,
      showRechargeDialog,
    });
  });

  it('brings back the balance popup of the order screen after the card entry', () => {
    const callback = () => undefined;
    const shown = d(103, 'ORDER_BUY', {
      rechargeMoney: 100,
      order: { productId: 10 },
      instanceMoney: 3201,
      contractType: 2,
      balance: 12.5,
      rechargeSuccessCallBack: callback,
      unrelated: true,
    });
    expect(dialogAfterCardEntry(shown)).toEqual({
      dialogType: 103,
      showWithPageName: 'ORDER_BUY',
      passProps: { rechargeMoney: 100, order: { productId: 10 }, instanceMoney: 3201, contractType: 2, balance: 12.5, rechargeSuccessCallBack: callback },
    });
  });

  it.each([[d(104)], [d(103, 'HOME', { balance: 1 })], [undefined]])('brings back the plain recharge popup after %j', (shown) => {
    expect(dialogAfterCardEntry(shown)).toEqual({ dialogType: 104 });
  });
});

describe('viewValues', () => {
  const close = () => undefined;
  const host = (over: Partial<HostValues> = {}): HostValues => ({
    isHG: false,
    percentListOf: (ct) => (ct === 2 ? { stopLossList: [10, 20], stopProfitList: [30] } : undefined),
    currentOrder: { contractType: 2 },
    upgradeInfo: { versionNumber: 21 },
    close,
    rechargeButtonClick: () => undefined,
    goRecharge: () => undefined,
    updateCardNo: () => undefined,
    ...over,
  });
  const presented = (record: InAppDialog, hasNext = false) => ({ record, index: 0, hasNext });

  it('hands the balance popup its title, the balance and the host operations, the record overriding', () => {
    const values = viewValues(presented(d(103, 'ORDER_BUY', { balance: 12.5, title: '自定义' })), host({ isHG: true }));
    expect(values).toMatchObject({ title: '自定义', subTitle: '当前可用余额: 12.5', isHG: true, closeClick: close, balance: 12.5 });
  });

  it('hands the recharge popup its fixed texts', () => {
    expect(viewValues(presented(d(104)), host())).toMatchObject({ title: '安全充值', subTitle: '0手续费，随时可提现', isHG: false });
  });

  it('hands the chooser the percent lists of the current order and the order last', () => {
    const values = viewValues(presented(d(100, 'HOME', { order: 'stale', isModify: true }), true), host());
    expect(values).toMatchObject({ stopArray: [10, 20], wonArray: [30], isModify: true, order: { contractType: 2 }, hasNext: true });
    expect(viewValues(presented(d(102)), host({ currentOrder: undefined }))).toMatchObject({ stopArray: [], wonArray: [], isModify: true });
  });

  it('hands the details popup the record text unless its values bring their own', () => {
    expect(viewValues(presented({ dialogType: 107, desc: '说明' }), host())).toMatchObject({ title: '详细说明', contentText: '说明', isShow: true });
    expect(viewValues(presented({ dialogType: 107, desc: '说明', passProps: { contentText: '持仓说明' } }), host())).toMatchObject({
      contentText: '持仓说明',
    });
  });

  it('closes the card entry and forgets the typed card number', () => {
    const calls: string[] = [];
    const values = viewValues(
      presented(d(105)),
      host({ close: () => calls.push('close'), updateCardNo: (c) => calls.push(`card:${c}`) }),
    );
    (values?.closeClick as () => void)();
    expect(calls).toEqual(['close', 'card:']);
  });

  it('hands the upgrade popup the announced version', () => {
    expect(viewValues(presented(d(108)), host())).toMatchObject({ versionData: { versionNumber: 21 } });
  });

  it.each([106, 111, 112, 150])('hands nothing for type %s', (type) => {
    expect(viewValues(presented(d(type)), host())).toBeUndefined();
  });
});
