/*
 * Drives the recharge flow through a scripted set of dependencies and checks the requests, stored
 * prices, popup queue and payment pages that result. A tap saves the pay way and then either asks
 * for a WeChat address or fetches the bound card; the card path ends in a payment page or in the
 * card-entry popup. The timing groups use fake timers to show that a tap is ignored while an
 * earlier start is still under way, and accepted again once that start has ended. Each test builds
 * its own harness, so the flow's lock and the queue do not leak between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OrderRequest } from '../../api/orders';
import type { InAppDialog } from '../../reducers/dialog';
import { createRechargeFlow, REPEAT_RETRY_MS, type RechargeDeps, type RechargeFacts } from './rechargeFlow';

/**
 * What the scripted server and phone do in one test; a field left out takes the plain course, an
 * immediate answer with no repeats and no card bound.
 */
interface Script {
  facts?: Partial<RechargeFacts>;
  /** The card the recharge info answer binds, or nothing when the answer fails. */
  boundCard?: string | null;
  /**
   * Handed to the flow only when it is truthy and `wechatEnd` is left out or is `answer`.
   */
  wechatAddress?: string;
  canOpen?: boolean;
  /** How many of the first recharge info requests the client drops as repeats. */
  repeats?: number;
  /** How long the WeChat payment start takes to end, and how it ends. */
  wechatDelayMs?: number;
  /**
   * `none` settles without calling back, as a refused request does; `throws` rejects, so the flow
   * has to release its lock on that route too.
   */
  wechatEnd?: 'answer' | 'none' | 'throws';
}

/** The host over a scripted server: the queue is real, every other effect lands in `log`. */
function harness(queue: InAppDialog[], script: Script = {}) {
  // Effects are kept in call order, so one comparison checks both what happened and in what
  // sequence.
  const log: string[] = [];
  const stored: Record<string, string> = {};
  const opened: Array<{ title: string; url: string; rechargeSuccessCallBack?: unknown }> = [];
  // Stays undefined until a recharge info answer sets it, so a flow that read the card before
  // asking would find none.
  let card: string | undefined;
  let repeats = script.repeats ?? 0;
  const facts: RechargeFacts = {
    isHG: false,
    wechatSelected: false,
    token: 'tok',
    // A getter rather than a value: the flow reads the card after the answer, and a copy taken
    // when the facts were built would be stale.
    cardNo: () => card,
    servUrl: 'http://s/wpapi',
    appCallbackUrl: 'http://s/web-a/app_loader.html',
    callbackApiUrl: 'http://s/wxtest',
    ...script.facts,
  };
  const deps: RechargeDeps = {
    // Hands out the same object each time, so a test can change a fact between two taps and the
    // next tap sees it.
    facts: () => facts,
    presented: () => queue[0],
    settingDefaultPayWay: (id) => log.push(`payWay ${id}`),
    wechatPayment: (fen, onAddress) => {
      log.push(`wechat ${fen}`);
      // Calls back before the returned promise settles, because the flow waits for the request
      // first and then for the opening of the address that the callback began.
      const end = () => {
        if ((script.wechatEnd ?? 'answer') === 'answer' && script.wechatAddress) onAddress(script.wechatAddress);
        if (script.wechatEnd === 'throws') return Promise.reject(new Error('handling failed'));
        return Promise.resolve();
      };
      // Without a delay the callback runs inside the click itself; with one, it waits for the fake
      // clock.
      if (script.wechatDelayMs === undefined) return end();
      return new Promise<void>((resolve) => setTimeout(resolve, script.wechatDelayMs)).then(end);
    },
    // An async function runs synchronously up to its first await, and there is none here, so on
    // the card path the effects are visible as soon as the click returns.
    getRechargeInfo: async (done) => {
      if (repeats > 0) {
        repeats--;
        log.push('rechargeInfo dropped');
        // `done` is not called for a dropped request; only the returned word tells the flow to ask
        // again.
        return 'repeat';
      }
      log.push('rechargeInfo');
      if (script.boundCard === null) return 'ended';
      // Must be set before `done`, which reads the card at once to choose between payment and card
      // entry.
      card = script.boundCard;
      done();
      return 'ended';
    },
    store: (k, v) => void (stored[k] = v),
    canOpenURL: async () => !!script.canOpen,
    openURL: (u) => log.push(`open ${u}`),
    toast: (t) => log.push(`toast ${t}`),
    // Changes the very array the test passed in, so the presented record moves on with it.
    close: () => void queue.shift(),
    showDialog: (r) => void queue.push(r),
    updateCardNo: (c) => log.push(`cardNo "${c}"`),
    openPaymentPage: (r) => void opened.push(r),
  };
  return { flow: createRechargeFlow(deps), log, stored, opened, queue, facts };
}

