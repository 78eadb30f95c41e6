/*
 * Checks how optionsFromEnv turns a plain object of variables into sandbox options: defaults, a
 * full set, refusals and the empty app directory. Each test passes its own object, so the real
 * environment of the process plays no part.
 */
import { describe, expect, it } from 'vitest';
import { optionsFromEnv } from './config';

describe('settings from the environment', () => {
  it('defaults to the shared port, an open market and no control API', () => {
    expect(optionsFromEnv({})).toMatchObject({ port: 8787, market: 'open', control: false, appDir: undefined, seed: undefined });
  });

  it('reads every setting', () => {
    const options = optionsFromEnv({
      SANDBOX_PORT: '9001',
      SANDBOX_HOST: '0.0.0.0',
      SANDBOX_ORIGIN: 'http://192.0.2.1:9001',
      SANDBOX_SEED: '42',
      SANDBOX_MARKET: 'hours',
      SANDBOX_CONTROL: '1',
      SANDBOX_APP_DIR: '/srv/app',
      SANDBOX_UPGRADE_VERSION: '21',
      SANDBOX_EDITION: 'b',
      SANDBOX_DNS: '{"partner.example":"127.0.0.1"}',
      SANDBOX_GUIDES: 'seen',
      SANDBOX_CLOCK_START: '2026-12-23T14:00:00',
      SANDBOX_CLOCK_SPEED: '60',
    });
    // toEqual compares the whole object, so a new option that gets a value needs an entry here.
    // The edition goes in as b and comes out as B.
    expect(options).toEqual({
      port: 9001,
      host: '0.0.0.0',
      origin: 'http://192.0.2.1:9001',
      seed: 42,
      market: 'hours',
      control: true,
      appDir: '/srv/app',
      upgradeVersion: 21,
      edition: 'B',
      dns: { 'partner.example': '127.0.0.1' },
      guides: 'seen',
      clock: { start: '2026-12-23T14:00:00', speed: 60 },
    });
  });

  it.each([
    ['SANDBOX_PORT', 'eighty'],
    ['SANDBOX_MARKET', 'sometimes'],
    ['SANDBOX_SEED', 'x'],
    ['SANDBOX_DNS', '{'],
    ['SANDBOX_EDITION', 'C'],
    ['SANDBOX_GUIDES', 'later'],
  ])('refuses a bad %s', (name, value) => {
    // Matching on the variable's name makes sure the message tells which setting to correct.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });

  it('serves no app for an empty app directory setting', () => {
    expect(optionsFromEnv({ SANDBOX_APP_DIR: '' }).appDir).toBeNull();
  });
});
