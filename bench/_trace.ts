/*
 * Makes three loads of each target with tracing on and prints, per load, the time
 * waitForFirstQuote returns beside the mark and script times computed from the trace. A fresh
 * context per load keeps one load's cache from helping the next.
 */
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { buildAndServe, holderToken, pageScript, phoneContext, watchFirstQuote, FIRST_PRICE, pageUrl, waitForFirstQuote, scriptUntilMark, SCRIPT_TRACE_CATEGORIES, FIRST_QUOTE_MARK, metrics, type TraceEvent, type TargetName } from './lib';
const browser = await launchBrowser(findChromium()!);
for (const target of ['floor', 'scheduleFloor', 'app'] as TargetName[]) {
  const served = await buildAndServe(target);
  const token = await holderToken(served.origin);
  for (let i = 0; i < 3; i++) {
    const context = await phoneContext(browser, served, token);
    const page = await context.newPage();
    // Has to precede goto, because init scripts run only in documents created after they are
    // added.
    await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: SCRIPT_TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
    await page.goto(pageUrl(served, token));
    const fq = await waitForFirstQuote(page, '/tmp/x.png');
    // Read after the wait returns, so script run past the mark can count too; seconds become
    // milliseconds, 0.25 giving 250.
    const sd = (await metrics(cdp)).ScriptDuration * 1000;
    // Trace chunks can still arrive after the end command is answered; awaiting done makes events
    // complete before scriptUntilMark reads it.
    await cdp.send('Tracing.end'); await done;
    const r = scriptUntilMark(events, pageUrl(served, token), FIRST_QUOTE_MARK);
    console.log(target, 'fq', fq.toFixed(1), 'mark', r.markMs.toFixed(1), 'script', r.scriptMs.toFixed(1), 'ScriptDuration late', sd.toFixed(1));
    if (i === 2 && target !== 'floor') await page.screenshot({ path: `test-results/${target}.png` });
    await context.close();
  }
  await served.stop();
}
await browser.close();
