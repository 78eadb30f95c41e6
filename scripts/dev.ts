/**
 * `npm run dev`: the sandbox and the Vite dev server together. The sandbox answers on its own
 * port but names the dev server's origin in its pages, and the dev server forwards the
 * sandbox paths, so the app and the pages it embeds share one origin. Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { DEFAULT_SANDBOX_PORT } from '../src/core/settings.defaults';

const devPort = Number(process.env.VITE_DEV_PORT ?? 5173);
const sandboxPort = Number(process.env.SANDBOX_PORT ?? DEFAULT_SANDBOX_PORT);
const devOrigin = `http://localhost:${devPort}`;

const env = {
  ...process.env,
  VITE_DEV_PORT: String(devPort),
  VITE_SANDBOX_ORIGIN: devOrigin,
  SANDBOX_PORT: String(sandboxPort),
  SANDBOX_ORIGIN: devOrigin,
  SANDBOX_APP_DIR: '',
  SANDBOX_CONTROL: process.env.SANDBOX_CONTROL ?? '1',
};

const children: ChildProcess[] = [];
let stopping = false;

function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { env, stdio: 'inherit' });
  child.on('exit', (code) => {
    if (!stopping) stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['--import', 'tsx', 'sandbox/main.ts']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(devPort), '--strictPort']);
console.log(`应用地址 ${devOrigin}/  （开发服务器；沙箱在 ${sandboxPort} 端口）`);