const callback = () => undefined;
const valuesOf = (record: InAppDialog | undefined): Record<string, unknown> | undefined => record?.passProps;
/**
 * A factory, so that tests do not share one record. Contract type 2 is the one whose price lands
 * under `silverPrice`.
 */
const balancePopup = (): InAppDialog => ({
  dialogType: 103,
  showWithPageName: 'ORDER_BUY',
  passProps: { balance: 3.5, contractType: 2, instanceMoney: 3201, rechargeMoney: 100, order: { productId: 10 } as OrderRequest, rechargeSuccessCallBack: callback },
});

describe('the recharge button', () => {
  it('asks edition B for a WeChat payment of the amount in fen and leaves for it', async () => {
    const h = harness([balancePopup()], { facts: { isHG: true, wechatSelected: true }, wechatAddress: 'weixin://pay?x', canOpen: true });
    h.flow.rechargeButtonClick(123.45);
    // The address is handled during the click and only the answer on whether it can be opened is
    // pending, so one microtask turn is enough for the opening and the closing.
    await Promise.resolve();
    expect(h.log).toEqual(['payWay 2', 'wechat 12345', 'open weixin://pay?x']);
    // The popup's 3201 and 3.5 are stored as text, since the store takes strings.
    expect(h.stored).toEqual({ silverPrice: '3201', currentAccount: '3.5' });
    expect(h.queue).toEqual([]);
  });

  it.each(['https://pay.example/cashier', 'javascript:alert(1)', ''])('refuses a payment address %j that is not WeChat\'s and keeps the popup', async (address) => {
    // The harness calls back for truthy addresses only, hence the fallback for one that is not.
    const h = harness([{ dialogType: 104 }], { facts: { isHG: true, wechatSelected: true }, wechatAddress: address || ' ', canOpen: true });
    h.flow.rechargeButtonClick(50);
    await Promise.resolve();
    expect(h.log).toEqual(['payWay 2', 'wechat 5000', 'toast 支付地址无效，请稍后再试或使用银联支付']);
    expect(h.queue).toHaveLength(1);
    // The refusal comes before anything is stored, so an earlier kept price is not overwritten.
    expect(h.stored).toEqual({});
  });

  it('keeps the popup when the phone cannot open the WeChat address', async () => {
    const h = harness([{ dialogType: 104 }], { facts: { isHG: true, wechatSelected: true }, wechatAddress: 'weixin://pay?x', canOpen: false });
    h.flow.rechargeButtonClick(50);
    await Promise.resolve();
    expect(h.log.slice(-1)).toEqual(['toast 您的手机不支持微信支付']);
    expect(h.queue).toHaveLength(1);
    // Price and balance are stored before the phone is asked, so both keys exist even though
    // nothing opened. A popup without values has no contract number, which falls under oil's key.
    expect(h.stored).toEqual({ oilPrice: '', currentAccount: '' });
  });

  it('takes the card path in edition A even with WeChat selected', () => {
    const h = harness([{ dialogType: 104 }], { facts: { wechatSelected: true }, boundCard: '6222020000001234' });
    h.flow.rechargeButtonClick(4998);
    // The chosen pay way is still saved as 2; edition A ignores it only when picking the path.
    // 4998 yuan becomes 499800 fen in the address.
    expect(h.log).toEqual(['payWay 2', 'rechargeInfo', 'cardNo ""']);
    expect(h.opened).toEqual([
      {
        title: '充值',
        url: 'http://s/wpapi/v1/user/recharge?token=tok&money=499800&ck=http%3A%2F%2Fs%2Fwxtest%2Fweipan%2Fapi%2Fcallback%2Frecharge&cardno=6222020000001234',
        rechargeSuccessCallBack: undefined,
      },
    ]);
  });

  it('opens the bound card payment with the return callback and the price kept', () => {
    const h = harness([balancePopup()], { boundCard: '6222020000001234' });
    h.flow.rechargeButtonClick(100);
    expect(h.opened[0].rechargeSuccessCallBack).toBe(callback);
    // The card path keeps the price but not the balance, so `currentAccount` is absent here,
    // unlike after a WeChat start.
    expect(h.stored).toEqual({ silverPrice: '3201' });
    expect(h.queue).toEqual([]);
  });

  it('does nothing more when the recharge info answer fails', () => {
    const h = harness([{ dialogType: 104 }], { boundCard: null });
    h.flow.rechargeButtonClick(100);
    expect(h.log).toEqual(['payWay 1', 'rechargeInfo']);
    // `done` does not run on a failed answer, so the popup is neither closed nor replaced and the
    // user can tap again.
    expect(h.queue).toEqual([{ dialogType: 104 }]);
  });
});

