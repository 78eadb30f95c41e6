// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The web host draws no pull-to-refresh gesture, so the lists' props stand in for the finger.
const lists = vi.hoisted(() => ({ props: {} as Record<string, { refreshing?: boolean; onRefresh?: () => void }> }));
vi.mock('../../components/mine/MoneyRecordList', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/mine/MoneyRecordList')>();
  return { default: (props: Parameters<typeof real.default>[0]) => ((lists.props.moneyRecord = props), real.default(props)) };
});
vi.mock('../../components/mine/transRecord/TransRecordList', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/mine/transRecord/TransRecordList')>();
  return { default: (props: Parameters<typeof real.default>[0]) => ((lists.props.transRecord = props), real.default(props)) };
});

import type { Route, ScreenProps } from '../../platform/navigator.types';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi, type RawAnswer } from '../../testing/fakeApi';
import { advance, fakeNavigator, renderScreen, screenTests } from '../../testing/screenHarness';
import MoneyRecordScreen from './MoneyRecordScreen';
import TransRecordScreen from './TransRecordScreen';

let api: FakeApi;
let store: AppStore;

const moneyRecord = { payType: 301, remark: '充值', balance: 100, money: 100, addTime: '2026-12-20 10:00:00' };
const trade = { orderId: 9, addTime: '2026-12-20 10:00:00', buyMoney: 80, count: 1, contractType: 2, buyDirection: 2, plAmount: 3, orderType: 1, payType: 201 };

interface RecordScreen {
  title: string;
  id: 'moneyRecord' | 'transRecord';
  path: string;
  Screen: ComponentType<ScreenProps>;
  /** A success envelope holding one record, or none. */
  page(records: number): object;
}

const SCREENS: RecordScreen[] = [
  { title: '资金明细', id: 'moneyRecord', path: 'v1/user/account/list', Screen: MoneyRecordScreen, page: (n) => ({ code: 0, data: n ? [moneyRecord] : [] }) },
  { title: '交易记录', id: 'transRecord', path: 'v1/order/list', Screen: TransRecordScreen, page: (n) => ({ code: 0, orders: n ? [trade] : [] }) },
];

const requests = (s: RecordScreen) => api.seen.filter((r) => r.path === s.path).map((r) => r.query.start);

const flush = (ms = 0) => advance(ms, () => api.settle());

async function mount(s: RecordScreen) {
  api.answer(s.path, s.page(1));
  renderScreen(<s.Screen navigator={fakeNavigator()} route={{ name: s.id } as Route} setFocusHooks={() => () => undefined} />, { store });
  await flush();
  expect(screen.getByTestId(`${s.id}.pager.page`).textContent).toBe('1');
}

screenTests();
beforeEach(() => {
  // The loading overlay and the network tip are other screens' business.
  api = installFakeApi({ startLoading: () => undefined, endLoading: () => undefined, errorReportor: () => undefined });
  store = createAppStore();
  lists.props = {};
});

describe.each(SCREENS)('the $title pages', (s) => {
  it('"上一页" on page 1 sends nothing; past page 1 it asks for the page before', async () => {
    await mount(s);
    fireEvent.click(screen.getByTestId(`${s.id}.pager.prev`));
    await flush(1_000);
    expect(requests(s)).toEqual(['0']);

    fireEvent.click(screen.getByTestId(`${s.id}.pager.next`));
    await flush(1_000);
    expect(screen.getByTestId(`${s.id}.pager.page`).textContent).toBe('2');
    fireEvent.click(screen.getByTestId(`${s.id}.pager.prev`));
    await flush();
    expect(requests(s)).toEqual(['0', String(s.id === 'moneyRecord' ? 8 : 16), '0']);
    expect(screen.getByTestId(`${s.id}.pager.page`).textContent).toBe('1');
  });

  it.each<[string, object | RawAnswer, boolean]>([
    ['the page', s.page(1), false],
    ['no more records', s.page(0), false],
    ['a refusal', { code: 1, msg: '系统繁忙' }, false],
    ['a transport failure', { status: 502, body: 'Bad Gateway' }, true],
  ])('a pull to refresh spins until %s has arrived, then stops', async (_label, answer, raw) => {
    await mount(s);
    const held = api.hold(s.path);
    if (raw) api.answerRaw(s.path, answer as RawAnswer);
    else api.answer(s.path, answer);
    await flush(1_000);
    act(() => lists.props[s.id].onRefresh?.());
    await flush();
    expect(lists.props[s.id].refreshing).toBe(true);
    await act(() => held.release());
    await flush();
    expect(lists.props[s.id].refreshing).toBe(false);
    expect(requests(s)).toEqual(['0', '0']);
  });
});
