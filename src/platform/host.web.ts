import type { HostApi, HostSettings } from './host.types';

export type { HostSettings } from './host.types';

// A plain page talks to the sandbox.
export const DEFAULT_HOST_SETTINGS: Readonly<HostSettings> = {
  buildType: 'quillex101',
  debug: 0,
  channel: 7,
  platform: 'android',
  devtools: true,
};

const BUILD_TYPE_PATTERN = /^[A-Za-z0-9_-]{1,32}$/;
const CHANNEL_PATTERN = /^\d{1,9}$/;

const isOn = (v: string) => /^(1|true|on|yes)$/i.test(v);
const isOff = (v: string) => /^(0|false|off|no)$/i.test(v);

/** Reads the host settings from a query string; anything odd falls back to its default. */
export const parseHostSettings = ((query: string): HostSettings => {
  const q = new URLSearchParams(query);
  const d = DEFAULT_HOST_SETTINGS;
  const buildType = q.get('buildType')?.trim() ?? '';
  const debug = q.get('debug')?.trim() ?? '';
  const channel = q.get('channel')?.trim() ?? '';
  const devtools = q.get('devtools')?.trim() ?? '';
  return {
    buildType: BUILD_TYPE_PATTERN.test(buildType) ? buildType : d.buildType,
    debug: isOn(debug) ? 1 : isOff(debug) ? 0 : d.debug,
    channel: CHANNEL_PATTERN.test(channel) ? Number(channel) : d.channel,
    platform: q.get('platform')?.trim().toLowerCase() === 'ios' ? 'ios' : d.platform,
    devtools: isOff(devtools) ? false : isOn(devtools) ? true : d.devtools,
  };
});

/** Read once: the native host's constants do not change during a run either. */
export const hostSettings: HostSettings = Object.freeze(
  parseHostSettings(typeof window === 'undefined' ? '' : window.location.search),
) satisfies HostApi['hostSettings'];
