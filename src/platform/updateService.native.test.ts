/*
 * Runs the phone's update service against a mocked native module, with real Ed25519 signatures
 * from a key pair generated for the run. A test sets the module's answer with `host`, starts the
 * service, triggers a check and awaits `pendingCheck` before looking at which module calls were
 * made. The service keeps its options, log and running check at module level, so they are reset
 * after each test.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { bytesToHex } from '@noble/curves/utils.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeModules, phone } from '../testing/fakeReactNative';
import { pendingCheck, resetUpdateService, signedUpdateText, startUpdateService, sync, updateLog } from './updateService.native';
import type { BundleUpdate } from './updateService.types';

const KEY = 'qxAndDbg_6e1b4d9a2f7c3e8b0d5a1f6c9e4b';
const secret = ed25519.utils.randomSecretKey();
const PUBLIC_KEY = bytesToHex(ed25519.getPublicKey(secret));
/**
 * 64 hex digits, the length the service demands of a hash.
 */
const HASH = 'ab'.repeat(32);

/**
 * Signs the same text the service verifies; the last two defaults let a case swap just the
 * deployment or the key.
 */
const sign = (label: string, packageHash: string, deploymentKey = KEY, key = secret) =>
  bytesToHex(ed25519.sign(new TextEncoder().encode(signedUpdateText(deploymentKey, label, packageHash)), key));

/**
 * `over` is spread last, so a changed label or hash keeps the signature made for v21 and `HASH`
 * and no longer matches it.
 */
const offer = (over: Partial<BundleUpdate> = {}): BundleUpdate => ({ label: 'v21', packageHash: HASH, signature: sign('v21', HASH), ...over });

/** The native host's update module, replaced: no update server is reachable here. */
function host(answer: BundleUpdate | null, stored: string = HASH) {
  const module = {
    checkForUpdate: vi.fn(async () => answer),
    downloadUpdate: vi.fn(async () => stored),
    installOnNextRestart: vi.fn(async () => undefined),
    discardUpdate: vi.fn(async () => undefined),
  };
  NativeModules.BundleUpdateModule = module;
  return module;
}

/**
 * The default applies only when no argument is given: `start({})` leaves the deployment key
 * undefined.
 */
function start(over: { deploymentKey?: string } = { deploymentKey: KEY }) {
  startUpdateService({ deploymentKey: over.deploymentKey, installMode: 'ON_NEXT_RESTART', checkFrequency: 'ON_APP_RESUME' });
}

// The key a phone bundle is built with; here the test's own.
beforeEach(() => {
  phone.reset();
  vi.stubEnv('UPDATE_PUBLIC_KEY', PUBLIC_KEY);
});
afterEach(() => {
  resetUpdateService();
  vi.unstubAllEnvs();
});

describe('over-the-air updates on a phone', () => {
  it('installs a signed bundle for the next start once its download has the signed hash', async () => {
    const module = host(offer());
    start();
    sync();
    await pendingCheck();
    expect(module.checkForUpdate).toHaveBeenCalledWith(KEY);
    expect(module.downloadUpdate).toHaveBeenCalledWith('v21');
    expect(module.installOnNextRestart).toHaveBeenCalledWith('v21');
  });

  it.each([
    ['signed with another key', () => offer({ signature: sign('v21', HASH, KEY, ed25519.utils.randomSecretKey()) })],
    ['signed for another deployment', () => offer({ signature: sign('v21', HASH, 'qxAndRel_2c7f1a9e4b6d8c3f0a5e2b9d7c1f') })],
    ['another bundle under a signed name', () => offer({ packageHash: 'cd'.repeat(32) })],
    ['a signature of another bundle', () => offer({ label: 'v22' })],
    ['no signature', () => offer({ signature: '' })],
    ['an odd answer', () => ({ label: 7, packageHash: null }) as unknown as BundleUpdate],
  ])('never downloads nor installs a bundle %s', async (_case, make) => {
    // A missing signature or a numeric label fails the format checks; the other offers are well
    // formed and fail at verification, which also comes before the download.
    const module = host(make());
    start();
    sync();
    await pendingCheck();
    expect(module.downloadUpdate).not.toHaveBeenCalled();
    expect(module.installOnNextRestart).not.toHaveBeenCalled();
  });

  it('discards a download whose contents are not the signed ones', async () => {
    // The offer itself verifies, so the download happens; the stored hash of repeated `ef` then
    // differs from the signed one of repeated `ab`.
    const module = host(offer(), 'ef'.repeat(32));
    start();
    sync();
    await pendingCheck();
    expect(module.discardUpdate).toHaveBeenCalledWith('v21');
    expect(module.installOnNextRestart).not.toHaveBeenCalled();
  });

  it('checks again each time the app comes back to the foreground, one check at a time', async () => {
    const module = host(null);
    start();
    phone.setAppState('background');
    phone.setAppState('active');
    sync();
    await pendingCheck();
    // Returning to the foreground starts a check, and `sync` joins it while it is still running:
    // one request, yet both calls are logged.
    expect(module.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(updateLog().map((e) => e.call)).toEqual(['configure', 'check', 'sync']);
  });

  it('asks nothing without a deployment key, and survives a failing server', async () => {
    const module = host(null);
    start({});
    sync();
    await pendingCheck();
    expect(module.checkForUpdate).not.toHaveBeenCalled();
    // `startUpdateService` ignores a second start while options are set, so the keyless ones must
    // be cleared first.
    resetUpdateService();
    module.checkForUpdate.mockRejectedValueOnce(new Error('offline'));
    start();
    sync();
    await expect(pendingCheck()).resolves.toBeUndefined();
  });
});
