/*
 * Checks on a small counting store that a hold delays what subscribers hear but not the state, and
 * that leaving or idling during a hold causes no late call.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { notifyHold } from './notifyHold';

/**
 * Other action types, Redux's own initial one included, leave the count alone, so it starts at 0.
 */
const counter = () => createStore((n: number = 0, a: { type: string }) => (a.type === 'add' ? n + 1 : n), notifyHold);

describe('holding notifications', () => {
  it('changes the state at once and tells each subscriber once when the last hold ends', () => {
    const store = counter();
    const heard = vi.fn(() => store.getState());
    store.subscribe(heard);
    const first = store.holdNotifications();
    const second = store.holdNotifications();
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    expect([store.getState(), heard.mock.calls.length]).toEqual([2, 0]);
    first();
    // The repeated release must not count: two holds less one leaves one, so the subscriber still
    // waits.
    first();
    expect(heard).not.toHaveBeenCalled();
    second();
    // Two adds give one call, which already reads 2.
    expect(heard.mock.results.map((r) => r.value)).toEqual([2]);
    store.dispatch({ type: 'add' });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['nothing was dispatched', false, 0],
    ['the subscriber left while held', true, 0],
  ])('tells no one when %s', (_case, leave, calls) => {
    const store = counter();
    const heard = vi.fn();
    const unsubscribe = store.subscribe(heard);
    const release = store.holdNotifications();
    if (leave) {
      store.dispatch({ type: 'add' });
      unsubscribe();
    }
    release();
    expect(heard).toHaveBeenCalledTimes(calls);
  });
});
