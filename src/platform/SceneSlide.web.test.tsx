// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The build users get: slides take their time (tests otherwise settle them at once).
vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  return { ...actual, Platform: { ...actual.Platform, isTesting: false } };
});

import { scenePosition, slideScene, SlidingScene, type ScenePosition } from './SceneSlide';

function drawn(x: number) {
  const position = scenePosition(x);
  const view = render(
    <SlidingScene position={position} testID="scene">
      <Text testID="inside">screen</Text>
    </SlidingScene>,
  );
  return { position, node: view.getByTestId('scene'), inside: view.getByTestId('inside') };
}

const transitionEnd = (target: Element, propertyName: string) =>
  act(() => void target.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName })));

function slide(position: ScenePosition, x: number, ms: number) {
  const done = vi.fn();
  act(() => slideScene(position, x, ms, done));
  return done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a scene sliding on the web host', () => {
  it('stands where its position starts and slides with a transition of the given length', () => {
    const { position, node } = drawn(375);
    expect(node.style.transform).toBe('translateX(375px)');
    slide(position, 0, 300);
    expect(node.style.transform).toBe('translateX(0px)');
    expect(node.style.transition).toBe('transform 300ms cubic-bezier(0.3333, 1, 0.6667, 1)');
  });

  it('ends at its own transition end, once', () => {
    const { position, node } = drawn(375);
    const done = slide(position, 0, 300);
    act(() => vi.advanceTimersByTime(100));
    transitionEnd(node, 'transform');
    expect(done).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1_000));
    transitionEnd(node, 'transform');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends after its length when the transition end is missed', () => {
    const { position } = drawn(375);
    const done = slide(position, 0, 300);
    act(() => vi.advanceTimersByTime(299));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('does not end when a view inside it or another of its properties ends a transition', () => {
    const { position, node, inside } = drawn(375);
    const done = slide(position, 0, 300);
    transitionEnd(inside, 'transform');
    transitionEnd(node, 'opacity');
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends the slide under way when another takes over, which runs its full length from there', () => {
    const { position, node } = drawn(375);
    const coming = slide(position, 0, 300);
    act(() => vi.advanceTimersByTime(100));
    const going = slide(position, 375, 300);
    expect(coming).toHaveBeenCalledTimes(1);
    expect(node.style.transform).toBe('translateX(375px)');
    act(() => vi.advanceTimersByTime(299));
    expect(going).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect([coming.mock.calls.length, going.mock.calls.length]).toEqual([1, 1]);
  });

  it('moves at once with no length', () => {
    const { position, node } = drawn(375);
    const done = slide(position, 0, 0);
    expect(done).toHaveBeenCalledTimes(1);
    expect([node.style.transform, node.style.transition]).toEqual(['translateX(0px)', 'none']);
  });
});
