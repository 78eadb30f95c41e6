// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BANKS_A } from '../../core/bankTables';
import type { CardForm } from '../../core/withdrawRules';
import WithdrawForm, { type WithdrawFormProps } from './WithdrawForm';

// The queries returned by render search the whole document body, so a form left over from the
// previous test would make getByTestId find two matches and throw.
afterEach(cleanup);

/**
 * A complete card as the parent would pass it; money and verifyCode stay empty because they belong
 * to a single withdrawal, not to the card.
 */
const boundCard: CardForm = {
  bankIndex: 0,
  bankName: '中国工商银行',
  provinceIndex: 0,
  provinceName: '广东省',
  cityIndex: 1,
  cityName: '深圳市',
  money: '',
  name: '张伟',
  cardNo: '6222021234567890123',
  branch: '深圳科技园支行',
  verifyCode: '',
  mobile: '13800138000',
};
/**
 * Nothing chosen yet: an index of -1 goes with an empty name for bank, province and city. The
 * mobile number is kept from boundCard.
 */
const empty: CardForm = { ...boundCard, bankIndex: -1, bankName: '', provinceIndex: -1, provinceName: '', cityIndex: -1, cityName: '', name: '', cardNo: '', branch: '' };

/**
 * Renders the form with an unbound, empty card and fresh mocks. The overrides are spread last, so
 * they win over the defaults.
 */
function mount(over: Partial<WithdrawFormProps> = {}) {
  const props: WithdrawFormProps = {
    balance: 100,
    isHG: false,
    brand: 'Quillex',
    form: empty,
    isCardNoBind: false,
    resendTimeLeft: 0,
    submitting: false,
    banks: BANKS_A,
    onChange: vi.fn(),
    onPick: vi.fn(),
    onChangeCard: vi.fn(),
    onGetCode: vi.fn(),
    onSubmit: vi.fn(),
    ...over,
  };
  // The props come back with the view so that a test can inspect the very mocks the form was
  // given.
  return { props, view: render(<WithdrawForm {...props} />) };
}

describe('withdrawal form', () => {
  // The balances are passed as strings, the other form that the balance prop accepts. The tag name
  // is checked because an input would still hold the same number but let the user edit it.
  it.each([
    ['1.5', true],
    ['2', false],
  ])('a bound card shows its data as text; balance %s shows the change link: %s', (balance, link) => {
    const { view } = mount({ isCardNoBind: true, form: boundCard, balance });
    expect(view.getByTestId('withdraw.cardNo').tagName).not.toBe('INPUT');
    expect(view.getByTestId('withdraw.cardNo').textContent).toBe('6222021234567890123');
    expect(view.getByTestId('withdraw.bank').textContent).toBe('中国工商银行');
    expect(!!view.queryByTestId('withdraw.changeCard')).toBe(link);
  });

  // The third decimal is cut, not rounded: rounding 12.345 could have given 12.35. The check is on
  // the callback, as the mocked parent never feeds a new value back.
  it('keeps at most two decimals of the amount', () => {
    const { props, view } = mount();
    fireEvent.change(view.getByTestId('withdraw.money'), { target: { value: '12.345' } });
    expect(props.onChange).toHaveBeenCalledWith('money', '12.34');
  });

  it('shows the prompts until a choice is made', () => {
    const { view } = mount();
    expect(view.getByTestId('withdraw.bank').textContent).toContain('请选择银行');
    expect(view.getByTestId('withdraw.province').textContent).toContain('请选择开卡省份');
    expect(view.getByTestId('withdraw.city').textContent).toContain('请选择开卡城市');
  });

  // The first confirm happens without touching a row, so the prompt is still selected: the picker
  // must close and report nothing. The second part shows that a row's position is not the bank's
  // index: row 18 answers bankIndex 16, and the name comes without the BOS shown in front of it.
  it('a confirmed prompt row is no choice; a bank row is', () => {
    const { props, view } = mount();
    fireEvent.click(view.getByTestId('withdraw.bank'));
    fireEvent.click(view.getByTestId('picker.bank.confirm'));
    expect(props.onPick).not.toHaveBeenCalled();
    expect(view.queryByTestId('picker.bank')).toBeNull();
    fireEvent.click(view.getByTestId('withdraw.bank'));
    expect(view.getByTestId('picker.bank.row.18').textContent).toBe('BOS 上海银行');
    fireEvent.click(view.getByTestId('picker.bank.row.18'));
    fireEvent.click(view.getByTestId('picker.bank.confirm'));
    expect(props.onPick).toHaveBeenCalledWith({ bankName: '上海银行', bankIndex: 16 });
  });

  // The missing row 22 proves that the list ends with the chosen province, since cities of further
  // provinces would fill it.
  it('the city picker lists the chosen province only', () => {
    const { view } = mount({ form: { ...empty, provinceIndex: 0, provinceName: '广东省' } });
    fireEvent.click(view.getByTestId('withdraw.city'));
    expect(view.getByTestId('picker.city.row.1').textContent).toBe('广州市');
    expect(view.queryByTestId('picker.city.row.22')).toBeNull();
  });

  // The click is sent in both cases; at 42 seconds the button is still there, but its handler must
  // hold the call back.
  it.each([
    [0, '获取验证码', 1],
    [42, '42秒后重发', 0],
  ])('with %s seconds left the code button reads %s', (left, label, calls) => {
    const { props, view } = mount({ resendTimeLeft: left });
    expect(view.getByTestId('withdraw.getCode').textContent).toBe(label);
    fireEvent.click(view.getByTestId('withdraw.getCode'));
    expect(props.onGetCode).toHaveBeenCalledTimes(calls);
  });

  // The button stays on screen while submitting, so the click does reach it and the guard in its
  // handler is what is tested.
  it('a tap while a withdrawal is on its way sends nothing more', () => {
    const { props, view } = mount({ submitting: true });
    fireEvent.click(view.getByTestId('withdraw.submit'));
    expect(props.onSubmit).not.toHaveBeenCalled();
  });

  // Both editions go through the same note element; the flag changes the collector named in it.
  it.each([
    [false, '银联'],
    [true, '民生银行'],
  ])('edition B %s names %s as the fee collector', (isHG, collector) => {
    const { view } = mount({ isHG });
    expect(view.getByTestId('withdraw.note').textContent).toContain(`该费用由${collector}收取`);
  });
});
