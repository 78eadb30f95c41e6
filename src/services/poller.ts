/**
 * A set of repeating tasks that run while a page is visible. Screens only say when they are
 * visible; the poller owns the timers and clears every one on stop.
 */

/** One run of a task; its promise settles when the run's requests have ended. */
type PollRun = () => Promise<unknown> | void;

interface PollTask {
  run: PollRun;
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

/**
 * A run that is never under way twice: called while its last run still waits for its answer,
 * it starts nothing and hands back the waiting promise. A slow server then sees one request
 * of the task at a time instead of one more per tick. Every request ends (the HTTP client's
 * time limit), so every run does.
 */
export function singleFlight(run: PollRun): () => Promise<void> | undefined {
  let waiting: Promise<void> | undefined;
  return () => {
    if (waiting) return waiting;
    const result = run();
    if (!result) return undefined;
    const done = () => void (waiting = undefined);
    waiting = Promise.resolve(result).then(done, done);
    return waiting;
  };
}

export function createPoller(tasks: readonly PollTask[], onStart: () => void = () => undefined): Poller {
  // Guarded once for the poller's life: a run still waiting when the page is hidden and shown
  // again holds back the new ticks too.
  const runs = tasks.map((task) => ({ everyMs: task.everyMs, run: singleFlight(task.run) }));
  let handles: ReturnType<typeof setInterval>[] = [];
  const stop = () => {
    for (const handle of handles) clearInterval(handle);
    handles = [];
  };
  const start = () => {
    stop();
    // Ticks keep their period; a tick that finds the last run still waiting is skipped.
    handles = runs.map((task) => setInterval(() => void task.run(), task.everyMs));
    onStart();
  };
  return {
    start,
    stop,
    setVisible: (visible) => (visible ? start() : stop()),
    isRunning: () => handles.length > 0,
  };
}
