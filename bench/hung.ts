/**
 * `npm run bench:hung`: how many requests pile up when the backend stops answering. A
 * production build on the home page, logged in as the demo account holder, against a sandbox
 * that holds every API answer for 60 s. Every 10 s for 2 minutes it prints the requests in
 * flight as the sandbox sees them (arrived minus ended, an aborted one ends when its
 * connection closes) and as the page sees them (sent and not yet answered, failed or aborted,
 * so including those the browser still queues), then the peak and the count at 2 minutes.
 * Writes bench/results/hung.json. Not part of the tests.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { buildApp, freePort } from '../e2e/support/build';
import { loggedInStorage, PHONE_VIEWPORT, seedAppStorage } from '../e2e/support/app';
import { API_ROUTES } from '../sandbox/http/api';
import { DEMO_MOBILES } from '../sandbox/seed';
import { createSandbox } from '../sandbox/server';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { APP_DIR, RESULTS_DIR, trackInFlight } from './lib';

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 60_000);
const SAMPLE_EVERY_MS = 10_000;
const DURATION_MS = Number(process.env.BENCH_DURATION_MS ?? 120_000);

const isApi = (url: string | undefined) =>
  !!url && [SANDBOX_PATHS.api, SANDBOX_PATHS.apiB].some((p) => url.startsWith(p + '/') || url.startsWith(p + '?'));

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("no Chromium: install Debian's chromium or set CHROMIUM_PATH");
  mkdirSync(RESULTS_DIR, { recursive: true });
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  console.log(`Building the production bundle for ${origin} ...`);
  buildApp(origin, APP_DIR);

  const sandbox = createSandbox({ port, origin, appDir: APP_DIR, control: true, log: false, guides: 'seen' });
  await sandbox.start();
  let arrived = 0;
  let ended = 0;
  sandbox.app.server.on('request', (request, response) => {
    if (!isApi(request.url)) return;
    arrived++;
    // 'close' also comes when the client gives up and drops the connection.
    response.once('close', () => ended++);
  });
  const control = async <T>(path: string, body: object): Promise<T> => {
    const res = await fetch(origin + SANDBOX_PATHS.control + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`);
    return (await res.json()) as T;
  };

  const browser = await launchBrowser(chromium);
  const samples: Array<{ atS: number; sandbox: number; page: number; sent: number }> = [];
  try {
    const mobile = DEMO_MOBILES.holder;
    const { token } = await control<{ token: string }>('/login', { mobile });
    await control('/dialogs/clear', { mobile });
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(origin + SANDBOX_PATHS.control);
    await seedAppStorage(page, loggedInStorage(token, mobile));
    // From here on every API answer (both editions, every route) waits DELAY_MS.
    for (const path of new Set(API_ROUTES.map((r) => r.path))) await control('/faults', { path, kind: 'delay', delayMs: DELAY_MS });
    const pageInFlight = trackInFlight(page);
    let sentByPage = 0;
    page.on('request', (r) => void (isApi(new URL(r.url()).pathname) && sentByPage++));
    const opened = Date.now();
    await page.goto(`${origin}/?devtools=0`);
    await page.getByTestId('main.tab.0').waitFor({ timeout: 30_000 });
    console.log(`Every API answer held ${DELAY_MS / 1000} s; the home page is open, logged in as ${mobile}.`);
    console.log('  time   in flight (sandbox)   in flight (page)   API requests sent');
    for (let at = SAMPLE_EVERY_MS; at <= DURATION_MS; at += SAMPLE_EVERY_MS) {
      await new Promise((r) => setTimeout(r, opened + at - Date.now()));
      const sample = { atS: at / 1000, sandbox: arrived - ended, page: pageInFlight(), sent: sentByPage };
      samples.push(sample);
      console.log(`${String(sample.atS).padStart(5)} s ${String(sample.sandbox).padStart(20)} ${String(sample.page).padStart(18)} ${String(sample.sent).padStart(19)}`);
    }
    await context.close();
  } finally {
    await browser.close();
    // Held answers would keep the sandbox from closing for up to a minute.
    sandbox.app.server.closeAllConnections();
    await sandbox.stop();
  }
  const peak = (key: 'sandbox' | 'page') => Math.max(...samples.map((s) => s[key]));
  const last = samples[samples.length - 1];
  console.log(
    `\nin flight with ${DELAY_MS / 1000} s answers: sandbox peak ${peak('sandbox')}, ${last.sandbox} at ${last.atS} s; ` +
      `page peak ${peak('page')}, ${last.page} at ${last.atS} s; ${last.sent} API requests sent`,
  );
  writeFileSync(
    join(RESULTS_DIR, 'hung.json'),
    JSON.stringify({ delayMs: DELAY_MS, samples, peak: { sandbox: peak('sandbox'), page: peak('page') }, at2min: last }, null, 2) + '\n',
  );
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
