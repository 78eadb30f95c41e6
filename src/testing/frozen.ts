/**
 * Reducers get frozen inputs in the tests, so one that writes to its state or its action throws
 * at once instead of changing a record another screen still holds.
 */
import { createAppStore, type AppStore, type RootState } from '../store';

/** Freezes the value and everything it holds, in place; returns it. */
function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  // Typed arrays cannot be frozen while they hold elements; state never holds one.
  if (ArrayBuffer.isView(value)) return value;
  seen.add(value);
  for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key], seen);
  return Object.freeze(value);
}

/** The reducer, handed its state and its action frozen; typed as the reducer itself. */
export function frozenInputs<R extends (state: never, action: never, ...rest: never[]) => unknown>(reducer: R): R {
  const call = reducer as unknown as (state: unknown, action: unknown, ...rest: unknown[]) => unknown;
  return ((state: unknown, action: unknown, ...rest: unknown[]) => call(deepFreeze(state), deepFreeze(action), ...rest)) as unknown as R;
}

/**
 * The app's store with every state frozen once it stands, so the next action's reducers get a
 * frozen state; the actions the test dispatches itself are frozen too.
 */
export function createFrozenStore(preloaded?: Partial<RootState>): AppStore {
  const store = createAppStore(preloaded && deepFreeze(preloaded));
  deepFreeze(store.getState());
  store.subscribe(() => deepFreeze(store.getState()));
  const dispatch = store.dispatch;
  store.dispatch = ((action: Parameters<typeof dispatch>[0]) =>
    dispatch(typeof action === 'function' ? action : deepFreeze(action))) as typeof dispatch;
  return store;
}
