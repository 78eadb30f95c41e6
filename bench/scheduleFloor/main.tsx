/**
 * The schedule floor: the least a page of this stack can be that sends the home screen's
 * requests at the app's intervals (`schedule.ts`) to the same sandbox and shows their answers:
 * three prices, one lightweight-charts line updated in place, a banner carousel and a statistics
 * strip run as the app runs them, and one line of text per other answer. `?mode=positions`
 * plays the positions tab instead: its polls, a header and one row per open position. The bench
 * builds it with the app's Vite settings and hands it the session as `?token=`.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppRegistry, Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { IChartApi, ISeriesApi, UTCTimestamp } from 'lightweight-charts';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { CHART, HOME_SCHEDULE, pathOnly, POSITIONS_SCHEDULE, QUOTE, type Request, type Schedule } from './schedule';

const query = new URLSearchParams(location.search);
/**
 * Any other value of `mode`, or none, gives the home screen; both the schedule and the component
 * shown follow from this one flag.
 */
const POSITIONS = query.get('mode') === 'positions';
const HEADERS = { token: query.get('token') ?? '', device: 'bench-floor', clientid: '3', version: '20' };
const API = SANDBOX_PATHS.api + '/';

/**
 * Read once as the module runs: the banner, its scroll steps and the chart all use this width, and
 * a later resize changes none of them.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * Keeps a 375 by 135 shape at the window's width: 375 wide gives 135 high, 414 wide gives about
 * 149.
 */
const BANNER_HEIGHT = (135 * WIDTH) / 375;
const CHART_HEIGHT = WIDTH / 2 + 55;
const BANNER_MS = 5_500;
const STRIP_MS = 10_000;

// Each answer ends as a line of text under a key; a view redraws only when its own line changed.
const texts = new Map<string, string>();
/**
 * The components reading each key. A key can have a text without listeners: the text is kept, and
 * a component mounted later reads it on its first render.
 */
const listeners = new Map<string, Set<() => void>>();

/**
 * An equal text returns early, so a poll that brings nothing new wakes no component. The map is
 * written before the listeners run, because React reads the snapshot again when a listener is
 * called.
 */
function setText(key: string, text: string): void {
  if (texts.get(key) === text) return;
  texts.set(key, text);
  listeners.get(key)?.forEach((listener) => listener());
}

/**
 * Ties a component to one key. The snapshot is a string, which React compares by value, so the
 * component renders again only when the words differ. A key without an answer yet reads as empty,
 * and callers show '--' for it.
 */
