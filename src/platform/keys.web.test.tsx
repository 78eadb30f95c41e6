// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initBackAndroidListener, resetBackAndroid, setSystemBackDefault } from './backAndroid';
import { installKeys } from './keys.web';

let remove: () => void;
beforeEach(() => {
  remove = installKeys();
});
// The reset matters between tests because the back handlers live in module variables and
// initBackAndroidListener ignores a second root handler: without it, a handler from an earlier
// test would keep receiving the presses.
afterEach(() => {
  remove();
  cleanup();
  resetBackAndroid();
});

/**
 * Sends the down and up events as a pair, since Space acts on release; tests that look at the
 * moment between the two fire the events themselves.
 */
const press = (el: Element, key: string, init: KeyboardEventInit = {}) => {
  fireEvent.keyDown(el, { key, ...init });
  fireEvent.keyUp(el, { key, ...init });
};

describe('the web host keyboard', () => {
  it('takes Esc as the back key, which may never close the app', () => {
    const exit = vi.fn();
    setSystemBackDefault(exit);
    // Answering false leaves the press unhandled, so pressBack goes on to its mayExit check; a
    // handler answering true would keep exit from running whatever mayExit said.
    const back = vi.fn(() => false);
    initBackAndroidListener(back);
    press(document.body, 'Escape');
    expect(back).toHaveBeenCalledWith({ mayExit: false });
    expect(exit).not.toHaveBeenCalled();
    // Held down, it counts once.
    fireEvent.keyDown(document.body, { key: 'Escape', repeat: true });
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an option', 'option'],
    ['a tab', 'tab'],
    ['a link', 'link'],
    ['a control without a role', undefined],
  ] as const)('presses %s with Space as with Enter', (_name, role) => {
    const onPress = vi.fn();
    render(
      <Pressable testID="control" role={role} onPress={onPress}>
        <Text>30%</Text>
      </Pressable>,
    );
    const control = screen.getByTestId('control');
    control.focus();
    press(control, 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
    // fireEvent returns false when a listener called preventDefault on the event, so the result
    // kept here tells whether the browser's own scrolling was cancelled.
    const space = fireEvent.keyDown(control, { key: ' ' });
    // Pressed on release, as a button is.
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(control, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(2);
    // The page does not scroll under the control.
    expect(space).toBe(false);
  });

  it('leaves buttons, disabled controls and text fields to the browser', () => {
    const onDisabled = vi.fn();
    const clicks = vi.fn();
    render(
      <>
        <Pressable testID="button" accessibilityRole="button" onPress={() => undefined}>
          <Text>确定</Text>
        </Pressable>
        <Pressable testID="disabled" role="option" disabled onPress={onDisabled}>
          <Text>10%</Text>
        </Pressable>
        <TextInput testID="field" />
      </>,
    );
    const button = screen.getByTestId('button');
    // The listener sits on the element itself because synthetic key events do not make jsdom click
    // a button, so a click counted here would have to be sent by script.
    button.addEventListener('click', clicks);
    // A real button takes Space itself (a second press would come from here).
    press(button, ' ');
    expect(clicks).not.toHaveBeenCalled();
    press(screen.getByTestId('disabled'), ' ');
    expect(onDisabled).not.toHaveBeenCalled();
    // A blank typed into a field stays a blank.
    expect(fireEvent.keyDown(screen.getByTestId('field'), { key: ' ' })).toBe(true);
  });
});
