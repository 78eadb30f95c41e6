/** The home screen's four polls: they run together while the home page is shown. */

export interface HomeTimerTasks {
  quotes: () => void;
  chart: () => void;
  share: () => void;
  calendar: () => void;
}

export const HOME_TIMER_PERIODS: Readonly<Record<keyof HomeTimerTasks, number>> = {
  quotes: 2_000,
  chart: 60_000,
  share: 10_000,
  calendar: 3_000,
};

export function createHomeTimers(tasks: HomeTimerTasks) {
  let handles: ReturnType<typeof setInterval>[] = [];
  const stop = () => {
    for (const h of handles) clearInterval(h);
    handles = [];
  };
  return {
    /** Starts all four afresh; timers already running are replaced, never doubled. */
    start(): void {
      stop();
      handles = (Object.keys(HOME_TIMER_PERIODS) as (keyof HomeTimerTasks)[]).map((name) =>
        setInterval(() => tasks[name](), HOME_TIMER_PERIODS[name]),
      );
    },
    stop,
    isRunning: (): boolean => handles.length > 0,
  };
}

export type HomeTimers = ReturnType<typeof createHomeTimers>;