describe('a tap right after the same info was asked for', () => {
  // Fake timers are switched on inside the tests, so they must be undone here even when an
  // assertion fails.
  afterEach(() => void vi.useRealTimers());
  const card = '6222020000001234';

  it('asks once more past the repeat window and opens the payment', async () => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { boundCard: card, repeats: 1 });
    h.flow.rechargeButtonClick(100);
    // One millisecond short of the retry: the first request was dropped and the second must not
    // have gone out yet.
    await vi.advanceTimersByTimeAsync(REPEAT_RETRY_MS - 1);
    expect(h.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.log).toEqual(['payWay 1', 'rechargeInfo dropped', 'rechargeInfo', 'cardNo ""']);
    expect(h.opened).toHaveLength(1);
  });

  it('starts one payment for taps made while the first is under way', async () => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { boundCard: card, repeats: 1 });
    h.flow.rechargeButtonClick(100);
    h.flow.rechargeButtonClick(100);
    // Taps fall at 0, 0 and 500 ms, while the retry is due at 1000 ms. The lock has to hold
    // through that wait, or the third tap would start a second payment.
    await vi.advanceTimersByTimeAsync(REPEAT_RETRY_MS / 2);
    h.flow.rechargeButtonClick(100);
    await vi.advanceTimersByTimeAsync(REPEAT_RETRY_MS);
    expect(h.log.filter((l) => l.startsWith('rechargeInfo'))).toEqual(['rechargeInfo dropped', 'rechargeInfo']);
    expect(h.opened).toHaveLength(1);
  });

  it('asks once more only, and a later tap asks again', async () => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { boundCard: card, repeats: 2 });
    h.flow.rechargeButtonClick(100);
    // Leaves room for three retries, yet the log shows two requests: a second drop releases the
    // lock instead of scheduling another.
    await vi.advanceTimersByTimeAsync(REPEAT_RETRY_MS * 3);
    expect(h.log.filter((l) => l.startsWith('rechargeInfo'))).toEqual(['rechargeInfo dropped', 'rechargeInfo dropped']);
    expect(h.opened).toEqual([]);
    h.flow.rechargeButtonClick(100);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.opened).toHaveLength(1);
  });
});

