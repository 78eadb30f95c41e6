/** The over-the-air update service of the script bundle. */
export type InstallMode = 'ON_NEXT_RESTART';
export type CheckFrequency = 'ON_APP_RESUME';

export interface UpdateOptions {
  /** Deployment key of the selected environment and platform; none means no updates. */
  deploymentKey: string | undefined;
  installMode: InstallMode;
  checkFrequency: CheckFrequency;
}

export interface UpdateLogEntry {
  /** What the client asked the service to do. */
  call: 'configure' | 'check' | 'sync';
  deploymentKey: string | undefined;
  /** Milliseconds since the epoch. */
  at: number;
}

export interface UpdateServiceApi {
  /** Starts the service: checks whenever the app returns to the foreground. */
  startUpdateService(options: UpdateOptions): void;
  /** Checks now and installs at the next start (the home screen asks for it). */
  sync(): void;
  /** The calls made in this run, oldest first. */
  updateLog(): readonly UpdateLogEntry[];
}
