/**
 * `npm run bench:trace`: where the time goes between navigation and the first live quote, from
 * a Chromium trace (DevTools timeline) and a sampled CPU profile of one cold load of each target
 * (the three-price floor, the schedule floor and the app; `--targets=app,scheduleFloor` picks),
 * logged in as the demo holder.
 *
 * Prints, for each, when each request left and finished, the main thread's long tasks with
 * what filled them, and the script functions that took the most time (their own time).
 * Then the same for 60 ticks on the loaded screen (`--positions`: the app's positions tab and the
 * schedule floor's positions mode, with three open positions; `--real-time`: 60 ticks of the
 * wall clock instead of the bench's clock; `--top=N` lists N sources and functions; `--load-only`, `--ticks-only` keep one of the two parts).
 * `--unminified` builds without minification so the functions keep their names. Writes the
 * raw trace to bench/results/trace-<target>.json (opens in the DevTools Performance panel).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import {
  buildAndServe,
  FIRST_PRICE,
  holderToken,
  openPositions,
  openLive,
  openTicking,
  ms,
  pageScript,
  pageUrl,
  phoneContext,
  RESULTS_DIR,
  setClockSpeed,
  waitForFirstQuote,
  watchFirstQuote,
  type Served,
  type TargetName,
  type TraceEvent,
  type Ticking,
} from './lib';

/**
 * A call-tree node of the CPU profile. Samples refer to it by `id`, and `lineNumber` counts from
 * zero, so the reports add 1.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * The lookups in `traceOne` depend on these: `navigationStart`, for one, is a `blink.user_timing`
 * event, and without it there is no zero point and the trace run throws.
 */
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

// Kinds of main-thread work, as the DevTools timeline names them.
const KINDS: Record<string, string> = {
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  FireAnimationFrame: 'script',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  'V8.GCScavenger': 'GC',
  MajorGC: 'GC',
  MinorGC: 'GC',
};

/** How many sources and functions the tick profile lists (`--top=N`). */
const TOP = Number(process.argv.find((a) => a.startsWith('--top='))?.slice('--top='.length) ?? 14);

/**
 * Drops scheme and host, and cuts a query longer than 24 characters, counting its question mark.
 * `/?devtools=0` has a query of 11 characters and stays whole.
 */
const shortUrl = (url: string) => url.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, (q) => (q.length > 24 ? q.slice(0, 24) + '…' : q));

/** Source module of a line of a built script: a package of node_modules, or an app file's folder. */
function moduleMap(dir: string): (file: string, line: number) => string {
  // Marker lines per file, filled at the first question about that file. A file that can't be read
  // is stored with an empty list, so it isn't tried again for each sample.
  const starts = new Map<string, Array<{ line: number; module: string }>>();
  return (file, line) => {
    if (!starts.has(file)) {
      const list: Array<{ line: number; module: string }> = [];
      try {
        readFileSync(join(dir, file), 'utf8')
          .split('\n')
          .forEach((text, i) => {
            // Only a comment that fills its whole line and starts at the first column counts as a
            // marker; indented comments or ones with more text are ignored.
            const m = /^\/\/ ((?:src|node_modules)\/\S+\.(?:js|ts|tsx|mjs|cjs|jsx))$/.exec(text);
            if (!m) return;
            const pkg = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(m[1]);
            list.push({ line: i + 1, module: pkg ? pkg[1] : m[1].replace(/\/[^/]+$/, '/') });
          });
      } catch {
        // not a file of the build
      }
      starts.set(file, list);
    }
    const list = starts.get(file)!;
    let found = '(bundle runtime)';
    for (const s of list) {
      if (s.line > line) break;
      found = s.module;
    }
    // Without any marker, as in a minified bundle, the file name itself is the best source there
    // is.
    return list.length ? found : file;
  };
}

