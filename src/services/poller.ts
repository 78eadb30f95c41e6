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

/**
 * How long a tick's answers may wait for each other before the screen draws those in. A tap in
 * that window is drawn when it ends too, so it stays below what a hand can feel.
 */
export const ANSWERS_TOGETHER_MS = 100;

export interface PollerOptions {
  /**
   * Holds the screen back while one tick's runs wait for their answers (the store's
   * `holdNotifications`), so the tick is drawn once; released when the runs have ended or
   * after ANSWERS_TOGETHER_MS, whichever comes first.
   */
  holdAnswers?: () => () => void;
}

export function createPoller(tasks: readonly PollTask[], onStart: () => void = () => undefined, options: PollerOptions = {}): Poller {
  // Guarded once for the poller's life: a run still waiting when the page is hidden and shown
  // again holds back the new ticks too.
  const runs = tasks.map((task) => ({ everyMs: task.everyMs, run: singleFlight(task.run) }));
  // Tasks of one period tick together: their requests leave at the same moment as before, and
  // their answers can be drawn together.
  const periods = new Map<number, Array<() => Promise<void> | undefined>>();
  for (const task of runs) periods.set(task.everyMs, [...(periods.get(task.everyMs) ?? []), task.run]);
  const { holdAnswers } = options;
  let handles: ReturnType<typeof setInterval>[] = [];
  // Holds still on, each with its time limit, released on stop too.
  const holds = new Set<() => void>();

  const holdUntil = (answers: Array<Promise<void> | undefined>) => {
    if (!holdAnswers) return;
    const waiting = answers.filter((a): a is Promise<void> => a !== undefined);
    if (waiting.length < 2) return;
    const unhold = holdAnswers();
    const release = () => {
      clearTimeout(limit);
      holds.delete(release);
      unhold();
    };
    const limit = setTimeout(release, ANSWERS_TOGETHER_MS);
    holds.add(release);
    void Promise.all(waiting).then(release);
  };

  const tick = (group: ReadonlyArray<() => Promise<void> | undefined>) => {
    const answers: Array<Promise<void> | undefined> = [];
    let failure: { error: unknown } | undefined;
    const release = holdAnswers?.();
    for (const run of group) {
      try {
        answers.push(run());
      } catch (error) {
        failure ??= { error };
      }
    }
    // The hold above covers what the runs dispatch at once; the one below waits for their answers.
    holdUntil(answers);
    release?.();
    if (failure) throw failure.error;
  };

  const stop = () => {
    for (const handle of handles) clearInterval(handle);
    handles = [];
    for (const release of [...holds]) release();
  };
  const start = () => {
    stop();
    // Ticks keep their period; a tick that finds the last run still waiting is skipped.
    handles = [...periods].map(([everyMs, group]) => setInterval(() => tick(group), everyMs));
    onStart();
  };
  return {
    start,
    stop,
    setVisible: (visible) => (visible ? start() : stop()),
    isRunning: () => handles.length > 0,
  };
}
