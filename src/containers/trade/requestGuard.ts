/**
 * One request of a kind at a time: a second tap while an order, a close or a limit change is
 * on its way does nothing, and the button shows it is busy until the answer (or a transport
 * failure) has been handled.
 */
export interface RequestGuard {
  readonly busy: boolean;
  /** Starts the request unless one is running; false when the tap was ignored. */
  run(send: () => Promise<unknown> | void): boolean;
  subscribe(listener: () => void): () => void;
}

export function createRequestGuard(): RequestGuard {
  let busy = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    busy = next;
    for (const l of [...listeners]) l();
  };
  return {
    get busy() {
      return busy;
    },
    run(send) {
      if (busy) return false;
      set(true);
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(send());
      } catch (e) {
        set(false);
        throw e;
      }
      pending.then(
        () => set(false),
        () => set(false),
      );
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
