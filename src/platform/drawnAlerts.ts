/** The system alert as the web host draws it (`SystemOverlays`): a title, a message and buttons. */
import type { AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = (alerts: readonly AlertRequest[]) => void;

let nextId = 1;
let alerts: AlertRequest[] = [];
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of listeners) l(alerts);
}

export function showAlert(title: string, message: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
  alerts = [...alerts, { id: nextId++, title, message, buttons }];
  emit();
}

/** A button was pressed: the alert goes, then the button's action runs. */
export function pressAlertButton(id: number, index: number): void {
  const alert = alerts.find((a) => a.id === id);
  if (!alert) return;
  alerts = alerts.filter((a) => a.id !== id);
  emit();
  alert.buttons[index]?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(alerts);
  return () => listeners.delete(listener);
}

export const openAlerts = (): readonly AlertRequest[] => alerts;
