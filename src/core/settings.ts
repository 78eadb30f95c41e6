import { DEFAULT_SANDBOX_ORIGIN, defaultSettings, type Settings } from './settings.defaults';

export type { Settings, EnvironmentHosts, EditionSettings, UpdateKeys } from './settings.defaults';

/** A partial copy of the settings record, nested records merged key by key. */
type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? DeepPartial<T[K]> : T[K] };

function merge<T extends object>(base: T, over: DeepPartial<T> | undefined): T {
  if (!over) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(over)) {
    const current = out[key];
    out[key] =
      value && typeof value === 'object' && current && typeof current === 'object'
        ? merge(current as object, value as DeepPartial<object>)
        : value;
  }
  return out as T;
}

/**
 * Reads the build-time overrides: `VITE_SANDBOX_ORIGIN` moves every sandbox address,
 * `VITE_SETTINGS` (JSON) replaces any single setting.
 */
function resolveSettings(env: Record<string, string | undefined>): Settings {
  const base = defaultSettings(env.VITE_SANDBOX_ORIGIN || DEFAULT_SANDBOX_ORIGIN);
  if (!env.VITE_SETTINGS) return base;
  try {
    return merge(base, JSON.parse(env.VITE_SETTINGS) as DeepPartial<Settings>);
  } catch {
    throw new Error('VITE_SETTINGS is not valid JSON');
  }
}

// Written in at build time, by Vite's `define` on the web and by the phone bundles' Babel
// step (`scripts/native/babelTransformer.cjs`): Hermes has no `import.meta`.
declare const process: { env: { VITE_SANDBOX_ORIGIN?: string; VITE_SETTINGS?: string } };

const buildEnv: Record<string, string | undefined> = {
  VITE_SANDBOX_ORIGIN: process.env.VITE_SANDBOX_ORIGIN,
  VITE_SETTINGS: process.env.VITE_SETTINGS,
};

export const settings: Settings = resolveSettings(buildEnv);
