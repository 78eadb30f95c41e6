// @ts-expect-error Babel's own types are not installed; React Native's transformer brings Babel itself.
import { transformSync } from '@babel/core';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

/**
 * The settings and the transformer are CommonJS modules, so they are loaded through a `require`
 * made for this module, and the casts supply the types.
 */
const require = createRequire(import.meta.url);
const { nativeBuildSettings } = require('./buildSettings.cjs') as {
  nativeBuildSettings: (platform: string, env: Record<string, string | undefined>) => Record<string, string | undefined>;
};
const { inlineSettings } = require('./babelTransformer.cjs') as { inlineSettings: (values: Record<string, string | undefined>) => object };

describe('settings of the phone bundles', () => {
  // With an empty environment the platform picks the address; a given origin wins over it.
  it.each([
    ['android', {}, 'http://10.0.2.2:8787'],
    ['ios', {}, 'http://localhost:8787'],
    ['android', { VITE_SANDBOX_ORIGIN: 'http://192.168.1.20:8787' }, 'http://192.168.1.20:8787'],
  ])('name a sandbox the %s phone reaches (%j)', (platform, env, origin) => {
    // A partial match: UPDATE_PUBLIC_KEY is also in the result but is not compared here.
    expect(nativeBuildSettings(platform, env)).toMatchObject({ VITE_SANDBOX_ORIGIN: origin, VITE_SETTINGS: undefined });
  });

  it('are written into the code in place of the names the web build reads', () => {
    // One name with a text, one whose key is present but undefined, and one absent from the
    // values, which the plugin's `in` test leaves alone.
    const source = 'const a = process.env.VITE_SANDBOX_ORIGIN; const b = process.env.VITE_SETTINGS; const c = process.env.OTHER;';
    // Ignoring the project's Babel configuration leaves the inlining plugin as the only transform,
    // so the exact output can be compared.
    const out = (transformSync as (code: string, options: object) => { code: string })(source, {
      configFile: false,
      babelrc: false,
      plugins: [inlineSettings({ VITE_SANDBOX_ORIGIN: 'http://10.0.2.2:8787', VITE_SETTINGS: undefined })],
    }).code;
    expect(out).toBe('const a = "http://10.0.2.2:8787";\nconst b = undefined;\nconst c = process.env.OTHER;');
  });
});
