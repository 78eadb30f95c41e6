// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LimitChooserPopup, { getContainViewHeight, limitButtonSize, percentFontSize, type LimitChooserPopupProps } from './LimitChooserPopup';

// The test ids are looked up in the whole document, so a popup left over from the case before
// would make getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * Values in `over` win over the defaults, and the props are returned so that a case can inspect
 * the mocks. By default the stop-loss 30 is chosen and the take-profit has no choice (-1).
 */
function mount(over: Partial<LimitChooserPopupProps> = {}) {
  const props: LimitChooserPopupProps = {
    isModify: false,
    count: 2,
    amount: '460',
    silver: true,
    desc: '银砖',
    quantity: '4.0Kg',
    stopArray: [10, 20, 30, 40, 50],
    wonArray: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100],
    bottomLimit: 30,
    topLimit: -1,
    onStop: vi.fn(),
    onTake: vi.fn(),
    onCancel: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
  render(<LimitChooserPopup {...props} />);
  return props;
}

describe('stop-loss and take-profit chooser', () => {
  it('after an order names the lots and the amount with fee', () => {
    mount();
    expect(screen.getByTestId('limits.title').textContent).toBe('下单成功');
    // textContent joins the two summary lines without a separator, hence no space between "2手" and
    // the second label.
    expect(screen.getByTestId('limits.summary').textContent).toBe('下单数量:2手下单金额: 460 (含手续费)');
  });

  it('when modifying has its own title and no summary', () => {
    mount({ isModify: true });
    expect(screen.getByTestId('limits.title').textContent).toBe('设置止损止盈');
    expect(screen.queryByTestId('limits.summary')).toBeNull();
  });

  it.each([
    ['ten take-profit percentages', 'take', [5, 5]],
    ['five stop-loss percentages', 'stop', [5]],
  ] as const)('lays %s five to a row', (_name, kind, rows) => {
    mount();
    // Looks one row further than expected: a missing row counts 0 and is filtered out, while an
    // unwanted third row would appear in the result.
    const laid = [0, 1, 2].map((r) => screen.queryByTestId(`limits.${kind}.row.${r}`)?.querySelectorAll('[role="option"]').length ?? 0);
    expect(laid.filter(Boolean)).toEqual(rows);
  });

  it('marks the chosen percentages and hands taps to the screen', () => {
    const props = mount();
    expect(screen.getByTestId('limits.stop.30').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('limits.stop.20').getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('limits.stop.20'));
    fireEvent.click(screen.getByTestId('limits.take.100'));
    // Each handler must get the bare percentage as its only argument, not the press event.
    expect([vi.mocked(props.onStop).mock.calls, vi.mocked(props.onTake).mock.calls]).toEqual([[[20]], [[100]]]);
  });

  it('toggles the tips, and both "取消" and the close button cancel', () => {
    const props = mount();
    fireEvent.click(screen.getByTestId('limits.stop.info'));
    expect(screen.getByTestId('limits.stop.tip').textContent).toBe('设置后,当亏损达到设定比例后会自动平仓');
    fireEvent.click(screen.getByTestId('limits.stop.info'));
    expect(screen.queryByTestId('limits.stop.tip')).toBeNull();
    fireEvent.click(screen.getByTestId('limits.cancel'));
    fireEvent.click(screen.getByTestId('limits.close'));
    fireEvent.click(screen.getByTestId('limits.confirm'));
    // Two cancels, one from each button, and a single confirm.
    expect([vi.mocked(props.onCancel).mock.calls.length, vi.mocked(props.onConfirm).mock.calls.length]).toEqual([2, 1]);
  });

  it.each([
    [5, 1],
    [10, 2],
    [11, 3],
  ])('%d percentages take %d rows', (count, rows) => {
    const { height } = limitButtonSize(375);
    // At 375 a button is 28.2 high, so 5, 10 and 11 percentages give 46.2, 82.4 and 118.6; the
    // eleventh opens a third row. The comparison is approximate because these are floating-point
    // sums.
    expect(getContainViewHeight(count, 375)).toBeCloseTo(rows * (height + 8) + 10, 9);
    expect(limitButtonSize(375)).toEqual({ width: 47, height: 28.2 });
  });
});

describe('one font for the whole grid of percentages', () => {
  const stop = [10, 20, 30, 40, 50];
  const take = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
  // The room for a label is the button width less 6: 41 at 375, 48.4 at 412 and 30 at 320. Only
  // "100%" is too wide for 30 at size 13, so cutting it from the list brings the full size back.
  it.each([
    ['a 375 phone keeps the full size', 375, [stop, take], 13],
    ['a tall 412 phone keeps the full size', 412, [stop, take], 13],
    ['a 320 phone shrinks both lists to what "100%" allows', 320, [stop, take], 10.5],
    ['a 320 phone without "100%" keeps the full size', 320, [stop, take.slice(0, 9)], 13],
  ])('%s', (_, width, lists, expected) => {
    expect(percentFontSize(lists, width)).toBe(expected);
  });
});
