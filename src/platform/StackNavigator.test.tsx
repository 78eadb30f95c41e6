// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { rootPlacement } from './navigation';
import type { Navigator, Route } from './navigator.types';
import { StackNavigator, type SetFocusHooks } from './StackNavigator';

function Screen({ route, setFocusHooks, log }: { route: Route; setFocusHooks: SetFocusHooks; log: string[] }) {
  useEffect(
    () =>
      setFocusHooks({
        componentShow: () => log.push(`${route.name}:show`),
        componentHide: () => log.push(`${route.name}:hide`),
      }),
    [route, setFocusHooks, log],
  );
  return <Text testID={`scene.${route.name}`}>{route.name}</Text>;
}

/**
 * With transitionMs at 0, animate sets the value and calls done at once, so each operation settles
 * within one act() and the tests need no timers.
 */
function mount() {
  const log: string[] = [];
  const focused: string[] = [];
  let navigator: Navigator | null = null;
  const view = render(
    <StackNavigator
      initialRoute={{ name: 'HOME' }}
      sceneWidth={375}
      transitionMs={0}
      renderScene={(route, _nav, setFocusHooks) => <Screen route={route} setFocusHooks={setFocusHooks} log={log} />}
      onDidFocus={(route) => focused.push(route.webName || route.name)}
      navigatorRef={(n) => (navigator = n)}
    />,
  );
  const nav = () => navigator!;
  // The act() wrapper flushes the redraw and then the navigator's after-draw queue, where didFocus
  // runs; without it the show entries could still be missing when the test asserts.
  const run = (fn: (n: Navigator) => void) => act(() => fn(nav()));
  const names = () => nav().getCurrentRoutes().map((r) => r.name);
  // Reads scenes in DOM order, including those hidden with display none. The prefix does not match
  // the wrappers, whose ids start with "stack.scene.".
  const drawn = () => Array.from(view.container.querySelectorAll('[data-testid^="scene."]'), (e) => e.textContent);
  return { log, focused, nav, run, names, drawn };
}

afterEach(cleanup);

describe('stack navigator', () => {
  it('hides the focused screen before the next one shows, and starts its page', () => {
    const s = mount();
    expect(s.log).toEqual(['HOME:show']);
    s.run((n) => n.push({ name: 'MINE' }));
    s.run((n) => n.push({ name: 'WEB_VIEW', webName: 'RECHARGE' }));
    s.run((n) => n.pop());
    // MINE shows twice from one registration: its scene stays mounted under WEB_VIEW, so its hooks
    // are still in the table when pop returns to it.
    expect(s.log).toEqual(['HOME:show', 'HOME:hide', 'MINE:show', 'MINE:hide', 'WEB_VIEW:show', 'WEB_VIEW:hide', 'MINE:show']);
    expect(s.focused).toEqual(['HOME', 'MINE', 'RECHARGE', 'MINE']);
    expect(s.names()).toEqual(['HOME', 'MINE']);
    expect(s.drawn()).toEqual(['HOME', 'MINE']);
  });

  it('places a screen right above the main container', () => {
    const s = mount();
    s.run((n) => rootPlacement(n, { name: 'COUPON' }));
    expect(s.names()).toEqual(['HOME', 'COUPON']);
    for (const name of ['MINE', 'MONEY_RECORD']) s.run((n) => n.push({ name }));
    // Emptied in place, because the mounted screens hold this same array; a new one would miss
    // their entries.
    s.log.length = 0;
    s.run((n) => rootPlacement(n, { name: 'LOGIN_V2' }));
    expect(s.names()).toEqual(['HOME', 'LOGIN_V2']);
    expect(s.drawn()).toEqual(['HOME', 'LOGIN_V2']);
    // MINE and COUPON go without an entry, since both were already hidden when a later screen took
    // focus.
    expect(s.log).toEqual(['MONEY_RECORD:hide', 'LOGIN_V2:show']);
    // With the focused screen directly above the container, it is the one replaced.
    s.log.length = 0;
    s.run((n) => rootPlacement(n, { name: 'WITHDRAW' }));
    expect(s.names()).toEqual(['HOME', 'WITHDRAW']);
    expect(s.log).toEqual(['LOGIN_V2:hide', 'WITHDRAW:show']);
  });

  it('replaces, resets and jumps within the stack', () => {
    const s = mount();
    s.run((n) => n.push({ name: 'A' }));
    s.run((n) => n.push({ name: 'B' }));
    // B is presented at index 2, so index 1 is replaced: A gives way to C while B keeps the focus.
    s.run((n) => n.replacePrevious({ name: 'C' }));
    expect(s.names()).toEqual(['HOME', 'C', 'B']);
    s.run((n) => n.replace({ name: 'D' }));
    expect(s.names()).toEqual(['HOME', 'C', 'D']);
    s.log.length = 0;
    // Only the presented index moves, from 2 to 1. D stays in the stack, which is what lets
    // jumpForward return to it.
    s.run((n) => n.jumpBack());
    expect(s.log).toEqual(['D:hide', 'C:show']);
    expect(s.names()).toEqual(['HOME', 'C', 'D']);
    s.run((n) => n.jumpForward());
    s.run((n) => n.popToTop());
    expect(s.names()).toEqual(['HOME']);
    s.run((n) => n.immediatelyResetRouteStack([{ name: 'HOME' }, { name: 'E' }]));
    expect(s.names()).toEqual(['HOME', 'E']);
    s.run((n) => n.resetTo({ name: 'F' }));
    expect(s.names()).toEqual(['F']);
    expect(s.drawn()).toEqual(['F']);
  });

  it('drops the routes ahead of the shown one when a screen is pushed after jumping back', () => {
    const s = mount();
    s.run((n) => n.push({ name: 'A' }));
    s.run((n) => n.push({ name: 'B' }));
    s.run((n) => n.jumpBack());
    s.log.length = 0;
    // The push keeps routes up to the presented index 1, HOME and A, then appends C. B logs
    // nothing here because it was hidden by the jump back.
    s.run((n) => n.push({ name: 'C' }));
    expect(s.names()).toEqual(['HOME', 'A', 'C']);
    expect(s.drawn()).toEqual(['HOME', 'A', 'C']);
    expect(s.log).toEqual(['A:hide', 'C:show']);
    // Nothing is left ahead to jump to, and going back returns to A.
    s.run((n) => n.jumpForward());
    // The jump before this found no route at index 3 and changed nothing, so the pop starts from
    // C.
    s.run((n) => n.pop());
    expect(s.names()).toEqual(['HOME', 'A']);
    expect(s.focused.at(-1)).toBe('A');
  });

  it('calls back once an index has been replaced', () => {
    const s = mount();
    s.run((n) => n.push({ name: 'A' }));
    let seen: string[] = [];
    // The callback waits in the after-draw queue and runs after didFocus, so it reads the stack
    // with B already in place.
    s.run((n) => n.replaceAtIndex({ name: 'B' }, 1, () => (seen = s.names())));
    expect(seen).toEqual(['HOME', 'B']);
  });
});
