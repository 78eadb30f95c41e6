/**
 * The build-time settings of the phone bundles: the same `VITE_SANDBOX_ORIGIN` and
 * `VITE_SETTINGS` texts the web build reads. A phone cannot reach the development machine as
 * "localhost" (on the Android emulator that is the emulator itself), so without an origin the
 * sandbox environments name the address each platform's emulator reaches the machine by.
 */
'use strict';

const SANDBOX_PORT = 8787;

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
  };
}

module.exports = { nativeBuildSettings, DEVELOPMENT_MACHINE };