describe('one recharge start at a time', () => {
  afterEach(() => void vi.useRealTimers());
  const WECHAT = 'weixin://wap/pay?prepayid=p1';
  const wechatB = { isHG: true, wechatSelected: true };
  // Keeps only the log entries that mark a request going out, whichever path made them.
  const starts = (log: string[]) => log.filter((l) => l.startsWith('wechat') || l.startsWith('rechargeInfo'));

  it('starts one WeChat payment for a double tap and two more taps while the answer takes 4 s', async () => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { facts: wechatB, wechatAddress: WECHAT, canOpen: true, wechatDelayMs: 4000 });
    h.flow.rechargeButtonClick(200);
    h.flow.rechargeButtonClick(200);
    await vi.advanceTimersByTimeAsync(1200);
    h.flow.rechargeButtonClick(200);
    await vi.advanceTimersByTimeAsync(1000);
    h.flow.rechargeButtonClick(100);
    // The clock now stands at 4200 ms, past the answer at 4000. The taps at 0, 1200 and 2200 ms
    // were dropped, not queued, and the one for a different amount was no exception.
    await vi.advanceTimersByTimeAsync(2000);
    expect(starts(h.log)).toEqual(['wechat 20000']);
    expect(h.log.filter((l) => l.startsWith('open'))).toEqual([`open ${WECHAT}`]);
  });

  it('starts no card payment while a WeChat start is under way, whatever the pay way chosen since', async () => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { facts: wechatB, wechatAddress: WECHAT, canOpen: false, wechatDelayMs: 4000, boundCard: '6222020000001234' });
    h.flow.rechargeButtonClick(200);
    await vi.advanceTimersByTimeAsync(1000);
    // The next tap would take the card path by these facts, so only the lock keeps it from asking
    // for the card.
    h.facts.wechatSelected = false;
    h.flow.rechargeButtonClick(100);
    await vi.advanceTimersByTimeAsync(3000);
    expect(starts(h.log)).toEqual(['wechat 20000']);
    expect(h.opened).toEqual([]);
  });

  it.each<[string, Script['wechatEnd'], boolean]>([
    ['an answer the phone cannot open', 'answer', false],
    ['no answer (a refusal or a transport failure)', 'none', true],
    ['a failure while handling the answer', 'throws', true],
  ])('lets the next tap start again once the start has ended with %s', async (_name, wechatEnd, canOpen) => {
    vi.useFakeTimers();
    const h = harness([{ dialogType: 104 }], { facts: wechatB, wechatAddress: WECHAT, canOpen, wechatDelayMs: 4000, wechatEnd });
    h.flow.rechargeButtonClick(200);
    // At 3999 ms the start is still open and the tap is lost; one millisecond later it has ended
    // and the same tap goes through as 10000 fen.
    await vi.advanceTimersByTimeAsync(3999);
    h.flow.rechargeButtonClick(100);
    await vi.advanceTimersByTimeAsync(1);
    h.flow.rechargeButtonClick(100);
    expect(starts(h.log)).toEqual(['wechat 20000', 'wechat 10000']);
  });
});

describe('without a bound card', () => {
  it('replaces the popup by the card entry, and the card payment keeps what the popup carried', () => {
    const h = harness([balancePopup()], { boundCard: undefined });
    h.flow.rechargeButtonClick(100);
    // One record remains: the balance popup was closed before the card entry was queued.
    expect(h.queue.map((d) => [d.dialogType, d.showWithPageName])).toEqual([[105, undefined]]);
    expect(valuesOf(h.queue[0])?.rechargeMoney).toBe(100);
    // Called as the card entry would call it, with the typed number. The price and the callback
    // now come from the card entry's own values, because the first popup is gone.
    h.flow.goRecharge('6222020000005678', 100);
    expect(h.opened[0]).toMatchObject({ rechargeSuccessCallBack: callback });
    expect(new URL(h.opened[0].url).searchParams.get('money')).toBe('10000');
    expect(h.stored).toEqual({ silverPrice: '3201' });
  });

  it.each<[string, InAppDialog, InAppDialog]>([
    ['the order screen', balancePopup(), { dialogType: 103, showWithPageName: 'ORDER_BUY' }],
    ['anywhere else', { dialogType: 104 }, { dialogType: 104 }],
  ])('brings back the popup before the card entry for %s', (_name, first, back) => {
    const h = harness([first], { boundCard: undefined });
    h.flow.rechargeButtonClick(100);
    // Uses the first popup, remembered when the button was tapped. The card entry does not carry
    // the balance, so rebuilding from its values would lose the 3.5 expected below.
    (valuesOf(h.queue[0])?.showRechargeDialog as () => void)();
    expect(h.queue).toHaveLength(1);
    expect(h.queue[0]).toMatchObject(back);
    if (back.dialogType === 103) expect(h.queue[0].passProps).toMatchObject({ balance: 3.5, rechargeMoney: 100, rechargeSuccessCallBack: callback });
  });
});
