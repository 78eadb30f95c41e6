/**
 * The market strip shows one item at a time and slides it sideways for 10 s before moving on.
 * This is the timing of that cycle, apart from drawing: where the slide stands, when it ends,
 * and which item comes next. The view draws what `onSlide` tells it.
 */

const SLIDE_MS = 10_000;

export interface StripInputs {
  shown: boolean;
  index: number;
  length: number;
  kType: number;
}

/** A slide to draw: from `from` (0 to 1) to 1 in `ms`, or resting at `from` when `ms` is 0. */
export interface SlideFrame {
  from: number;
  ms: number;
}

interface StripCycleOptions {
  onSlide: (frame: SlideFrame) => void;
  /** The slide ended: show this item next. */
  onAdvance: (index: number) => void;
  /** When the calendar's chart type changes the strip starts over at the first item. */
  onRestart: () => void;
  now?: () => number;
  duration?: number;
}

/** Next item after a completed slide; a one-item list stays on 0, an index past the end goes to 0. */
export function nextStripIndex(index: number, length: number): number {
  if (index < length - 1) return index + 1;
  return index > 0 ? 0 : index;
}

export function createStripCycle(options: StripCycleOptions) {
  const now = options.now ?? Date.now;
  const duration = options.duration ?? SLIDE_MS;
  let inputs: StripInputs | undefined;
  let position = 0;
  let startedAt = 0;
  let startedFrom = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const running = () => timer !== undefined;

  function stop(): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    position = Math.min(1, startedFrom + (now() - startedAt) / duration);
  }

  function start(): void {
    const remaining = Math.max(0, duration * (1 - position));
    startedAt = now();
    startedFrom = position;
    options.onSlide({ from: position, ms: remaining });
    timer = setTimeout(complete, remaining);
  }

  function complete(): void {
    timer = undefined;
    position = 0;
    if (!inputs) return;
    const next = nextStripIndex(inputs.index, inputs.length);
    inputs = { ...inputs, index: next };
    options.onAdvance(next);
    options.onSlide({ from: 0, ms: 0 });
    if (inputs.shown && inputs.length > 0) start();
  }

  function rest(): void {
    stop();
    position = 0;
    options.onSlide({ from: 0, ms: 0 });
  }

  return {
    /** Called after every change of the strip's inputs. */
    update(next: StripInputs): void {
      const previous = inputs;
      inputs = next;
      if (previous && previous.kType !== next.kType) {
        rest();
        if (next.index !== 0) {
          inputs = { ...next, index: 0 };
          options.onRestart();
        }
      } else if (previous && previous.index !== next.index) {
        rest();
      }
      if (!next.shown) {
        if (running()) {
          stop();
          options.onSlide({ from: position, ms: 0 });
        }
        return;
      }
      if (!running() && next.length > 0) start();
    },
    /** The drawing changed under a running slide (its end moved): tell the view where it stands. */
    retarget(): void {
      if (!running()) return;
      const at = Math.min(1, startedFrom + (now() - startedAt) / duration);
      options.onSlide({ from: at, ms: Math.max(0, duration * (1 - at)) });
    },
    position: (): number => (running() ? Math.min(1, startedFrom + (now() - startedAt) / duration) : position),
    dispose(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type StripCycle = ReturnType<typeof createStripCycle>;