function useText(key: string): string {
  return useSyncExternalStore(
    (listener) => {
      const set = listeners.get(key) ?? new Set();
      listeners.set(key, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    () => texts.get(key) ?? '',
  );
}

type Json = Record<string, unknown>;
/**
 * Turns an unknown value into rows that can be read without checks: anything but an array becomes
 * an empty list, and null or primitive entries are dropped.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((x): x is Json => !!x && typeof x === 'object') : []);
/**
 * Accepts numbers and numeric strings alike: '12.5' gives 12.5, while text or a missing field
 * gives NaN.
 */
const figure = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

// The chart library is not needed for the first screen's prices: it loads beside them.
const charts = import('lightweight-charts');

// The chart, fed outside React: the first answer sets the line, later ones update it in place.
let chart: IChartApi | null = null;
let series: ISeriesApi<'Line'> | null = null;
/**
 * -Infinity means the current series has no data yet, so the next usable answer sets the whole
 * line.
 */
let lastTime = -Infinity;
/**
 * The latest chart answer that came while there was no series; `Chart` draws it once the library
 * has loaded.
 */
let waiting: unknown;

function drawChart(data: unknown): void {
  if (!series) {
    waiting = data;
    return;
  }
  // Date and time are read as UTC, so the result doesn't depend on the browser's time zone.
  // '2024-3-5' with '9:30' gives 1709631000 seconds; the month is lowered by one because Date.UTC
  // counts from zero. A row with an unreadable date, time or price is left out.
  const points = list(data).flatMap((p) => {
    const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(p.date));
    const t = /^(\d{1,2}):(\d{2})/.exec(String(p.time));
    const value = figure(p.price);
    if (!d || !t || !Number.isFinite(value)) return [];
    return [{ time: (Date.UTC(+d[1], +d[2] - 1, +d[3], +t[1], +t[2]) / 1000) as UTCTimestamp, value }];
  });
  // With no usable point the line stays as it was; the last line of this function also needs at
  // least one point.
  if (points.length === 0) return;
  if (lastTime === -Infinity) {
    series.setData(points);
    chart?.timeScale().fitContent();
  } else {
    // The library refuses an update older than the series' last point. An equal time replaces that
    // point, a later one is appended, and the rest of the answer is already drawn.
    for (const p of points) if (p.time >= lastTime) series.update(p);
  }
  lastTime = points[points.length - 1].time;
}

/**
 * Full request paths, query included, that have had a successful answer; only `untilAnswered`
 * requests look here.
 */
const known = new Set<string>();

/**
 * Sorts an answer to its view by path without query, so the chart request matches whatever its
 * parameters. Everything but the chart ends in `setText`, under the keys the components below
 * read.
 */
function handle(request: Request, answer: Json): void {
  const path = pathOnly(request.path);
  switch (path) {
    case pathOnly(QUOTE):
      for (const q of list(answer.data)) setText(`price.${q.contractType}`, String(q.price));
      return;
    case pathOnly(CHART):
      return drawChart(answer.data);
    case 'v1/banner/list':
      return setText('banners', list(answer.data).map((b) => String(b.smallPic ?? '').trim()).join('\n'));
    case 'v1/jinshi/list': {
      const days = answer.list && typeof answer.list === 'object' ? Object.values(answer.list as Json) : [];
      // Takes the last entry of the object as the day to show; with no days the index is -1, which
      // reads as undefined and becomes an empty list.
      const today = list(days[days.length - 1]);
      return setText('strip.calendar', today.map((e) => `${e.eventTime} ${e.eventTitle}`).join('\n'));
    }
    case 'v1/broadcast': {
      const up = (c: number) => list(answer.data).find((d) => d.contractType === c)?.buyUp ?? 0;
      return setText('strip.crowd', `今日已有${answer.persons}人参与交易，买卖${answer.orders}次\n白银 买涨${up(2)}%\n镍 买涨${up(3)}%`);
    }
    case 'v1/order/buying': {
      const orders = list(answer.data);
      const total = orders.reduce((sum, o) => sum + figure(o.plAmount), 0);
      setText(path, `持仓 ${orders.length} 笔`);
      setText('positions.total', `${total >= 0 ? '+' : ''}${total.toFixed(2)}`);
      // Each order's line has its own key and is set before the id list, so a row that newly
      // appears finds its text ready.
      for (const o of orders) {
        const pl = figure(o.plAmount);
        const side = o.buyDirection === 2 ? '买涨' : '买跌';
        setText(`row.${o.orderId}`, `${o.proDesc} ${side} ${o.count}手 买入${o.buyPrice} 实际盈亏 ${pl >= 0 ? '+' : ''}${pl.toFixed(2)}`);
      }
      // Only the ids go in this text: a changed profit leaves it equal, and the list of rows isn't
      // rendered again.
      return setText('rows', orders.map((o) => String(o.orderId)).join(','));
    }
    case 'v1/user/account':
      return setText(path, `总资产 ${answer.total} 元，余额 ${answer.balance} 元`);
    case 'v1/dialog/list':
      return setText(path, `弹窗 ${list(answer.data).length}`);
    case 'v1/tztx/count':
      return setText(path, `提醒 ${answer.unReadCount}`);
    default:
      return setText(path, `${path}: ${Array.isArray(answer.data) ? answer.data.length : '已读'}`);
  }
}

/**
 * Never rejects, which lets callers drop the promise: a network error, a body that isn't JSON or
 * an error in `handle` all end in the catch, and the old text stays on screen.
 */
async function send(request: Request): Promise<void> {
  if (request.untilAnswered && known.has(request.path)) return;
  try {
    const init: RequestInit =
      request.method === 'POST' ? { method: 'POST', headers: { ...HEADERS, 'content-type': 'application/json' }, body: '{}' } : { headers: HEADERS };
    const answer = (await (await fetch(API + request.path, init)).json()) as Json;
    // Success is judged by the answer's own code, as number or string, not by the HTTP status.
    // Other answers are dropped and don't count as known.
    if (answer?.code !== 0 && answer?.code !== '0') return;
    known.add(request.path);
    handle(request, answer);
  } catch {
    // The next poll asks again.
  }
}

/**
 * Start-up requests are issued in list order without waiting for one another. Each poll first
 * fires one full interval later, and its timer runs as long as the page does.
 */
function runSchedule(schedule: Schedule): void {
  for (const request of schedule.startUp) void send(request);
  for (const poll of schedule.polls) setInterval(() => poll.requests.forEach((r) => void send(r)), poll.everyMs);
}

function Line({ k, style, testID }: { k: string; style?: object; testID?: string }) {
  return (
    <Text testID={testID} style={style ?? styles.line}>
      {useText(k) || '--'}
    </Text>
  );
}

function Price({ contract, name }: { contract: number; name: string }) {
  return (
    <View style={styles.price}>
      <Text style={styles.name}>{name}</Text>
      <Text testID={`schedule.price.${contract}`} style={styles.figure}>
        {useText(`price.${contract}`) || '--'}
      </Text>
    </View>
  );
}

function Chart() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let c: IChartApi | undefined;
    // The component can unmount before the library arrives; the flag then stops a chart from being
    // created in an element that is gone.
    let live = true;
    void charts.then(({ createChart, LineSeries }) => {
      if (!live) return;
      // The chart is kept twice: the module variable serves `drawChart`, the local one lets the
      // cleanup remove exactly the chart this effect made.
      c = chart = createChart(ref.current!, { width: WIDTH, height: CHART_HEIGHT, layout: { attributionLogo: false }, handleScroll: false, handleScale: false });
      series = c.addSeries(LineSeries, { lineWidth: 2 });
      if (waiting !== undefined) drawChart(waiting);
    });
    return () => {
      live = false;
      // Without a series, answers go to `waiting` again, and the reset time makes the next mount
      // set the whole line rather than update an empty one.
      chart = series = null;
      lastTime = -Infinity;
      c?.remove();
    };
  }, []);
  return <div ref={ref} data-testid="schedule.chart" style={{ width: WIDTH, height: CHART_HEIGHT }} />;
}

