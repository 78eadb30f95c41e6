/**
 * Over-the-air updates on the phone. The native host's "BundleUpdateModule" talks to the update
 * server, downloads and loads bundles; this side decides. A bundle runs only when its
 * signature, made with the service's private key over the deployment, its name and its
 * contents' hash, verifies against the public key the client is built with, and when what
 * was downloaded has that hash. Anything else is dropped: the running bundle stays.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { hexToBytes } from '@noble/curves/utils.js';
import { onForeground } from './appLifecycle';
// The update module is the phone's alone; the web host has nothing to download.
import { bundleUpdateModule } from './nativeModules.native';
import type { BundleUpdate, UpdateLogEntry, UpdateOptions, UpdateServiceApi } from './updateService.types';

export type { UpdateLogEntry, UpdateOptions } from './updateService.types';

// Written in when the phone bundle is built (`scripts/native/buildSettings.cjs`).
declare const process: { env: { UPDATE_PUBLIC_KEY?: string } };

/** The text a bundle's signature covers. */
export const signedUpdateText = (deploymentKey: string, label: string, packageHash: string): string =>
  `${deploymentKey}\n${label}\n${packageHash.toLowerCase()}`;

const HASH = /^[0-9a-f]{64}$/i;
const SIGNATURE = /^[0-9a-f]{128}$/i;
const PUBLIC_KEY = /^[0-9a-f]{64}$/i;

/** Whether the offer is signed by the holder of the private key of `publicKey`. */
function isSignedUpdate(update: BundleUpdate, deploymentKey: string, publicKey: string): boolean {
  if (!update || typeof update.label !== 'string' || !update.label) return false;
  if (!HASH.test(update.packageHash ?? '') || !SIGNATURE.test(update.signature ?? '') || !PUBLIC_KEY.test(publicKey)) return false;
  try {
    const text = new TextEncoder().encode(signedUpdateText(deploymentKey, update.label, update.packageHash));
    // Strict RFC 8032 checks: one message has one valid signature.
    return ed25519.verify(hexToBytes(update.signature), text, hexToBytes(publicKey), { zip215: false });
  } catch {
    return false;
  }
}

const log: UpdateLogEntry[] = [];
let options: UpdateOptions | null = null;
let stopListening: (() => void) | null = null;
let running: Promise<void> | null = null;

const record = (call: UpdateLogEntry['call']) => log.push({ call, deploymentKey: options?.deploymentKey, at: Date.now() });

async function checkAndStage(deploymentKey: string): Promise<void> {
  const publicKey = process.env.UPDATE_PUBLIC_KEY ?? '';
  const update = await bundleUpdateModule.checkForUpdate(deploymentKey);
  if (!update) return;
  if (!isSignedUpdate(update, deploymentKey, publicKey)) return;
  const stored = await bundleUpdateModule.downloadUpdate(update.label);
  if (typeof stored !== 'string' || stored.toLowerCase() !== update.packageHash.toLowerCase()) {
    await bundleUpdateModule.discardUpdate(update.label);
    return;
  }
  await bundleUpdateModule.installOnNextRestart(update.label);
}

/** One check at a time; a failure of the server or the download changes nothing. */
function check(): Promise<void> {
  const current = options;
  if (!current?.deploymentKey) return Promise.resolve();
  if (!running) {
    running = checkAndStage(current.deploymentKey)
      .catch(() => undefined)
      .finally(() => {
        running = null;
      });
  }
  return running;
}

export const startUpdateService = ((next: UpdateOptions): void => {
  if (options) return;
  options = next;
  record('configure');
  if (next.checkFrequency === 'ON_APP_RESUME') {
    stopListening = onForeground(() => {
      record('check');
      void check();
    });
  }
}) satisfies UpdateServiceApi['startUpdateService'];

export const sync = ((): void => {
  record('sync');
  void check();
}) satisfies UpdateServiceApi['sync'];

export const updateLog = ((): readonly UpdateLogEntry[] => log) satisfies UpdateServiceApi['updateLog'];

/** The check under way, if any (tests wait for it). */
export const pendingCheck = (): Promise<void> => running ?? Promise.resolve();

/** Stops listening and forgets the options (tests). */
export function resetUpdateService(): void {
  stopListening?.();
  stopListening = null;
  options = null;
  running = null;
  log.length = 0;
}
