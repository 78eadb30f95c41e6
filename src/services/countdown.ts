/**
 * A resend countdown in whole seconds (SMS codes on the login and withdrawal screens): it
 * reports each second left and stops at 0. One countdown per screen; stop it on unmount.
 */

interface Countdown {
  /** Starts from `seconds`, reporting `seconds` at once and then each second down to 0. */
  start(seconds: number): void;
  stop(): void;
  isRunning(): boolean;
}

export function createCountdown(onTick: (secondsLeft: number) => void): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start(seconds) {
      stop();
      let left = Math.max(0, Math.floor(seconds));
      onTick(left);
      if (left === 0) return;
      timer = setInterval(() => {
        left -= 1;
        onTick(left);
        if (left <= 0) stop();
      }, 1000);
    },
    stop,
    isRunning: () => timer !== undefined,
  };
}
