/**
 * Market data: quotes, chart points, the server's product tables, banners and notices. Three
 * tables are also kept on the device, as the server sent them, so that a refused answer still
 * puts the last good table in force rather than the built-in one.
 */
import { CONTRACT_NI, CONTRACT_OIL, CONTRACT_SILVER, KLINE_MIN_HOURS, STAKE_CLASSES } from '../core/domain';
import { asList, asNumber, asText, isRecord, parseJson, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import * as session from '../core/session';
import { answered, get, optionalFigure, optionalNumber, optionalText, recordsOf, type Reply } from './reply';

export interface Quote {
  contractType: number;
  price: number;
  high: number;
  low: number;
  open: number;
  preClose: number;
  /** 1 when the latest move was up, 0 when down. */
  direction: number;
  /** 0 while the contract is trading. */
  status: number;
}

interface QuoteAnswer {
  quotes: Quote[];
  /** The service's own trading flag: open on 0 or 2. */
  isTrading: boolean;
}

function readQuote(item: Json): Quote {
  return {
    contractType: asNumber(item.contractType),
    price: asNumber(item.price),
    high: asNumber(item.high),
    low: asNumber(item.low),
    open: asNumber(item.open),
    preClose: asNumber(item.preClose),
    direction: asNumber(item.direction),
    status: asNumber(item.status),
  };
}

/** Quotes of a `v1/kline/quote` answer; a record without a contract is dropped. */
export function readQuotes(answer: Json): QuoteAnswer {
  const quotes = recordsOf(answer.data)
    .filter((item) => item.contractType !== undefined && item.contractType !== null)
    .map(readQuote);
  const t = asNumber(answer.trading, -1);
  return { quotes, isTrading: t === 2 || t === 0 };
}

export const fetchQuotes = (): Promise<Reply<QuoteAnswer>> => get('v1/kline/quote', readQuotes);

/** A time-share point; the chart needs `price`, the calendar reads `date` and `time`. */
export interface LinePoint {
  date: string;
  time: string;
  price?: number;
  [field: string]: unknown;
}

/** A bar: [start time of day, open, high, low, close, date, ...]; a figure it lacks is null. */
export type Bar = [string, number | null, number | null, number | null, number | null, string, ...unknown[]];

export type ChartPoint = LinePoint | Bar;

// Points the chart cannot draw stay as gaps: calendar marks and taps count points by index.
function readLinePoint(item: unknown): LinePoint {
  if (!isRecord(item)) return { date: '', time: '' };
  const price = optionalNumber(item.price);
  return { ...item, date: asText(item.date), time: asText(item.time), price };
}

const barFigure = (v: unknown): number | null => optionalNumber(v) ?? null;

function readBar(item: unknown): Bar {
  const row: unknown[] = Array.isArray(item) ? item : [];
  return [asText(row[0]), barFigure(row[1]), barFigure(row[2]), barFigure(row[3]), barFigure(row[4]), asText(row[5]), ...row.slice(6)];
}

export const readChartPoints = (data: unknown, kType: number): ChartPoint[] =>
  kType === KLINE_MIN_HOURS ? asList(data).map(readLinePoint) : asList(data).map(readBar);

export const fetchKline = (
  contractType: number,
  limit: number,
  kType: number,
  options: RequestOptions = {},
): Promise<Reply<ChartPoint[]>> =>
  get(
    kType === KLINE_MIN_HOURS ? 'v1/kline/instance' : 'v1/kline/interval',
    (answer) => readChartPoints(answer.data, kType),
    { contracttype: contractType, limit, ktype: kType },
    options,
  );

export interface Banner {
  smallPic: string;
  jumpUrl: string;
  activityId?: number;
}

export const readBanners = (answer: Json): Banner[] =>
  recordsOf(answer.data).map((item) => ({
    ...item,
    smallPic: asText(item.smallPic),
    jumpUrl: asText(item.jumpUrl),
    activityId: optionalNumber(item.activityId),
  }));

export async function fetchBanners(): Promise<Reply<Banner[]>> {
  let raw: unknown;
  const reply = await get('v1/banner/list', (answer) => {
    raw = answer.data;
    return readBanners(answer);
  });
  if (reply.kind === 'ok') session.recordBannerListData(raw);
  return reply;
}

/** The banners of the last answer on this device, read as an answer is; none when there are none. */
export const storedBanners = (): Banner[] => readBanners({ data: parseJson(session.getBannerListData()) as Json });

export interface ScrollNotice {
  content: string;
  url: string;
}

export const fetchScrollNotices = (): Promise<Reply<ScrollNotice[]>> =>
  get(
    'v1/scroll/getScroll',
    (answer) => recordsOf(answer.listScroll).map((item) => ({ content: asText(item.content), url: asText(item.url) })),
    { status: 1 },
  );

/**
 * A server product row in the client's units, with only the fields the server sent: oil's
 * profit per point comes in tenths, silver may come in grams.
 */
export interface ProductRow {
  contractType: number;
  /** The stake class (8, 80 or 200). */
  price: number;
  productId?: number;
  couponId?: number;
  fee?: number;
  name?: string;
  weight?: number;
  spec?: string;
  plRatio?: number;
  flag?: number;
}

const roundFine = (n: number) => Math.round(n * 1e6) / 1e6;

function readProductRow(item: Json): ProductRow | undefined {
  const contractType = asNumber(item.contractType);
  const price = asNumber(item.price);
  if (![CONTRACT_OIL, CONTRACT_SILVER, CONTRACT_NI].includes(contractType as 1 | 2 | 3)) return undefined;
  if (!STAKE_CLASSES.includes(price as 8 | 80 | 200)) return undefined;
  const inGrams = contractType === CONTRACT_SILVER && item.spec === '克';
  const weight = optionalFigure(item.weight);
  const plRatio = optionalFigure(item.plRatio);
  const row: ProductRow = {
    contractType,
    price,
    productId: optionalNumber(item.productId),
    couponId: optionalNumber(item.couponId),
    fee: optionalFigure(item.fee),
    name: optionalText(item.name),
    weight: weight === undefined ? undefined : inGrams ? roundFine(weight / 1000) : weight,
    spec: inGrams ? '千克' : optionalText(item.spec),
    plRatio: plRatio === undefined ? undefined : roundFine(plRatio * (contractType === CONTRACT_OIL ? 10 : 1)),
    flag: optionalNumber(item.flag),
  };
  for (const key of Object.keys(row) as (keyof ProductRow)[]) if (row[key] === undefined) delete row[key];
  return row;
}

export const readProductRows = (data: unknown): ProductRow[] =>
  recordsOf(data).flatMap((item) => readProductRow(item) ?? []);

export interface ProductFlag {
  contractType: number;
  /** 1 offers the contract; anything else reads as not offered. */
  flag: number;
  name: string;
}

export const readProductFlags = (data: unknown): ProductFlag[] =>
  recordsOf(data).map((item) => ({
    contractType: asNumber(item.contractType),
    flag: typeof item.flag === 'number' && Number.isFinite(item.flag) ? item.flag : 0,
    name: asText(item.name),
  }));

export interface PercentRecord {
  contractType: number;
  stopLossList: number[];
  stopProfitList: number[];
}

// The chooser draws one cell per percent, keyed by it: an unreadable entry or a repeat is dropped.
const percents = (v: unknown): number[] => [...new Set(asList(v).flatMap((n) => optionalNumber(n) ?? []))];

export const readPercentRecords = (data: unknown): PercentRecord[] =>
  recordsOf(data).map((item) => ({
    contractType: asNumber(item.contractType),
    stopLossList: percents(item.stopLossList),
    stopProfitList: percents(item.stopProfitList),
  }));

interface CachedTable<T> {
  path: string;
  read: (data: unknown) => T;
  record: (data: unknown) => void;
  stored: () => string | undefined;
}

/**
 * A table answer is kept on the device as sent; a refusal answers the device copy instead, read
 * the same way. Without a copy the refusal stands (the built-in table stays in force).
 */
export async function fetchCachedTable<T>({ path, read, record, stored }: CachedTable<T>): Promise<Reply<T>> {
  let raw: unknown;
  const reply = await get(path, (answer) => {
    raw = answer.data;
    return read(answer.data);
  });
  if (reply.kind === 'ok') {
    record(raw);
    return reply;
  }
  if (reply.kind === 'refused') {
    const cached = parseJson(stored());
    if (Array.isArray(cached)) return answered(read(cached));
  }
  return reply;
}

export const fetchProductRows = (): Promise<Reply<ProductRow[]>> =>
  fetchCachedTable({
    path: 'v1/product/list',
    read: readProductRows,
    record: session.recordProductListData,
    stored: session.getProductListData,
  });

export const fetchProductFlags = (): Promise<Reply<ProductFlag[]>> =>
  fetchCachedTable({
    path: 'v1/product/flag',
    read: readProductFlags,
    record: session.recordProductFlagData,
    stored: session.getProductFlagData,
  });

export const fetchProductPercents = (): Promise<Reply<PercentRecord[]>> =>
  fetchCachedTable({
    path: 'v1/product/percent/list',
    read: readPercentRecords,
    record: session.recordProductPercentList,
    stored: session.getProductPercentList,
  });