async function traceOne(served: Served, chromium: string, minified: boolean): Promise<void> {
  const browser = await launchBrowser(chromium);
  try {
    const token = await holderToken(served.origin);
    const context = await phoneContext(browser, served, token);
    const page = await context.newPage();
    await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' });
    await cdp.send('Profiler.start');
    const url = pageUrl(served, token);
    await page.goto(url);
    const firstQuote = await waitForFirstQuote(page, join(RESULTS_DIR, `no-quote-${served.target}.png`));
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[]; startTime: number };
    };
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(join(RESULTS_DIR, `trace-${served.target}.json`), JSON.stringify({ traceEvents: events }));

    const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
    if (!nav) throw new Error('no navigation in the trace');
    const t0 = nav.ts;
    const at = (ts: number) => (ts - t0) / 1000;
    const end = t0 + firstQuote * 1000;
    const main = events.find((e) => e.name === 'thread_name' && e.pid === nav.pid && e.args?.name === 'CrRendererMain');
    const onMain = (e: TraceEvent) => e.pid === nav.pid && (!main || e.tid === main.tid);

    console.log(`\n${served.target}: first quote on screen ${ms(firstQuote)} after navigation`);
    console.log('  requests (sent → answered, ms after navigation):');
    const sent = new Map<string, { url: string; at: number; done?: number }>();
    for (const e of events) {
      const d = e.args?.data ?? {};
      if (e.pid !== nav.pid && !String(d.url ?? '').startsWith(served.origin)) continue;
      if (e.name === 'ResourceSendRequest') sent.set(String(d.requestId), { url: String(d.url), at: at(e.ts) });
      if (e.name === 'ResourceFinish') {
        const r = sent.get(String(d.requestId));
        if (r) r.done = at(e.ts);
      }
    }
    for (const r of [...sent.values()].filter((r) => r.at * 1000 <= end - t0).sort((a, b) => a.at - b.at)) {
      console.log(`    ${r.at.toFixed(0).padStart(5)} → ${(r.done === undefined ? '…' : r.done.toFixed(0)).padStart(5)}  ${shortUrl(r.url)}`);
    }

    // Main-thread work until the first quote: long tasks and what filled them.
    const mainEvents = events.filter((e) => onMain(e) && e.ph === 'X' && e.ts >= t0 && e.ts <= end);
    const tasks = mainEvents.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 3000);
    const kindsIn = (from: number, to: number) => {
      const out: Record<string, number> = {};
      // Own time of each timeline event: its length less that of the timeline events inside it.
      const inside = mainEvents.filter((e) => e.ts >= from && e.ts + (e.dur ?? 0) <= to && KINDS[e.name]);
      for (const e of inside) {
        const children = inside.filter((c) => c !== e && c.ts >= e.ts && c.ts + (c.dur ?? 0) <= e.ts + (e.dur ?? 0));
        const nested = children.filter((c) => !children.some((p) => p !== c && p.ts <= c.ts && p.ts + (p.dur ?? 0) >= c.ts + (c.dur ?? 0)));
        const own = (e.dur ?? 0) - nested.reduce((s, c) => s + (c.dur ?? 0), 0);
        out[KINDS[e.name]] = (out[KINDS[e.name]] ?? 0) + own / 1000;
      }
      return out;
    };
    const describe = (kinds: Record<string, number>) =>
      Object.entries(kinds)
        .filter(([, v]) => v >= 0.5)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(', ');
    console.log('  main-thread tasks of 3 ms or more (start, length, what filled them, in ms):');
    for (const t of tasks) {
      const first = mainEvents.find((e) => e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0) && e.name === 'EvaluateScript');
      const label = first ? ` (${shortUrl(String(first.args?.data?.url ?? ''))})` : '';
      console.log(`    ${at(t.ts).toFixed(0).padStart(5)} ${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${describe(kindsIn(t.ts, t.ts + (t.dur ?? 0)))}${label}`);
    }
    const total = kindsIn(t0, end);
    console.log(`  all main-thread work until then: ${describe(total)}`);
    const busy = Object.values(total).reduce((a, b) => a + b, 0);
    console.log(`  busy ${busy.toFixed(0)} ms of ${firstQuote.toFixed(0)} ms; the rest the thread waits (network, timers)`);

    // Own time of script functions from the sampled profile, up to the first quote.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const own = new Map<string, number>();
    let time = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      time += profile.timeDeltas[i];
      if (time > end) break;
      if (time < t0) continue;
      const node = byId.get(profile.samples[i])!;
      const f = node.callFrame;
      if (!f.url && ['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
      const key = `${f.functionName || '(anonymous)'} ${shortUrl(f.url)}:${f.lineNumber + 1}`;
      own.set(key, (own.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
    }
    console.log('  script functions by own time until then (ms):');
    for (const [name, t] of [...own.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
      console.log(`    ${t.toFixed(1).padStart(6)}  ${name}`);
    }
    if (!minified) {
      // An unminified bundle names its source module above each one's code: time by package
      // (or by app folder), in each long task and in all.
      const moduleOf = moduleMap(served.dir);
      const sampleTimes: Array<{ at: number; module: string; dt: number }> = [];
      let clock = profile.startTime;
      for (let i = 0; i < profile.samples.length; i++) {
        clock += profile.timeDeltas[i];
        if (clock < t0 || clock > end) continue;
        const f = byId.get(profile.samples[i])!.callFrame;
        if (!f.url && ['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
        sampleTimes.push({ at: clock, module: f.url ? moduleOf(shortUrl(f.url), f.lineNumber + 1) : f.functionName, dt: profile.timeDeltas[i] / 1000 });
      }
      const group = (from: number, to: number) => {
        const out = new Map<string, number>();
        for (const s of sampleTimes) if (s.at >= from && s.at <= to) out.set(s.module, (out.get(s.module) ?? 0) + s.dt);
        return [...out.entries()].sort((a, b) => b[1] - a[1]);
      };
      console.log('  script by source (own time, ms) in each task of 20 ms or more:');
      for (const t of tasks.filter((t) => (t.dur ?? 0) >= 20_000)) {
        const top = group(t.ts, t.ts + (t.dur ?? 0)).slice(0, 6).map(([m, v]) => `${m} ${v.toFixed(1)}`);
        console.log(`    at ${at(t.ts).toFixed(0)}: ${top.join(', ')}`);
      }
      console.log('  script by source until the first quote:');
      for (const [m, v] of group(t0, end).slice(0, 20)) console.log(`    ${v.toFixed(1).padStart(6)}  ${m}`);
    }
    await context.close();
  } finally {
    await browser.close();
  }
}

/** Own time of script during a number of 2 s ticks on the loaded screen, by source or function. */
async function profileTicks(served: Served, chromium: string, minified: boolean, ticks: number): Promise<void> {
  const browser = await launchBrowser(chromium);
  try {
    const token = await holderToken(served.origin);
    const onPositions = served.target !== 'floor' && process.argv.includes('--positions');
    if (onPositions) await openPositions(served, token);
    const mode = onPositions ? 'positions' : 'home';
    const realTime = process.argv.includes('--real-time');
    await setClockSpeed(served, realTime ? 1 : 0);
    const t = realTime ? await openLive(browser, served, token, mode) : await openTicking(browser, served, token, mode);
    if (onPositions && served.target === 'app') await t.page.getByTestId('main.tab.1').click();
    if (realTime) await new Promise((r) => setTimeout(r, 8_000));
    // Past the first minute's one-off work (first chart refresh, first share poll).
    else for (let i = 0; i < 35; i++) await (t as Ticking).tick();
    await t.cdp.send('Profiler.enable');
    await t.cdp.send('Profiler.setSamplingInterval', { interval: 50 });
    const before = await t.scriptMs();
    await t.cdp.send('Profiler.start');
    if (realTime) await new Promise((r) => setTimeout(r, ticks * 2_000));
    else for (let i = 0; i < ticks; i++) await (t as Ticking).tick();
    const { profile } = (await t.cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    const script = ((await t.scriptMs()) - before) / ticks;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const moduleOf = moduleMap(served.dir);
    const bySource = new Map<string, number>();
    const byFunction = new Map<string, number>();
    let total = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      const f = byId.get(profile.samples[i])!.callFrame;
      if (!f.url && ['(idle)', '(program)', '(root)'].includes(f.functionName)) continue;
      const dt = profile.timeDeltas[i + 1] ?? 0;
      total += dt;
      const source = f.url ? moduleOf(shortUrl(f.url), f.lineNumber + 1) : f.functionName;
      bySource.set(source, (bySource.get(source) ?? 0) + dt);
      const fn = `${f.functionName || '(anonymous)'} ${f.url ? `${moduleOf(shortUrl(f.url), f.lineNumber + 1)}:${f.lineNumber + 1}` : ''}`;
      byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
    }
    const perTick = (us: number) => (us / 1000 / ticks).toFixed(3);
    console.log(`\n${served.target}${onPositions ? ' (positions tab, three open positions)' : ''}: ${ticks} ticks${realTime ? ' of real time' : ''}, ${ms(script)} of script per tick (sampled ${perTick(total)} ms per tick)`);
    console.log(`  own time per tick by source (ms)${minified ? ' (--unminified names the sources)' : ''}:`);
    for (const [k, v] of [...bySource.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${perTick(v).padStart(7)}  ${k}`);
    console.log('  own time per tick by function (ms):');
    for (const [k, v] of [...byFunction.entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${perTick(v).padStart(7)}  ${k}`);
    await t.close();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  mkdirSync(RESULTS_DIR, { recursive: true });
  const minify = !process.argv.includes('--unminified');
  const targets = (process.argv.find((a) => a.startsWith('--targets='))?.slice('--targets='.length).split(',') ?? ['floor', 'scheduleFloor', 'app']) as TargetName[];
  for (const target of targets) {
    const served = await buildAndServe(target, { minify });
    try {
      if (!process.argv.includes('--ticks-only')) await traceOne(served, chromium, minify);
      if (!process.argv.includes('--load-only')) await profileTicks(served, chromium, minify, 60);
    } finally {
      await served.stop();
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
