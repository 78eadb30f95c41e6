// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Unmounts each test's frame; the state kept in modules outlives this and is dealt with in
// openHost.
afterEach(cleanup);

/** A fresh host page: the process and the system overlays start anew. */
async function openHost() {
  // HostFrame keeps its loaded parts in module-level objects and takes its first exited state from
  // hasExited(). Emptying the module registry makes the imports below evaluate again, so one
  // test's exit cannot greet the next with the exit screen.
  vi.resetModules();
  // These have to be dynamic imports made after the reset: the frame and the functions the tests
  // call then come from the same fresh registry and share state. A static import at the top would
  // hold an older copy that this frame does not listen to.
  const [{ HostFrame }, lifecycle, toast, alert, linking] = await Promise.all([
    import('./HostFrame'),
    import('./appLifecycle'),
    import('./toast'),
    import('./alert'),
    import('./linking'),
    // The parts the frame loads beside the app, loaded up front as a warm start would have them.
    import('./SystemOverlays'),
    import('./NativePageStandIn'),
  ]);
  render(
    <HostFrame>
      <Text testID="app">首页</Text>
    </HostFrame>,
  );
  return {
    exitApp: lifecycle.exitApp,
    showShortToast: toast.showShortToast,
    showAlert: alert.showAlert,
    openURL: linking.openURL,
    // A function, not a value, because the tests read it both while WeChat is open and after it
    // closes.
    visibility: () => document.visibilityState,
  };
}

type Host = Awaited<ReturnType<typeof openHost>>;

describe('host frame', () => {
  it('shows the system toast and alert over the running app', async () => {
    const host = await openHost();
    act(() => {
      host.showShortToast('再次点击退出应用');
      host.showAlert('提示', '账户异常');
    });
    // The frame takes its overlay layer through a promise even when the module is already loaded,
    // so the first lookup waits. The alert comes from the same layer and can then be read at once.
    expect((await screen.findByTestId('toast')).textContent).toBe('再次点击退出应用');
    expect(screen.getByTestId('alert.message').textContent).toBe('账户异常');
  });

  // Each row gives a step to run before the exit and one to run after it.
  it.each<[string, (h: Host) => void, (h: Host) => void]>([
    ['the toast of the press that closed it', (h) => h.showShortToast('再次点击退出应用'), () => undefined],
    ['a toast shown after it closed', () => undefined, (h) => h.showShortToast('网络异常,请稍后再试')],
    ['an alert left open', (h) => h.showAlert('提示', '账户异常'), () => undefined],
  ])('leaves nothing over the exit screen: %s', async (_case, before, after) => {
    const host = await openHost();
    act(() => {
      before(host);
      host.exitApp();
      after(host);
    });
    expect(screen.getByTestId('host.exited').textContent).toContain('应用已退出');
    expect(screen.queryByTestId('app')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

describe('the pretend WeChat', () => {
  it('opens over the app on a WeChat payment address, with the payment page of its order, and leaves it', async () => {
    const host = await openHost();
    await act(() => host.openURL('weixin://wap/pay?prepayid=P123abc&package=Sign%3DWXPay'));
    // Of the two query parameters only prepayid reaches the frame's address; package is dropped.
    expect((await screen.findByTestId('native.wechatPay.frame')).getAttribute('src')).toBe(`${window.location.origin}/wpapi/pay/wechat?prepayid=P123abc`);
    expect(host.visibility()).toBe('hidden');
    act(() => screen.getByTestId('native.wechatPay.close').click());
    expect(screen.queryByTestId('native.wechatPay')).toBeNull();
    expect(host.visibility()).toBe('visible');
  });

  // Neither a phone number nor a WeChat address other than the payment one may open the page or
  // hide the document.
  it.each(['tel: 400-6161-838', 'weixin://dl/business'])('shows nothing for %s', async (address) => {
    const host = await openHost();
    await act(() => host.openURL(address));
    expect(screen.queryByTestId('native.wechatPay')).toBeNull();
    expect(host.visibility()).toBe('visible');
  });
});