function Banner() {
  const text = useText('banners');
  const pictures = useMemo(() => (text ? text.split('\n') : []), [text]);
  const scroll = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (pictures.length < 2) return;
    let shown = 0;
    const timer = setInterval(() => {
      // With three pictures the pages run 1, 2, 0, 1; the return to 0 jumps without animation
      // instead of sliding back across all of them.
      shown = (shown + 1) % pictures.length;
      scroll.current?.scrollTo({ x: shown * WIDTH, y: 0, animated: shown !== 0 });
      setPage(shown);
    }, BANNER_MS);
    return () => clearInterval(timer);
  }, [pictures.length]);
  return (
    <View style={styles.banner}>
      <ScrollView ref={scroll} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
        {pictures.map((uri) => (
          <Image key={uri} source={{ uri }} style={styles.banner} resizeMode="cover" />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((uri, i) => (
          <View key={uri} style={[styles.dot, i === page && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/** One item at a time, each sliding for 10 s; the browser moves it (CSS animation in index.html). */
function Strip() {
  const calendar = useText('strip.calendar');
  const crowd = useText('strip.crowd');
  // Splitting an empty text gives one empty item, so the filter keeps the strip blank until an
  // answer has come.
  const items = useMemo(() => [...calendar.split('\n'), ...crowd.split('\n')].filter(Boolean), [calendar, crowd]);
  // Grows without wrapping; the modulo picks the item, so with five items index 7 shows the third.
  // As the `key` it changes on each step, which makes React replace the div and the CSS animation
  // start afresh.
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex((i) => i + 1), STRIP_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.strip}>
      {items.length > 0 && (
        <div key={index} className="slide">
          <Text numberOfLines={1} style={styles.stripText}>
            {items[index % items.length]}
          </Text>
        </div>
      )}
    </View>
  );
}

/**
 * The home paths without a view of their own, each once: 'v1/user/account' is in start-up and in a
 * poll but gets one line. Paths are compared without query, as `handle` names its keys.
 */
const OTHER_ANSWERS = HOME_SCHEDULE.startUp
  .map((r) => pathOnly(r.path))
  .concat(HOME_SCHEDULE.polls.flatMap((p) => p.requests.map((r) => pathOnly(r.path))))
  .filter((p, i, all) => all.indexOf(p) === i && ![QUOTE, CHART, 'v1/banner/list', 'v1/jinshi/list', 'v1/broadcast'].map(pathOnly).includes(p));

/**
 * Reads no text itself, so an answer redraws only the child that shows it.
 */
function Home() {
  return (
    <ScrollView style={styles.page}>
      <Banner />
      <View style={styles.prices}>
        <Price contract={1} name="原油" />
        <Price contract={2} name="白银" />
        <Price contract={3} name="镍" />
      </View>
      <Strip />
      <Chart />
      {OTHER_ANSWERS.map((k) => (
        <Line key={k} k={k} />
      ))}
    </ScrollView>
  );
}

function Row({ id }: { id: string }) {
  return <Line k={`row.${id}`} style={styles.row} testID={`schedule.row.${id}`} />;
}

/**
 * Reads only the id list, so it renders again when a position opens or closes; profits and prices
 * redraw inside their own lines.
 */
function Positions() {
  const rows = useText('rows');
  return (
    <ScrollView style={styles.page}>
      <View style={styles.prices}>
        <Line k="positions.total" style={styles.name} />
        <Price contract={2} name="白银报价" />
        <Price contract={3} name="镍报价" />
      </View>
      {rows
        .split(',')
        .filter(Boolean)
        .map((id) => (
          <Row key={id} id={id} />
        ))}
      <Line k="v1/user/account" />
      <Line k="v1/dialog/list" />
      <Line k="v1/tztx/count" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  banner: { width: WIDTH, height: BANNER_HEIGHT, backgroundColor: '#eee' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 14, height: 2, marginHorizontal: 3, backgroundColor: 'rgba(160,160,160,0.9)' },
  dotOn: { backgroundColor: 'white' },
  prices: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 8 },
  price: { alignItems: 'center' },
  name: { fontSize: 13, color: '#333' },
  figure: { fontSize: 20, color: '#d9363e', fontWeight: 'bold' },
  strip: { height: 35, overflow: 'hidden', justifyContent: 'center' },
  stripText: { fontSize: 12, color: 'rgba(160,98,45,1)' },
  line: { fontSize: 12, color: '#666', paddingHorizontal: 12, paddingVertical: 2 },
  row: { fontSize: 14, color: '#333', padding: 12, borderBottomWidth: 1, borderColor: '#eee' },
});

// The requests leave as the module runs, before the first render: none of them waits for the screen.
runSchedule(POSITIONS ? POSITIONS_SCHEDULE : HOME_SCHEDULE);
// Must come before `runApplication`, which looks the component up by this name.
AppRegistry.registerComponent('ScheduleFloor', () => (POSITIONS ? Positions : Home));
AppRegistry.runApplication('ScheduleFloor', { rootTag: document.getElementById('root') });
