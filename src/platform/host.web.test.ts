/*
 * Checks how a query string becomes host settings, with each field judged separately against the
 * defaults. Accepted values are laid over the defaults, so a case also proves that the fields it
 * leaves out stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_HOST_SETTINGS, hostSettings, parseHostSettings } from './host';

describe('host settings from the query string', () => {
  it('defaults a plain page to the sandbox build on Android', () => {
    expect(parseHostSettings('')).toEqual({ buildType: 'quillex101', debug: 0, channel: 7, platform: 'android', devtools: true });
    expect(hostSettings).toEqual(DEFAULT_HOST_SETTINGS);
  });

  it.each([
    ['?buildType=brimora&debug=1&channel=12&platform=ios&devtools=0', { buildType: 'brimora', debug: 1, channel: 12, platform: 'ios', devtools: false }],
    ['platform=IOS&devtools=off&debug=true', { platform: 'ios', devtools: false, debug: 1 }],
    ['?debug=0&devtools=1', { debug: 0, devtools: true }],
  ])('reads %s', (query, expected) => {
    expect(parseHostSettings(query)).toEqual({ ...DEFAULT_HOST_SETTINGS, ...expected });
  });

  // Each query breaks one field's rule: 40 characters exceed the build type's limit of 32, and the
  // 11 digits of 12345678901 exceed the channel's limit of 9. Parsing never throws for these.
  it.each([
    '?buildType=',
    '?buildType=%3Cscript%3E',
    '?buildType=' + 'x'.repeat(40),
    '?channel=-3',
    '?channel=1.5',
    '?channel=abc',
    '?channel=12345678901',
    '?debug=2',
    '?platform=windows',
    '?devtools=maybe',
  ])('keeps the defaults for %s', (query) => {
    expect(parseHostSettings(query)).toEqual(DEFAULT_HOST_SETTINGS);
  });
});
