/**
 * `npm start`: builds the app for the sandbox's origin and starts the sandbox serving it. The
 * sandbox prints where the app and everything else answer. Ctrl-C stops it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { DEFAULT_SANDBOX_PORT } from '../src/core/settings.defaults';

const port = Number(process.env.SANDBOX_PORT ?? DEFAULT_SANDBOX_PORT);
const origin = process.env.SANDBOX_ORIGIN ?? `http://localhost:${port}`;
const env = { ...process.env, SANDBOX_PORT: String(port), VITE_SANDBOX_ORIGIN: origin };

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  env,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], { env, stdio: 'inherit' });
sandbox.on('exit', (code) => process.exit(code ?? 0));
const forward = (signal: NodeJS.Signals) => () => {
  if (sandbox.exitCode === null) sandbox.kill(signal);
};
process.on('SIGINT', forward('SIGINT'));
process.on('SIGTERM', forward('SIGTERM'));
console.log(`应用地址 ${origin}/`);
