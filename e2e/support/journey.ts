/** The browser and sandbox of one journey file: started once, reset before every journey. */
import { resolve } from 'node:path';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchBrowser } from './browser';
import { REPO_ROOT, buildApp } from './build';
import { journeyInstant, type InstantName } from './instants';
import { e2eContext, startSandbox, type RunningSandbox } from './sandbox';

/** The build users get, for the sandbox's origin. */
function shippedApp(): string {
  const dir = resolve(REPO_ROOT, 'test-results', 'e2e-app-shipped');
  buildApp(e2eContext().origin, dir, { asShipped: true });
  return dir;
}

/** What the pages of the running journey threw and wrote to their console. */
const pageErrors: string[] = [];
const consoleLines: Array<{ type: string; text: string; url: string }> = [];

/** Collects a page's uncaught errors (of any of its frames) and its console output. */
export function watchPage(page: Page): void {
  page.on('pageerror', (error) => pageErrors.push(`${page.url()}: ${error.stack ?? error.message}`));
  page.on('console', (message: ConsoleMessage) =>
    consoleLines.push({ type: message.type(), text: message.text(), url: message.location().url }),
  );
}

/** Console output of the pages opened since the journey began. */
export const consoleOutput = (): ReadonlyArray<{ type: string; text: string; url: string }> => [...consoleLines];

export interface JourneyOptions {
  /** The instant each journey of the file starts at (a run's E2E_INSTANT puts them all at its own). */
  at?: InstantName;
  /** The file's journeys run the build users get, with its slides (built once for the file). */
  asShipped?: boolean;
}

/**
 * Every journey starts at the file's instant: the reset before it builds the seeded world at
 * that instant again, the phones it opens start their clocks at the sandbox's, and from there
 * both run at real speed. So a journey sees the same world and the same time of day however
 * long the journeys before it took.
 */
export function useJourney(receive: (browser: Browser, sandbox: RunningSandbox) => void, options: JourneyOptions = {}): void {
  let browser: Browser | undefined;
  let sandbox: RunningSandbox | undefined;
  const at = journeyInstant(options.at);
  beforeAll(async () => {
    const appDir = options.asShipped ? shippedApp() : undefined;
    sandbox = await startSandbox({ clock: { start: at, speed: 1 }, ...(appDir ? { appDir } : {}) });
    browser = await launchBrowser(e2eContext().chromiumPath!);
    receive(browser, sandbox);
  });
  afterAll(async () => {
    await browser?.close();
    await sandbox?.stop();
  });
  beforeEach(() => {
    pageErrors.length = 0;
    consoleLines.length = 0;
    return sandbox?.reset(at);
  });
  // No journey may end with an error the app did not catch, whatever it checked itself.
  afterEach(() => {
    const thrown = pageErrors.splice(0);
    expect(thrown, 'uncaught errors in the app').toEqual([]);
  });
}
