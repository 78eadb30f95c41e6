/**
 * The web host serves the current bundle on every load, so there is nothing to download: the
 * calls are recorded in a log that tests and the developer toolbar can read, and nothing else
 * happens. On a phone the same calls go to the update service.
 */
import { onForeground } from './appLifecycle';
import type { UpdateLogEntry, UpdateOptions, UpdateServiceApi } from './updateService.types';

export type { UpdateLogEntry, UpdateOptions } from './updateService.types';

const log: UpdateLogEntry[] = [];
let options: UpdateOptions | null = null;
let stopListening: (() => void) | null = null;

const record = (call: UpdateLogEntry['call']) =>
  log.push({ call, deploymentKey: options?.deploymentKey, at: Date.now() });

export const startUpdateService = ((next: UpdateOptions): void => {
  if (options) return;
  options = next;
  record('configure');
  if (next.checkFrequency === 'ON_APP_RESUME') stopListening = onForeground(() => record('check'));
}) satisfies UpdateServiceApi['startUpdateService'];

export const sync = ((): void => {
  record('sync');
}) satisfies UpdateServiceApi['sync'];

export const updateLog = ((): readonly UpdateLogEntry[] => log) satisfies UpdateServiceApi['updateLog'];

/** Stops listening and forgets the options (tests). */
export function resetUpdateService(): void {
  stopListening?.();
  stopListening = null;
  options = null;
  log.length = 0;
}
