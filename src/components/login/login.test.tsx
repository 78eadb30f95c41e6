// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import LoginView, { type LoginViewProps } from './LoginView';
import RegisterCodePopup, { type RegisterCodePopupProps } from './RegisterCodePopup';
import ResendCodeButton from './ResendCodeButton';

// Unmounts after each test, so a test ID looked up in one test cannot match a view left over from
// another.
afterEach(cleanup);

/**
 * Builds a full set of props with fresh mocks on each call, so call counts never carry over
 * between tests. The overrides are spread last and win over the defaults; a test that checks a
 * callback has to keep the returned object.
 */
const loginProps = (over: Partial<LoginViewProps> = {}): LoginViewProps => ({
  isHG: false,
  mobile: '',
  onChangeMobile: vi.fn(),
  isShowPicCode: false,
  picCode: '',
  onChangePicCode: vi.fn(),
  picCodeImageUrl: 'http://s/v1/kcode/image.jpg?mobile=&updateId=0',
  onNext: vi.fn(),
  onBack: vi.fn(),
  ...over,
});

/**
 * Works like loginProps. The default resendTime of 0 puts the resend button in its active form,
 * and isHG false makes the agreement line appear.
 */
const popupProps = (over: Partial<RegisterCodePopupProps> = {}): RegisterCodePopupProps => ({
  maskedMobile: '138****8002',
  resendTime: 0,
  code: '',
  isHG: false,
  onChangeCode: vi.fn(),
  onCloseBtnClick: vi.fn(),
  onClickCodeButton: vi.fn(),
  checkCode: vi.fn(),
  openAgreement: vi.fn(),
  ...over,
});

describe('login view', () => {
  // The change event sets the value directly, so maxLength does not cut the 13 typed characters;
  // the space and the dash are dropped and 11 digits reach the callback.
  it('hands on only the digits of the typed number', () => {
    const props = loginProps();
    const view = render(<LoginView {...props} />);
    fireEvent.change(view.getByTestId('login.mobile'), { target: { value: '138 0013-8000' } });
    expect(props.onChangeMobile).toHaveBeenCalledWith('13800138000');
  });

  it.each(['login.mobile', 'login.picCode'])('goes on as "下一步" does on the keyboard\'s own key in %s', (field) => {
    const props = loginProps({ isShowPicCode: true });
    const view = render(<LoginView {...props} />);
    fireEvent.keyDown(view.getByTestId(field), { key: 'Enter' });
    expect(props.onNext).toHaveBeenCalledTimes(1);
  });

  // The same mounted view is redrawn with the flag set, which proves that the row follows the
  // prop. Attributes read back as strings, hence '4' and not 4.
  it('shows the picture-code row only when asked, with its picture', () => {
    const view = render(<LoginView {...loginProps()} />);
    expect(view.queryByTestId('login.picRow')).toBeNull();
    view.rerender(<LoginView {...loginProps({ isShowPicCode: true, picCodeImageUrl: 'http://s/p?updateId=3' })} />);
    expect(view.getByTestId('login.picCode').getAttribute('placeholder')).toBe('  请输入图片验证码');
    expect(view.getByTestId('login.picCode').getAttribute('maxlength')).toBe('4');
  });
});

describe('resend control', () => {
  // Both forms share one test ID, so the same lookup finds whichever is drawn. The first click
  // hits the disabled form; the final count of 1 therefore comes from the second click alone.
  // Going from 1 to 0 also gets past the memo check, which redraws only for changed seconds.
  it('counts while above 0 and offers a new code at 0', () => {
    const onPress = vi.fn();
    const view = render(<ResendCodeButton seconds={1} onPress={onPress} />);
    expect(view.getByTestId('codePopup.resend').textContent).toBe('1s后获取');
    fireEvent.click(view.getByTestId('codePopup.resend'));
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(<ResendCodeButton seconds={0} onPress={onPress} />);
    expect(view.getByTestId('codePopup.resend').textContent).toBe('重新获取');
    fireEvent.click(view.getByTestId('codePopup.resend'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('register code popup', () => {
  // The mocks do not feed anything back, so the code prop stays empty and only the reported '4321'
  // is checked. The close button is not part of the popup's own markup: it comes from the frame
  // around it, so this click also covers the wiring between the two.
  it('shows the masked number and hands on the code and the buttons', () => {
    const props = popupProps({ resendTime: 23 });
    const view = render(<RegisterCodePopup {...props} />);
    expect(view.getByTestId('codePopup.line').textContent).toBe('我们已经给你的手机138****8002赠送盈利券:');
    expect(view.getByTestId('codePopup.resend').textContent).toBe('23s后获取');
    fireEvent.change(view.getByTestId('codePopup.code'), { target: { value: '4321' } });
    expect(props.onChangeCode).toHaveBeenCalledWith('4321');
    fireEvent.click(view.getByTestId('codePopup.submit'));
    fireEvent.click(view.getByTestId('codePopup.close'));
    expect(props.checkCode).toHaveBeenCalledTimes(1);
    expect(props.onCloseBtnClick).toHaveBeenCalledTimes(1);
  });

  // The text of the nested links is joined with the words around them into one sentence. Pressing
  // the second link must report 2, the number of the risk statement. The redraw with isHG true
  // then has to remove the whole line, not just the links.
  it('offers the two agreements in edition A only', () => {
    const props = popupProps();
    const view = render(<RegisterCodePopup {...props} />);
    expect(view.getByTestId('codePopup.agreements').textContent).toBe('我已同意《用户协议书》及《风险揭示书》');
    fireEvent.click(view.getByTestId('codePopup.agreement.2'));
    expect(props.openAgreement).toHaveBeenCalledWith(2);
    view.rerender(<RegisterCodePopup {...popupProps({ isHG: true })} />);
    expect(view.queryByTestId('codePopup.agreements')).toBeNull();
  });
});
