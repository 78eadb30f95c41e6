// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import CardInputPopup from './CardInputPopup';
import RechargePopup, { type RechargePopupProps } from './RechargePopup';

// Unmounts what a test rendered; otherwise its elements would stay in the shared document and the
// next test's `getByTestId` could find duplicates.
afterEach(cleanup);

/**
 * Renders the popup with fresh mocks on each call. `over` is spread last, so a test's values win
 * over the defaults, which describe edition B with union pay available and selected.
 */
function mount(over: Partial<RechargePopupProps> = {}) {
  const props: RechargePopupProps = {
    title: '安全充值',
    subtitle: '0手续费，随时可提现',
    isHG: true,
    wechatPaySelected: false,
    canUnioPay: true,
    selWechatPay: vi.fn(),
    showToast: vi.fn(),
    rechargeButtonClick: vi.fn(),
    closeClick: vi.fn(),
    ...over,
  };
  return { props, view: render(<RechargePopup {...props} />) };
}

describe('recharge popup', () => {
  // Without `rechargeMoney` the popup shows the ordinary amounts and no shortfall line.
  it('hands the host the amount tapped', () => {
    const { props, view } = mount();
    fireEvent.click(view.getByTestId('recharge.amount.200'));
    expect(props.rechargeButtonClick).toHaveBeenCalledWith(200);
    expect(view.queryByTestId('recharge.shortfall')).toBeNull();
  });

  // The shortfall goes in as the text '333.33' and comes back from the button as the number
  // 333.33; the test id is built from the amount's label.
  it('a balance popup offers 4998 and the shortfall, and names the order', () => {
    const { props, view } = mount({ rechargeMoney: '333.33', orderText: '(白银0.1千克 × 3手)' });
    expect(view.getByTestId('recharge.shortfall').textContent).toBe(' ¥333.33 ');
    expect(view.getByTestId('recharge.order').textContent).toBe('(白银0.1千克 × 3手)');
    expect(view.queryByTestId('recharge.amount.100')).toBeNull();
    fireEvent.click(view.getByTestId('recharge.amount.333.33'));
    expect(props.rechargeButtonClick).toHaveBeenCalledWith(333.33);
    // Found twice because the same sentence is the header's subtitle from `mount` and the note
    // shown below the amounts of a balance popup.
    expect(view.getAllByText('0手续费，随时可提现')).toHaveLength(2);
  });

  // Each row gives the way tapped, the props laid over the defaults and the expected outcome. In
  // the first row `canWechatPay` is left undefined, which counts as unavailable and leads to a
  // toast.
  it.each([
    ['wechat', {}, { toast: '微信支付暂不可用，请使用银联支付' }],
    ['wechat', { canWechatPay: true }, { select: true }],
    ['union', { canUnioPay: false, canWechatPay: true }, { toast: '银联支付暂不可用，请使用微信支付' }],
    ['union', {}, { select: false }],
  ] as const)('tapping %s with %j', (way, offered, want) => {
    const { props, view } = mount(offered);
    fireEvent.click(view.getByTestId(`recharge.payWay.${way}`));
    if ('toast' in want) {
      expect(props.showToast).toHaveBeenCalledWith(want.toast);
      // A refused way must leave the host's selection untouched, not just show the message.
      expect(props.selWechatPay).not.toHaveBeenCalled();
    } else {
      expect(props.selWechatPay).toHaveBeenCalledWith(want.select);
    }
  });

  it('edition A has no pay way choice', () => {
    const { view } = mount({ isHG: false });
    expect(view.queryByTestId('recharge.payWay.wechat')).toBeNull();
  });
});

describe('card popup', () => {
  // The 16 digits survive while the space and the hyphen are dropped. `cardNo` stays empty here
  // because the mock stores nothing, yet "下一步" still calls `onNext`: the popup itself doesn't
  // check the number.
  it('keeps digits only and leaves the check to "下一步"', () => {
    const updateCardNo = vi.fn();
    const onNext = vi.fn();
    const view = render(
      <CardInputPopup
        brand="Quillex"
        rechargeMoney={100}
        cardNo=""
        updateCardNo={updateCardNo}
        onNext={onNext}
        showRechargeDialog={vi.fn()}
        closeClick={vi.fn()}
        screenHeight={677}
      />,
    );
    fireEvent.change(view.getByTestId('cardInput.cardNo'), { target: { value: '6222 0200-0000 1234' } });
    expect(updateCardNo).toHaveBeenLastCalledWith('6222020000001234');
    fireEvent.click(view.getByTestId('cardInput.next'));
    expect(onNext).toHaveBeenCalledOnce();
    expect(view.getByText('我要充值: ¥ 100 >>')).toBeTruthy();
    expect(view.getByText('Quillex不会向任何人透露您的银行卡号')).toBeTruthy();
  });
});
