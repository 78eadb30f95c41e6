/**
 * What a page holds on to: its live timers and event listeners, counted by wrapping the page's
 * own timer and listener functions before any of its scripts run, and its DOM and JS heap
 * after garbage collection, read through the Chrome DevTools Protocol.
 */
import type { CDPSession, Page } from 'playwright-core';

export interface LiveCounts {
  /** Intervals set and not cleared. */
  intervals: number;
  /** Timeouts set that have neither fired nor been cleared. */
  timeouts: number;
  /** Animation frames requested and not yet run or cancelled. */
  frames: number;
  /** Listeners on targets still in use: the window, the document, attached nodes, other targets. */
  listeners: number;
  /** Listeners left on nodes out of the document (gone with their nodes unless something holds them). */
  detachedListeners: number;
  /** Live listeners by target and event type, for finding who added what. */
  listenerTypes: Record<string, number>;
}

declare global {
  interface Window {
    /** `skip`: a selector of parts left out (content that changes with the time of day, not with use). */
    __liveCounts?: (skip?: string) => LiveCounts;
  }
}

/**
 * Runs in the page before its scripts. Timer ids share one pool, so either clear function
 * clears either kind. A listener counts once however often it is added, as the browser keeps
 * it once; `once` and `signal` listeners stop counting when the browser drops them.
 */
