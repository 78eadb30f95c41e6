/*
 * Checks the phone side of app state, links, toasts, alerts and window size against a fake React
 * Native. The tests drive the fake through `phone`, which sends state changes and records what
 * reached the system: addresses, toasts, alerts and exits. Those records are shared between tests,
 * so they are emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phone, Platform } from '../testing/fakeReactNative';
import { showAlert } from './alert.native';
import { currentAppState, exitApp, onForeground } from './appLifecycle.native';
import { shownToasts } from './drawnToasts';
import { canOpenURL, openURL } from './linking.native';
import { getWindowSize, isFramed } from './screen.native';
import { showBottomToast, showShortToast } from './toast.native';

afterEach(() => phone.reset());

describe('app state on AppState', () => {
  it('calls back on each return to the foreground, not on other changes, until removed', () => {
    const back = vi.fn();
    const remove = onForeground(back);
    phone.setAppState('active');
    phone.setAppState('background');
    phone.setAppState('active');
    phone.setAppState('inactive');
    phone.setAppState('active');
    // Three changes to active give two calls: the first follows no absence, while the second comes
    // after background and the third after inactive.
    expect(back).toHaveBeenCalledTimes(2);
    expect(currentAppState()).toBe('active');
    remove();
    expect(phone.appStateListeners()).toBe(0);
  });

  it('closes the app through the system', () => {
    exitApp();
    expect(phone.exits).toBe(1);
  });
});

describe('outside addresses on Linking', () => {
  it.each([
    ['tel: 400-6161-838', true],
    ['weixin://wap/pay?prepayid=1', true],
    ['alipays://platformapi', false],
  ])('asks the phone whether it opens %s', async (url, can) => {
    await expect(canOpenURL(url)).resolves.toBe(can);
    // The address reaches the phone unchanged, with the space after `tel:` kept.
    expect(phone.asked).toEqual([url]);
  });

  it('opens an address with the phone and drops one nothing opens without failing', async () => {
    await expect(openURL('tel: 400-6161-838')).resolves.toBeUndefined();
    await expect(openURL('alipays://platformapi')).resolves.toBeUndefined();
    // Both addresses reach the phone, so the second is really tried and not filtered out
    // beforehand, even though nothing opens it.
    expect(phone.opened).toEqual(['tel: 400-6161-838', 'alipays://platformapi']);
  });
});

describe('toasts and alerts on a phone', () => {
  it('shows Android\'s own short and bottom toasts', () => {
    showShortToast('再次点击退出应用');
    showBottomToast('分享成功');
    // The short toast goes through `show` and carries no gravity; the bottom one adds it through
    // `showWithGravity`.
    expect(phone.toasts).toEqual([
      { text: '再次点击退出应用', duration: 0 },
      { text: '分享成功', duration: 0, gravity: 80 },
    ]);
  });

  it('draws the toasts itself on iOS, which has none', () => {
    Platform.OS = 'ios';
    // The list of drawn toasts may already hold some, so only those added after this count are
    // compared.
    const before = shownToasts().length;
    showShortToast('再次点击退出应用');
    showBottomToast('分享成功');
    expect(phone.toasts).toEqual([]);
    expect(shownToasts().slice(before).map((t) => [t.text, t.position])).toEqual([
      ['再次点击退出应用', 'center'],
      ['分享成功', 'bottom'],
    ]);
  });

  it('raises the system alert with its buttons in order, closed only by a button', () => {
    const call = vi.fn();
    showAlert('交易账户异常', '请联系客服', [{ text: '取消' }, { text: '拨打', onPress: call }]);
    const [alert] = phone.alerts;
    expect(alert).toMatchObject({ title: '交易账户异常', message: '请联系客服', options: { cancelable: false } });
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消', '拨打']);
    alert.buttons[1].onPress?.();
    expect(call).toHaveBeenCalledTimes(1);
    // Without a button list the alert gets a single default button. It is entry 1 because the
    // first alert is still recorded.
    showAlert('提示', '已完成');
    expect(phone.alerts[1].buttons.map((b) => b.text)).toEqual(['确定']);
  });
});

describe('the screen', () => {
  it('is the phone\'s window, unframed', () => {
    expect(getWindowSize()).toEqual({ width: 390, height: 844 });
    expect(isFramed()).toBe(false);
  });
});
