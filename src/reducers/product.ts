import { DATA, type AppAction } from '../core/actionTypes';
import {
  CONTRACT_NI,
  CONTRACT_OIL,
  CONTRACT_SILVER,
  KLINE_MIN_HOURS,
  STAKE_CLASSES,
  copyProductInfo,
  type ProductRecord,
  type ProductTable,
} from '../core/domain';
import { isHG } from '../core/env';
import { asList, asNumber, asText, isRecord, type Json } from '../core/guards';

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

export interface ProductFlag {
  contractType: number;
  flag: number;
  name: string;
}

export interface PercentRecord {
  contractType: number;
  stopLossList: number[];
  stopProfitList: number[];
}

export interface Banner {
  smallPic?: string;
  jumpUrl?: string;
  activityId?: number;
  [field: string]: unknown;
}

export interface ScrollNotice {
  content?: string;
  url?: string;
}

export interface ProductState {
  instantPrice: Record<number, Quote>;
  isTrading: boolean;
  banner: { data: Banner[] };
  productList: ProductTable & { hasNewData: boolean };
  productFlagList: Record<number, ProductFlag>;
  productPercentList: Record<number, PercentRecord>;
  scrollAD: ScrollNotice[];
  /**
   * False until the first quote answer has arrived: `instantPrice` then still holds the
   * sample quotes, which no screen may show as live prices.
   */
  hasQuote: boolean;
}

const tens = (from: number, step: number, count: number) => Array.from({ length: count }, (_, i) => from + i * step);

/** Sample quotes, kept until the first quote answer arrives. */
export const SAMPLE_QUOTES: Readonly<Record<number, Quote>> = {
  1: { contractType: 1, direction: 1, high: 2031.3, low: 2008.1, open: 2022.1, preClose: 2043.4, price: 1895.1, status: 0 },
  2: { contractType: 2, direction: 0, high: 3305, low: 3271, open: 3280, preClose: 3281, price: 3201, status: 0 },
  3: { contractType: 3, direction: 0, high: 80.1, low: 75, open: 78, preClose: 80, price: 88.2, status: 0 },
};

export const productInitialState = (): ProductState => ({
  instantPrice: { ...SAMPLE_QUOTES },
  isTrading: true,
  banner: { data: [] },
  productList: Object.assign(copyProductInfo(), { hasNewData: false }),
  productFlagList: {
    1: { contractType: 1, flag: 0, name: '石油' },
    2: { contractType: 2, flag: 1, name: '银' },
    3: { contractType: 3, flag: 0, name: '镍' },
  },
  productPercentList: {
    1: { contractType: 1, stopProfitList: tens(10, 10, 10), stopLossList: tens(10, 10, 5) },
    2: { contractType: 2, stopProfitList: tens(10, 10, 10), stopLossList: tens(10, 10, 5) },
    3: { contractType: 3, stopProfitList: tens(16, 8, 10), stopLossList: tens(16, 8, 5) },
  },
  scrollAD: [],
  hasQuote: false,
});

const QUOTE_FIELDS = ['price', 'high', 'low', 'open', 'preClose', 'direction', 'status'] as const;

function readQuote(item: Json, previous: Quote | undefined): Quote {
  const next: Quote = {
    contractType: asNumber(item.contractType),
    price: asNumber(item.price),
    high: asNumber(item.high),
    low: asNumber(item.low),
    open: asNumber(item.open),
    preClose: asNumber(item.preClose),
    direction: asNumber(item.direction),
    status: asNumber(item.status),
  };
  // An unchanged quote keeps its record, so views of that contract skip the 2-second tick.
  return previous && QUOTE_FIELDS.every((f) => previous[f] === next[f]) ? previous : next;
}

