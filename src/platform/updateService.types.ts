/** The over-the-air update service of the script bundle. */
type InstallMode = 'ON_NEXT_RESTART';
type CheckFrequency = 'ON_APP_RESUME';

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

/** A script bundle the update server offers for a deployment. */
export interface BundleUpdate {
  /** The bundle's name on the update server. */
  label: string;
  /** SHA-256 of the bundle package, hex. */
  packageHash: string;
  /** Ed25519 signature, hex, of the text `signedUpdateText` builds. */
  signature: string;
}

/** The native host's side of the updates (module "BundleUpdateModule"): it asks, downloads and loads. */
export interface BundleUpdateModuleApi {
  /** The newest bundle for the deployment when it is not the running one, else null. */
  checkForUpdate(deploymentKey: string): Promise<BundleUpdate | null>;
  /** Downloads the bundle; answers the SHA-256 (hex) of the package as stored. */
  downloadUpdate(label: string): Promise<string>;
  /** Starts the downloaded bundle at the next start of the app. */
  installOnNextRestart(label: string): Promise<void>;
  /** Deletes a downloaded bundle that must not run. */
  discardUpdate(label: string): Promise<void>;
}
