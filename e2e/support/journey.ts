/** The browser and sandbox of one journey file: started once, reset before every journey. */
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { launchBrowser } from './browser';
import { e2eContext, startSandbox, type RunningSandbox } from './sandbox';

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

export function useJourney(receive: (browser: Browser, sandbox: RunningSandbox) => void): void {
  let browser: Browser | undefined;
  let sandbox: RunningSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startSandbox();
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
    return sandbox?.reset();
  });
  // No journey may end with an error the app did not catch, whatever it checked itself.
  afterEach(() => {
    const thrown = pageErrors.splice(0);
    expect(thrown, 'uncaught errors in the app').toEqual([]);
  });
}
