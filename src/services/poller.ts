/**
 * A set of repeating tasks that run while a page is visible. Screens only say when they are
 * visible; the poller owns the timers and clears every one on stop.
 */

export interface PollTask {
  run: () => void;
  everyMs: number;
}

export interface Poller {
  /** Starts every task afresh; tasks already running are replaced, never doubled. */
  start(): void;
  /** Clears every timer. */
  stop(): void;
  /** The page's visibility: shown starts the tasks, hidden stops them. */
  setVisible(visible: boolean): void;
  isRunning(): boolean;
}

export function createPoller(tasks: readonly PollTask[], onStart: () => void = () => undefined): Poller {
  let handles: ReturnType<typeof setInterval>[] = [];
  const stop = () => {
    for (const handle of handles) clearInterval(handle);
    handles = [];
  };
  const start = () => {
    stop();
    handles = tasks.map((task) => setInterval(task.run, task.everyMs));
    onStart();
  };
  return {
    start,
    stop,
    setVisible: (visible) => (visible ? start() : stop()),
    isRunning: () => handles.length > 0,
  };
}
