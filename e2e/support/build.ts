/** A production build of the app that talks to a sandbox at a given origin. */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

export interface BuildOptions {
  /**
   * The build users get. Under vitest `NODE_ENV` is "test", which gives React's development
   * build and react-native-web's test mode, whose animations settle at once: journeys are
   * steadier so, but none of them sees a screen slide. A journey about slides asks for this.
   */
  asShipped?: boolean;
}

/** Builds into `outDir` with every sandbox address on `origin`. */
export function buildApp(origin: string, outDir: string, { asShipped = false }: BuildOptions = {}): void {
  const env = { ...process.env, VITE_SANDBOX_ORIGIN: origin, ...(asShipped ? { NODE_ENV: 'production' } : {}) };
  const result = spawnSync(
    process.execPath,
    [resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: REPO_ROOT, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`app build failed:\n${result.stdout}\n${result.stderr}`);
}
