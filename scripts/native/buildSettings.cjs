/**
 * The build-time settings of the phone bundles: the same `VITE_SANDBOX_ORIGIN` and
 * `VITE_SETTINGS` texts the web build reads, and `UPDATE_PUBLIC_KEY`, the Ed25519 public key
 * (hex) whose signature an over-the-air bundle must carry (the web host downloads none). A
 * phone cannot reach the development machine as "localhost" (on the Android emulator that is
 * the emulator itself), so without an origin the sandbox environments name the address each
 * platform's emulator reaches the machine by.
 */
'use strict';

const SANDBOX_PORT = 8787;

/** The update service's key until the service hands out its own (a setting like the hosts). */
const DEFAULT_UPDATE_PUBLIC_KEY = '586c9ddd0eaa6b3c92dcfefd6d735e5a5f09d226a1e76ecb924b054a60ebf70b';

/** The development machine as each platform's emulator or simulator reaches it. */
const DEVELOPMENT_MACHINE = {
  android: `http://10.0.2.2:${SANDBOX_PORT}`,
  ios: `http://localhost:${SANDBOX_PORT}`,
};

/** The names the bundles replace, and their texts for one platform's bundle. */
function nativeBuildSettings(platform, env) {
  return {
    VITE_SANDBOX_ORIGIN: env.VITE_SANDBOX_ORIGIN || DEVELOPMENT_MACHINE[platform] || DEVELOPMENT_MACHINE.android,
    VITE_SETTINGS: env.VITE_SETTINGS || undefined,
    UPDATE_PUBLIC_KEY: env.UPDATE_PUBLIC_KEY || DEFAULT_UPDATE_PUBLIC_KEY,
  };
}

module.exports = { nativeBuildSettings, DEVELOPMENT_MACHINE, DEFAULT_UPDATE_PUBLIC_KEY };
