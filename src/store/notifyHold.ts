/**
 * Lets a poll hold back what the screens hear of the store while its answers come in, so the
 * answers of one tick are drawn in one pass instead of one pass each. The state itself changes
 * as each answer arrives (thunks and reducers see it at once); only the subscribers wait, and
 * hear once when the last hold ends.
 */
import type { StoreEnhancer } from 'redux';

export interface NotifyHold {
  /** Holds the subscribers' notifications until the returned release is called (once is enough; more calls do nothing). */
  holdNotifications(): () => void;
}

export const notifyHold: StoreEnhancer<NotifyHold> = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  let holds = 0;
  const waiting = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    let subscribed = true;
    const heard = () => {
      if (holds > 0) waiting.add(heard);
      else listener();
    };
    const unsubscribe = store.subscribe(heard);
    return () => {
      if (!subscribed) return;
      subscribed = false;
      waiting.delete(heard);
      unsubscribe();
    };
  };
  const holdNotifications = () => {
    holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holds -= 1;
      if (holds > 0) return;
      const due = [...waiting];
      waiting.clear();
      for (const heard of due) heard();
    };
  };
  return { ...store, subscribe, holdNotifications };
};