export function installLiveCounts(): void {
  const w = window as unknown as Window & Record<string, unknown>;
  if (w.__liveCounts) return;
  type Handler = (...args: unknown[]) => unknown;
  const intervals = new Set<number>();
  const timeouts = new Set<number>();
  const frames = new Set<number>();
  const realSetTimeout = window.setTimeout.bind(window);
  const realSetInterval = window.setInterval.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realClearInterval = window.clearInterval.bind(window);
  const realRaf = window.requestAnimationFrame.bind(window);
  const realCancelRaf = window.cancelAnimationFrame.bind(window);

  w.setTimeout = function (handler: unknown, delay?: number, ...args: unknown[]) {
    if (typeof handler !== 'function') return realSetTimeout(handler as string, delay, ...args);
    const id: number = realSetTimeout(function (this: unknown) {
      timeouts.delete(id);
      return (handler as Handler).apply(this, args);
    }, delay);
    timeouts.add(id);
    return id;
  };
  w.setInterval = function (handler: unknown, delay?: number, ...args: unknown[]) {
    const id = realSetInterval(handler as string, delay, ...args);
    intervals.add(id);
    return id;
  };
  const clear = (id: number | undefined) => {
    if (id === undefined) return;
    timeouts.delete(id);
    intervals.delete(id);
  };
  w.clearTimeout = (id?: number) => {
    clear(id);
    realClearTimeout(id);
  };
  w.clearInterval = (id?: number) => {
    clear(id);
    realClearInterval(id);
  };
  w.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = realRaf((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = (id: number) => {
    frames.delete(id);
    realCancelRaf(id);
  };

  interface Entry {
    type: string;
    listener: unknown;
    capture: boolean;
    /** What the browser was given instead of the listener (`once`). */
    given: unknown;
  }
  const realAdd = EventTarget.prototype.addEventListener;
  const realRemove = EventTarget.prototype.removeEventListener;
  const entries = new WeakMap<EventTarget, Entry[]>();
  // Weak, so that counting does not keep a removed node alive.
  const targets = new Set<WeakRef<EventTarget>>();
  const captureOf = (options: unknown) => (typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture);
  const find = (target: EventTarget, type: string, listener: unknown, capture: boolean) =>
    (entries.get(target) ?? []).find((e) => e.type === type && e.listener === listener && e.capture === capture);
  const drop = (target: EventTarget, entry: Entry) => {
    const list = entries.get(target);
    const at = list ? list.indexOf(entry) : -1;
    if (list && at >= 0) list.splice(at, 1);
  };

  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    const target = this ?? window;
    const capture = captureOf(options);
    const opts = typeof options === 'object' && options ? (options as AddEventListenerOptions) : {};
    if (!listener || find(target, type, listener, capture) || opts.signal?.aborted) {
      return realAdd.call(target, type, listener as EventListener, options as AddEventListenerOptions);
    }
    const entry: Entry = { type, listener, capture, given: listener };
    if (opts.once) {
      entry.given = function (this: unknown, event: Event) {
        drop(target, entry);
        return typeof listener === 'function'
          ? (listener as Handler).call(this, event)
          : (listener as EventListenerObject).handleEvent(event);
      };
    }
    let list = entries.get(target);
    if (!list) {
      list = [];
      entries.set(target, list);
      targets.add(new WeakRef(target));
    }
    list.push(entry);
    if (opts.signal) realAdd.call(opts.signal, 'abort', () => drop(target, entry), { once: true });
    return realAdd.call(target, type, entry.given as EventListener, options as AddEventListenerOptions);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
    const target = this ?? window;
    const entry = find(target, type, listener, captureOf(options));
    if (entry) drop(target, entry);
    return realRemove.call(target, type, (entry?.given ?? listener) as EventListener, options as EventListenerOptions);
  };

  const labelOf = (target: EventTarget) =>
    target === window ? 'window' : target === document ? 'document' : target instanceof Element ? target.tagName.toLowerCase() : (target.constructor?.name ?? 'target');

  w.__liveCounts = (skip?: string) => {
    const skipped = (target: EventTarget) => !!skip && target instanceof Element && !target.matches(skip) && !!target.closest(skip);
    let listeners = 0;
    let detachedListeners = 0;
    const listenerTypes: Record<string, number> = {};
    for (const ref of targets) {
      const target = ref.deref();
      const list = target && entries.get(target);
      if (!target || !list || list.length === 0) {
        if (!target) targets.delete(ref);
        continue;
      }
      if (target instanceof Node && !target.isConnected && target !== document) {
        detachedListeners += list.length;
        continue;
      }
      if (skipped(target)) continue;
      listeners += list.length;
      for (const e of list) {
        const key = `${labelOf(target)}:${e.type}`;
        listenerTypes[key] = (listenerTypes[key] ?? 0) + 1;
      }
    }
    return { intervals: intervals.size, timeouts: timeouts.size, frames: frames.size, listeners, detachedListeners, listenerTypes };
  };
}

/**
 * The counter as page script text. The TypeScript runners wrap inner functions in a naming
 * helper the page does not have, so the text brings its own.
 */
export const liveCountsScript = `(() => { const __name = (f) => f; (${installLiveCounts.toString()})(); })();`;

/** Installs the counter in every page the context opens from now on. */
export async function countLiveObjects(page: Page): Promise<void> {
  await page.addInitScript({ content: liveCountsScript });
}

export async function readLiveCounts(page: Page, skip?: string): Promise<LiveCounts> {
  return page.evaluate((skip) => window.__liveCounts!(skip), skip);
}

export interface PageFigures extends Omit<LiveCounts, 'listenerTypes'> {
  /** Elements in the document. */
  elements: number;
  /** Every DOM node the renderer holds, in the document or not (after GC). */
  nodes: number;
  /** JS heap in use after garbage collection, bytes. */
  heapBytes: number;
  listenerTypes: Record<string, number>;
}

/** Opens the protocol session the figures are read through. */
export async function figuresSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

/**
 * Collects garbage, then reads the heap, the nodes and the live counts; `skip` leaves out the
 * elements and listeners inside the parts it selects (the parts themselves count).
 */
export async function readFigures(page: Page, cdp: CDPSession, skip?: string): Promise<PageFigures> {
  // The browser keeps a timing entry of every request (up to its buffer's size): its own record, not the app's.
  await page.evaluate(() => performance.clearResourceTimings());
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  const counts = await readLiveCounts(page, skip);
  const elements = await page.evaluate(
    (skip) => [...document.getElementsByTagName('*')].filter((e) => !skip || e.matches(skip) || !e.closest(skip)).length,
    skip,
  );
  return { ...counts, elements, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? 0, heapBytes: usedSize };
}
