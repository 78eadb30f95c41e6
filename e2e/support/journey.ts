/** The browser and sandbox of one journey file: started once, reset before every journey. */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { launchBrowser } from './browser';
import { e2eContext, startSandbox, type RunningSandbox } from './sandbox';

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
  beforeEach(() => sandbox?.reset());
}