function receiveQuotes(state: ProductState, data: unknown, trading: unknown): ProductState {
  const instantPrice: Record<number, Quote> = {};
  for (const item of asList(data)) {
    if (!isRecord(item) || item.contractType === undefined || item.contractType === null) continue;
    const contractType = asNumber(item.contractType);
    instantPrice[contractType] = readQuote(item, state.hasQuote ? state.instantPrice[contractType] : undefined);
  }
  const t = asNumber(trading, -1);
  const isTrading = t === 2 || t === 0;
  const oldKeys = Object.keys(state.instantPrice);
  const unchanged =
    state.hasQuote &&
    oldKeys.length === Object.keys(instantPrice).length &&
    oldKeys.every((k) => state.instantPrice[Number(k)] === instantPrice[Number(k)]);
  if (unchanged && state.isTrading === isTrading) return state;
  return { ...state, instantPrice: unchanged ? state.instantPrice : instantPrice, isTrading, hasQuote: true };
}

const roundFine = (n: number) => Math.round(n * 1e6) / 1e6;

/**
 * A server product row in the client's units; fields the row lacks keep their old values.
 * Only the server's own figures are converted, so a row missing one never converts the
 * previous (already converted) value a second time.
 */
function readProduct(item: Json, previous: ProductRecord): ProductRecord {
  const contractType = asNumber(item.contractType);
  const given = (v: unknown) => v !== undefined && v !== null;
  const num = (v: unknown, old: number) => (given(v) ? asNumber(v, old) : old);
  const text = (v: unknown, old: string) => (given(v) ? asText(v, old) : old);
  // Oil's profit per point comes in tenths; silver may come in grams.
  const plRatioScale = contractType === CONTRACT_OIL ? 10 : 1;
  const inGrams = contractType === CONTRACT_SILVER && item.spec === '克';
  const row: ProductRecord = {
    ...previous,
    contractType,
    price: asNumber(item.price),
    productId: num(item.productId, previous.productId),
    couponId: num(item.couponId, previous.couponId),
    fee: num(item.fee, previous.fee),
    name: text(item.name, previous.name),
    weight: inGrams && given(item.weight) ? roundFine(asNumber(item.weight) / 1000) : num(item.weight, previous.weight),
    spec: inGrams ? '千克' : text(item.spec, previous.spec),
    plRatio: given(item.plRatio) ? roundFine(asNumber(item.plRatio, previous.plRatio / plRatioScale) * plRatioScale) : previous.plRatio,
  };
  if (given(item.flag)) row.flag = asNumber(item.flag);
  return row;
}

function receiveProducts(state: ProductState, data: unknown): ProductState {
  const table: ProductTable = { ...state.productList };
  for (const item of asList(data)) {
    if (!isRecord(item)) continue;
    const contractType = asNumber(item.contractType);
    const price = asNumber(item.price);
    if (![CONTRACT_OIL, CONTRACT_SILVER, CONTRACT_NI].includes(contractType as 1 | 2 | 3)) continue;
    if (!STAKE_CLASSES.includes(price as 8 | 80 | 200)) continue;
    table[contractType] = { ...table[contractType], [price]: readProduct(item, table[contractType][price]) };
  }
  return { ...state, productList: Object.assign(table, { hasNewData: true }) };
}

function receiveFlags(state: ProductState, data: unknown): ProductState {
  const productFlagList = { ...state.productFlagList };
  for (const item of asList(data)) {
    if (!isRecord(item)) continue;
    const contractType = asNumber(item.contractType);
    // Only the number 1 offers a contract; anything else reads as "not offered".
    productFlagList[contractType] = {
      contractType,
      flag: typeof item.flag === 'number' ? item.flag : 0,
      name: asText(item.name),
    };
  }
  return { ...state, productFlagList };
}

const numbers = (v: unknown): number[] => asList(v).map((n) => asNumber(n));

function receivePercents(state: ProductState, data: unknown): ProductState {
  const productPercentList = { ...state.productPercentList };
  for (const item of asList(data)) {
    if (!isRecord(item)) continue;
    const contractType = asNumber(item.contractType);
    productPercentList[contractType] = {
      contractType,
      stopLossList: numbers(item.stopLossList),
      stopProfitList: numbers(item.stopProfitList),
    };
  }
  return { ...state, productPercentList };
}

