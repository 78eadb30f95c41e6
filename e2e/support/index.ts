/**
 * Helpers for browser journeys. A journey file typically:
 *
 *   const { chromiumPath } = e2eContext();
 *   describe.skipIf(!chromiumPath)('…', () => {
 *     beforeAll: sandbox = await startSandbox(); browser = await launchBrowser(chromiumPath!);
 *     it: const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(m), m) });
 *         find by test id (app.page.getByTestId('main.tab.1')), drive the phone (pressBack,
 *         openNotification, emitNativeEvent), end with screenshot(app.page, 'name').
 *   });
 *
 * The build and the sandbox port come from the global setup, once per run.
 */
export * from './app';
export * from './browser';
export * from './sandbox';
export type { E2eContext } from './globalSetup';
export * from './journey';
export * from './instants';
export * from './pictures';
export * from './axe';
