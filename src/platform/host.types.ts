/** Settings the host hands the client at start; on a phone they come from the native build. */
export interface HostSettings {
  /** Build type text reported as `UtilModule.buildType`. */
  buildType: string;
  /** 1 for a debug build: the environment then stays the default. */
  debug: 0 | 1;
  /** Distribution channel reported as `UtilModule.channelId`. */
  channel: number;
  /** Which phone the host plays. */
  platform: 'android' | 'ios';
  /** Show the developer toolbar (the web host's; never on a phone). */
  devtools: boolean;
}

export interface HostApi {
  hostSettings: HostSettings;
}
