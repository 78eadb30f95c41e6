/**
 * What the screen tests share: the clock and storage around each test, a real store under a
 * Provider, a navigator that records what a screen asks of it, and the focus hooks a navigator
 * would call. The test files run in jsdom.
 */
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, vi } from 'vitest';
import { __resetStorageForTests } from '../core/storage';
import type { FocusHooks, Navigator, Route } from '../platform/navigator.types';
import { createAppStore, type AppStore, type RootState } from '../store';

type FakeTimerOptions = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>;

/** Fake timers and the clock, while real ticks stay for the screens' code that loads when first opened. */
export const TIMERS_ONLY: FakeTimerOptions = { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] };

/**
 * Around each test of the file: the fake clock (`timers` its options, `false` for the real one)
 * and empty device storage before, the drawn screens gone and the real clock back after.
 */
export function screenTests({ timers, storage = true }: { timers?: FakeTimerOptions | false; storage?: boolean } = {}): void {
  beforeEach(() => {
    if (timers !== false) vi.useFakeTimers(timers);
    if (storage) __resetStorageForTests();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}

/** A navigator whose every move is a mock and whose stack is `routes`, bottom first. */
export function fakeNavigator(...routes: Route[]): Navigator {
  return {
    push: vi.fn(),
    pop: vi.fn(),
    replace: vi.fn(),
    replaceAtIndex: vi.fn(),
    replacePrevious: vi.fn(),
    resetTo: vi.fn(),
    immediatelyResetRouteStack: vi.fn(),
    popToRoute: vi.fn(),
    popToTop: vi.fn(),
    jumpBack: vi.fn(),
    jumpForward: vi.fn(),
    jumpTo: vi.fn(),
    getCurrentRoutes: () => routes,
  };
}

/** The focus hooks a screen installs on its route; the test shows and hides it as the navigator would. */
export function focusHooks() {
  let hooks: FocusHooks = {};
  return {
    setFocusHooks: (installed: FocusHooks) => {
      hooks = installed;
      return () => void (hooks === installed && (hooks = {}));
    },
    show: () => act(() => void hooks.componentShow?.()),
    hide: () => act(() => void hooks.componentHide?.()),
  };
}

export interface RenderedScreen {
  store: AppStore;
  view: RenderResult;
  /** Draws `next` in place of the screen, over the same store. */
  rerender(next: ReactElement): void;
}

/** Draws `ui` under a Provider of `store`, or of a new store holding `state`. */
export function renderScreen(ui: ReactElement, { state, store = createAppStore(state) }: { state?: Partial<RootState>; store?: AppStore } = {}): RenderedScreen {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, view, rerender: (next) => view.rerender(<Provider store={store}>{next}</Provider>) };
}

/** Runs the fake clock `ms` on inside `act`, then lets the answers that are due arrive. */
export const advance = (ms = 0, arrive?: () => Promise<unknown>) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await arrive?.();
  });

/** Lets answers that travel through a chain of promises arrive. */
export async function microtasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
