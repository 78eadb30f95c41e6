/**
 * Once per e2e run: find the browser, pick the sandbox port and build the app for it. The
 * tests start their own sandboxes on that port, serving this build.
 */
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './browser';
import { REPO_ROOT, buildApp, freePort } from './build';

export interface E2eContext {
  /** Chromium to drive; none when this machine has no browser (outside CI only). */
  chromiumPath: string | null;
  port: number;
  origin: string;
  appDir: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eContext;
  }
}

export default async function setup(project: TestProject): Promise<void> {
  const chromiumPath = findChromium() ?? null;
  if (!chromiumPath && process.env.CI === 'true') {
    throw new Error('No Chromium found (install Debian\'s chromium or set CHROMIUM_PATH); end-to-end tests cannot run.');
  }
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const appDir = resolve(REPO_ROOT, 'test-results', 'e2e-app');
  if (chromiumPath) buildApp(origin, appDir);
  project.provide('e2e', { chromiumPath, port, origin, appDir });
}
