// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import AccountCentreView, { type AccountCentreViewProps } from './AccountCentreView';

afterEach(cleanup);

/**
 * The rows cover both sides of each marker: one has a dot, one has neither mark and one has a red
 * packet. Overrides are spread last, so a value passed in replaces the default, mock handlers
 * included.
 */
function mount(over: Partial<AccountCentreViewProps> = {}) {
  const props: AccountCentreViewProps = {
    name: '张伟',
    figures: [
      { caption: '总资产(元)', value: '1000' },
      { caption: '持仓盈亏(元)', value: '-12.50', tone: 'down' },
      { caption: '建仓成本(元)', value: '80' },
      { caption: '可用资金(元)', value: '920' },
    ],
    groups: [
      [
        { id: 'MINE_FUNC_INVITE_FRIEND', text: '邀请好友', detail: '拿红包', redDot: true },
        { id: 'MINE_FUNC_CALENDAR', text: '财经日历', detail: '赚钱机会' },
      ],
      [{ id: 'MINE_FUNC_TRANS', text: '交易记录', redPacket: true }],
    ],
    isHG: false,
    onWithdraw: vi.fn(),
    onRecharge: vi.fn(),
    onSelectRow: vi.fn(),
    ...over,
  };
  return { props, view: render(<AccountCentreView {...props} />) };
}

describe('the account centre view', () => {
  it('shows the figures with the profit and loss in its colour', () => {
    const { view } = mount();
    expect(view.getByTestId('mine.assets.1').textContent).toBe('-12.50');
    // The figure is looked up by its position, 1 being the second. Its green comes from the tone
    // given in the fixture, not from the minus sign in its text, and reading the computed style
    // checks the colour that finally wins over the default one.
    expect(getComputedStyle(view.getByTestId('mine.assets.1')).color).toBe('rgb(0, 179, 88)');
  });

  // These lookups return null for a missing element, where the getBy ones throw, so absence can be
  // asserted too.
  it('marks rows with their dot and red-packet picture only where due', () => {
    const { view } = mount();
    expect(view.queryByTestId('mine.row.MINE_FUNC_INVITE_FRIEND.dot')).not.toBeNull();
    expect(view.queryByTestId('mine.row.MINE_FUNC_CALENDAR.dot')).toBeNull();
    expect(view.queryByTestId('mine.row.MINE_FUNC_TRANS.redPacket')).not.toBeNull();
  });

  // The const assertion keeps the handler names as literal types, which lets props[handler] be
  // typed as one of the mocks and not as an arbitrary property.
  it.each([
    ['mine.withdraw', 'onWithdraw'],
    ['mine.recharge', 'onRecharge'],
  ] as const)('%s runs %s', (testID, handler) => {
    const { view, props } = mount();
    fireEvent.click(view.getByTestId(testID));
    expect(props[handler]).toHaveBeenCalledOnce();
  });

  // The row's press handler must pass the id and not the press event, which the exact argument
  // check would catch.
  it('hands the tapped row id over', () => {
    const { view, props } = mount();
    fireEvent.click(view.getByTestId('mine.row.MINE_FUNC_CALENDAR'));
    expect(props.onSelectRow).toHaveBeenCalledWith('MINE_FUNC_CALENDAR');
  });
});
