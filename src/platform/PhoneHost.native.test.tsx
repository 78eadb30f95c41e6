/*
 * Mounts PhoneHost on a fake React Native and plays the phone's part through it, pressing back and
 * counting listeners and exits. The back-key registry is module state set up by the tests
 * themselves, so it is reset along with the fake after each one. A press returns true when the app
 * handled it and false when it is left to the system.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phone, Platform } from '../testing/fakeReactNative';
import { initBackAndroidListener, removeOnBackAndroid, resetBackAndroid, setOnBackAndroid } from './backAndroid';
import { PhoneHost } from './PhoneHost.native';
import { showShortToast } from './toast.native';

afterEach(() => {
  cleanup();
  resetBackAndroid();
  phone.reset();
});

const mount = () => render(<PhoneHost>{null}</PhoneHost>);

describe('the phone around the app', () => {
  it('hands the back key to the registry: the override before the root chain, an unhandled press to the system', () => {
    const view = mount();
    expect(phone.backRegistrations).toEqual(['hardwareBackPress']);
    // No chain yet: the system's default applies.
    expect(phone.pressBack()).toBe(false);
    // Returning false makes this chain run yet leave the press unhandled.
    const root = vi.fn(() => false);
    initBackAndroidListener(root);
    expect(phone.pressBack()).toBe(false);
    expect(root).toHaveBeenCalledTimes(1);
    // The override handles the press, so the root chain's count stays at 1 until the override is
    // removed.
    setOnBackAndroid(() => true);
    expect(phone.pressBack()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);
    removeOnBackAndroid();
    phone.pressBack();
    expect(root).toHaveBeenCalledTimes(2);
    // The system closes the app; the client does not close it itself.
    expect(phone.exits).toBe(0);
    // Unmounting has to remove the key listener, or a dead host would go on answering presses.
    view.unmount();
    expect(phone.backListeners()).toBe(0);
  });

  it('draws the toasts on iOS', () => {
    Platform.OS = 'ios';
    const view = mount();
    act(() => showShortToast('再次点击退出应用'));
    expect(view.getByTestId('toast').textContent).toBe('再次点击退出应用');
  });
});
