// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './navigator.types';
import { StackNavigator } from './StackNavigator';

// Slides that end only when the test says so, oldest first.
const slides = vi.hoisted(() => [] as Array<() => void>);
vi.mock('./SceneSlide', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./SceneSlide')>();
  const slideScene: typeof actual.slideScene = (position, x, _ms, done) =>
    void slides.push(() => actual.slideScene(position, x, 0, done));
  return { ...actual, slideScene };
});

function mount() {
  let navigator: Navigator | null = null;
  const view = render(
    <StackNavigator
      initialRoute={{ name: 'HOME' }}
      sceneWidth={375}
      transitionMs={300}
      renderScene={(route) => <Text>{route.name}</Text>}
      navigatorRef={(n) => (navigator = n)}
    />,
  );
  const run = (fn: (n: Navigator) => void) => act(() => fn(navigator!));
  const shielded = () => view.queryByTestId('stack.moving') !== null;
  const endSlide = () => act(() => slides.shift()!());
  return { run, shielded, endSlide };
}

afterEach(() => {
  cleanup();
  slides.length = 0;
});

describe('the stack while a screen slides', () => {
  it('covers every scene from the first frame of a push or a pop to the end of the last slide', () => {
    const s = mount();
    expect(s.shielded()).toBe(false);
    s.run((n) => n.push({ name: 'ORDER_BUY' }));
    expect(s.shielded()).toBe(true);
    s.endSlide();
    expect(s.shielded()).toBe(false);
    s.run((n) => n.pop());
    expect(s.shielded()).toBe(true);
    s.endSlide();
    expect(s.shielded()).toBe(false);
    // A pop while the push still runs: the cover stays until both have ended.
    s.run((n) => n.push({ name: 'MINE' }));
    s.run((n) => n.pop());
    s.endSlide();
    expect(s.shielded()).toBe(true);
    s.endSlide();
    expect(s.shielded()).toBe(false);
  });
});