export function product(state: ProductState = productInitialState(), action: AppAction): ProductState {
  switch (action.type) {
    case DATA.RECEIVE_INSTANT_PRICE:
      return receiveQuotes(state, action.data, action.trading);
    case DATA.RECEIVE_BANNER_DATA:
      return { ...state, banner: { ...state.banner, data: asList<Json>(action.data).filter(isRecord) as Banner[] } };
    case DATA.RECEIVE_PRODUCTLIST_DATA:
      return receiveProducts(state, action.data);
    case DATA.RECEIVE_PRODUCTFLAGLIST_DATA:
      return receiveFlags(state, action.data);
    case DATA.RECEIVE_PRODUCTPERCENTLIST_DATA:
      return receivePercents(state, action.data);
    case DATA.RECEIVE_SCROLL_AD:
      return { ...state, scrollAD: asList<unknown>(action.data).filter(isRecord) as ScrollNotice[] };
    default:
      return state;
  }
}

/** Nickel is offered beside silver only while its flag is the number 1. */
export const selectNickelOffered = (state: { product: ProductState }): boolean =>
  state.product.productFlagList[CONTRACT_NI]?.flag === 1;

/** Edition B reads the selected contract's own status; edition A the service's flag. */
export function selectIsMarketOpen(state: { product: ProductState; productUI: ProductUIState }, editionB = isHG()): boolean {
  if (editionB) return state.product.instantPrice[state.productUI.contractType]?.status === 0;
  return state.product.isTrading;
}

/** Quote of a contract for display; nothing before the first answer or for a contract it lacks. */
export const selectLiveQuote =
  (contractType: number) =>
  (state: { product: ProductState }): Quote | undefined =>
    state.product.hasQuote ? state.product.instantPrice[contractType] : undefined;

/** A time-share point; the chart needs `price`, the calendar reads `date` and `time`. */
export interface LinePoint {
  date: string;
  time: string;
  price: number;
  [field: string]: unknown;
}

/** A bar: [start time of day, open, high, low, close, date, ...]. */
export type Bar = [string, number, number, number, number, string, ...unknown[]];

export interface ProductUIState {
  contractType: number;
  kType: number;
  limit?: number;
  lineData: LinePoint[];
  chartData: Bar[];
  /** Contract whose time-share points `lineData` holds. */
  lineDataContract?: number;
  /** Contract and K-line code of the bars `chartData` holds. */
  chartDataContract?: number;
  chartDataKType?: number;
}

export const productUIInitialState: ProductUIState = { contractType: 2, kType: 6, lineData: [], chartData: [] };

export function productUI(state: ProductUIState = productUIInitialState, action: AppAction): ProductUIState {
  switch (action.type) {
    case DATA.RECEIVE_KLINE: {
      const kType = asNumber(action.kType);
      const contract = asNumber(action.contractType);
      if (kType === KLINE_MIN_HOURS) {
        return { ...state, lineData: asList(action.data), limit: 60, kType, lineDataContract: contract };
      }
      return {
        ...state,
        chartData: asList(action.data),
        limit: 30,
        kType,
        chartDataContract: contract,
        chartDataKType: kType,
      };
    }
    case DATA.SELECT_CONTRACT:
      return { ...state, contractType: asNumber(action.contractType, state.contractType) };
    default:
      return state;
  }
}

/** The K-line request of a line type: 60 time-share points, or 30 bars of that code. */
export function klineRequestOf(lineType: number): { kType: number; limit: number } | undefined {
  if (lineType === 0) return { kType: KLINE_MIN_HOURS, limit: 60 };
  if (lineType >= 1 && lineType <= 5) return { kType: lineType, limit: 30 };
  return undefined;
}
