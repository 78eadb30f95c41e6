/**
 * Toasts the app draws itself, as the system would: a short one (about 2 s) and the bottom
 * toast. `SystemOverlays` draws them on the web host and on iOS; tests read what was shown.
 */

export interface ToastMessage {
  id: number;
  text: string;
  position: 'center' | 'bottom';
}

type Listener = (toasts: readonly ToastMessage[]) => void;

export const TOAST_DURATION_MS = 2000;

let nextId = 1;
let toasts: ToastMessage[] = [];
const listeners = new Set<Listener>();
const shownLog: ToastMessage[] = [];

function emit(): void {
  for (const l of listeners) l(toasts);
}

function show(text: string, position: ToastMessage['position']): void {
  const toast = { id: nextId++, text, position };
  toasts = [...toasts, toast];
  shownLog.push(toast);
  emit();
  setTimeout(() => {
    toasts = toasts.filter((t) => t.id !== toast.id);
    emit();
  }, TOAST_DURATION_MS);
}

export const showShortToast = (text: string): void => show(text, 'center');
export const showBottomToast = (text: string): void => show(text, 'bottom');

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(toasts);
  return () => listeners.delete(listener);
}

/** Every toast shown in this run, oldest first. */
export const shownToasts = (): readonly ToastMessage[] => shownLog;
