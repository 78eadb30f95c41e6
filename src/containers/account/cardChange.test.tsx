// @vitest-environment jsdom
/**
 * A card change made further down the account centre's chain (its bank card page, its
 * withdrawal screen's "修改绑定卡>") reaches back to the account centre, whose bank row then
 * shows the new card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_TYPE_TIPS } from '../../core/domain';
import * as session from '../../core/session';
import type { Navigator, Route } from '../../platform/navigator.types';
import { StackNavigator } from '../../platform/StackNavigator';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { advance, renderScreen, screenTests, TIMERS_ONLY } from '../../testing/screenHarness';
import { renderScene } from '../shell/routes';

/**
 * Drives the real scenes through a StackNavigator against a fake API whose bound card is a
 * variable. The change request swaps that variable, so a screen can show the new card only by
 * asking again. The first group checks that the callback passes through the screen in between, and
 * the second that the account centre's own row ends up changed.
 */
const OLD_CARD = '6222021234567890123';
const NEW_CARD = '6225880000001111';

let api: FakeApi;
let store: AppStore;
let navigator: Navigator;
let bound: string;

screenTests({ timers: TIMERS_ONLY });
beforeEach(() => {
  session.setToken('TOKEN');
  api = installFakeApi();
  bound = OLD_CARD;
  // A balance under 2 yuan: the withdrawal screen offers the card change.
  api.answer('v1/user/account', { code: 0, balance: 1.5, total: 1.5, plAmount: 0, buyMoney: 0 });
  api.answer('v1/user', { code: 0, user: { nick: '张伟', mobile: '13800138000' } });
  api.answer('v1/user/account/exam', { code: 0 });
  // Answered by a function, so `bound` is read at the time of each request; a fixed object would
  // go on returning the old card.
  api.answer('v1/user/account/recharge/info', () => ({ code: 0, cardNo: bound, bindTime: '2026-12-01 10:00:00' }));
  api.answer('v1/user/account/withdraw/info', () => ({
    code: 0,
    withdrawInfo: { cardNo: bound, bank: '中国工商银行', province: '广东省', city: '深圳市', subBank: '科技园支行', account: '张伟', mobile: '13800138000' },
  }));
  api.answer('v1/user/account/card/check', { code: 0, msg: '验证通过，可以使用' });
  // The swap happens when the change itself is requested, so the check before it leaves the old
  // card bound.
  api.answer('v1/user/account/card', () => {
    bound = NEW_CARD;
    return { code: 0, msg: '银行卡修改成功' };
  });
  store = createAppStore();
});

const flush = (ms = 0) => advance(ms, () => api.settle());

/** Lets the screens' code load and their answers arrive until the element is drawn. */
async function drawn(testID: string): Promise<HTMLElement> {
  // The loop needs performance.now() to advance and setImmediate to fire by themselves. With a
  // frozen clock the deadline would not come, and a missing element would hang the test instead of
  // failing by name after five seconds.
  const deadline = performance.now() + 5_000;
  while (performance.now() < deadline) {
    const element = screen.queryByTestId(testID);
    if (element) return element;
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await api.settle();
    });
  }
  throw new Error(`${testID} was never drawn`);
}

async function open(route: Route) {
  // The guard keeps the last navigator if the ref is called with null.
  renderScreen(<StackNavigator initialRoute={route} sceneWidth={375} transitionMs={0} renderScene={renderScene} navigatorRef={(n) => n && (navigator = n)} />, { store });
  await flush();
}

const top = () => navigator.getCurrentRoutes().at(-1)?.name;

async function tap(testID: string) {
  const element = await drawn(testID);
  act(() => void fireEvent.click(element));
  await flush();
}

/** On the card change screen: the new number, the check, and "确定绑定新银行卡" in its tips popup. */
async function changeCard() {
  await drawn('changeCard.submit');
  // Past the HTTP client's repeat window for what the screens below asked for.
  await flush(1_000);
  fireEvent.change(screen.getByTestId('changeCard.cardNo'), { target: { value: NEW_CARD } });
  await tap('changeCard.submit');
  // Other dialogs are filtered out, and the comparison with a one-element array also fails if the
  // check raised two popups.
  const tips = store.getState().dialog.dialog.filter((d) => d.dialogType === DIALOG_TYPE_TIPS);
  expect(tips.map((d) => d.passProps?.buttonText)).toEqual(['确定绑定新银行卡']);
  // The handler is taken from the dialog's entry in the store and called directly, so the popup
  // itself need not be drawn.
  await act(async () => void (tips[0].passProps!.buttonClick as () => void)());
  await flush();
}

describe.each([
  ['BANK_CARD', 'bankCard.change'],
  ['WITHDRAW', 'withdraw.changeCard'],
])('the card change from %s', (from, link) => {
  it('runs the callback it was handed once, after the change has succeeded', async () => {
    const changed = vi.fn();
    await open({ name: from, passProps: { changeCardSucessCallBack: changed } });
    await tap(link);
    expect(top()).toBe('CHANGE_CARD');
    // Opening the change screen alone must not report a change.
    expect(changed).not.toHaveBeenCalled();
    await changeCard();
    // Exactly one call: a screen in between that ran the callback itself, besides handing it on,
    // would make it two.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(top()).toBe(from);
  });
});

describe('the account centre', () => {
  it.each([
    ['the withdrawal screen', 'mine.withdraw', 'withdraw.changeCard'],
    ['the bank card page', 'mine.row.MINE_FUNC_BACK', 'bankCard.change'],
  ])('shows the new card on its bank row after a change from %s', async (_name, row, link) => {
    await open({ name: 'MINE' });
    await drawn('mine.row.MINE_FUNC_BACK.detail');
    // The row shows the last four digits: 6222021234567890123 gives 0123, and 6225880000001111
    // later gives 1111.
    expect(screen.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent).toBe('0123');
    await tap(row);
    await tap(link);
    await changeCard();
    // The successful change has already popped CHANGE_CARD, so one more pop leads from the page in
    // between to MINE.
    await act(() => navigator.pop());
    await flush();
    expect(top()).toBe('MINE');
    expect(screen.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent).toBe('1111');
  });
});
