/** Sandbox options from the environment (SANDBOX_*), for `npm run sandbox`. */
import { DEFAULT_SANDBOX_PORT } from '../src/core/settings.defaults';
import { MARKET_MODES, type MarketMode } from './market';
import type { SandboxOptions } from './server';

export function optionsFromEnv(env: Record<string, string | undefined> = process.env): SandboxOptions {
  // An empty text counts as unset and takes the default; a text such as 'eighty' becomes NaN and
  // fails the integer test below.
  const port = env.SANDBOX_PORT ? Number(env.SANDBOX_PORT) : DEFAULT_SANDBOX_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('SANDBOX_PORT must be a port number');
  const market = (env.SANDBOX_MARKET || 'open') as MarketMode;
  if (!MARKET_MODES.includes(market)) throw new Error(`SANDBOX_MARKET must be one of ${MARKET_MODES.join(', ')}`);
  // Reads an optional number. The empty text is caught first because Number('') is 0, which as
  // SANDBOX_CLOCK_SPEED would stop the clock instead of leaving its default of 1.
  const number = (name: string): number | undefined => {
    const v = env[name];
    if (v === undefined || v === '') return undefined;
    const n = Number(v);
    if (!Number.isFinite(n)) throw new Error(`${name} must be a number`);
    return n;
  };
  let dns: Record<string, string> | undefined;
  if (env.SANDBOX_DNS) {
    // Replaces the parser's own error with one that names the variable and shows the expected
    // form.
    try {
      dns = JSON.parse(env.SANDBOX_DNS) as Record<string, string>;
    } catch {
      throw new Error('SANDBOX_DNS must be JSON, e.g. {"partner.example":"127.0.0.1"}');
    }
  }
  const guides = env.SANDBOX_GUIDES || undefined;
  if (guides && guides !== 'due' && guides !== 'seen') throw new Error('SANDBOX_GUIDES must be due or seen');
  // Upper-cased before the check, so b is accepted as B.
  const edition = env.SANDBOX_EDITION?.toUpperCase();
  if (edition && edition !== 'A' && edition !== 'B') throw new Error('SANDBOX_EDITION must be A or B');
  // appDir has three cases: unset stays undefined, empty becomes null for no app, and a path
  // passes through.
  return {
    port,
    host: env.SANDBOX_HOST || undefined,
    origin: env.SANDBOX_ORIGIN || undefined,
    seed: number('SANDBOX_SEED'),
    market,
    control: env.SANDBOX_CONTROL === '1' || env.SANDBOX_CONTROL === 'true',
    appDir: env.SANDBOX_APP_DIR === '' ? null : env.SANDBOX_APP_DIR,
    upgradeVersion: number('SANDBOX_UPGRADE_VERSION'),
    edition: edition as 'A' | 'B' | undefined,
    dns,
    guides: guides as 'due' | 'seen' | undefined,
    clock: { start: env.SANDBOX_CLOCK_START || undefined, speed: number('SANDBOX_CLOCK_SPEED') },
  };
}
