import type { Banner, PercentRecord, ProductFlag, ProductRow, Quote, ScrollNotice } from '../api/market';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { CONTRACT_NI, copyProductInfo, type ProductRecord, type ProductTable } from '../core/domain';
import { isHG } from '../core/env';
import type { ProductUIState } from './productUI';

export type { Banner, PercentRecord, ProductFlag, Quote, ScrollNotice };

interface ProductState {
  instantPrice: Record<number, Quote>;
  isTrading: boolean;
  banner: { data: Banner[] };
  /**
   * Indexed by contract and then by price. `hasNewData` sits on the same object and turns true
   * with the first product list; no action here sets it back.
   */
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

/**
 * Counts up evenly from `from`: tens(16, 8, 5) gives 16, 24, 32, 40, 48.
 */
const tens = (from: number, step: number, count: number) => Array.from({ length: count }, (_, i) => from + i * step);

/** Sample quotes, kept until the first quote answer arrives. */
export const SAMPLE_QUOTES: Readonly<Record<number, Quote>> = {
  1: { contractType: 1, direction: 1, high: 2031.3, low: 2008.1, open: 2022.1, preClose: 2043.4, price: 1895.1, status: 0 },
  2: { contractType: 2, direction: 0, high: 3305, low: 3271, open: 3280, preClose: 3281, price: 3201, status: 0 },
  3: { contractType: 3, direction: 0, high: 80.1, low: 75, open: 78, preClose: 80, price: 88.2, status: 0 },
};

/**
 * Builds a new state on each call, with its own copy of the product table.
 */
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

/**
 * The fields that decide whether a quote has changed. A field added to `Quote` must be listed here
 * too, or a change in it alone is dropped with the reused record. `contractType` isn't needed, as
 * the previous quote is looked up by it.
 */
const QUOTE_FIELDS = ['price', 'high', 'low', 'open', 'preClose', 'direction', 'status'] as const;

// An unchanged quote keeps its record, so views of that contract skip the 2-second tick.
const sameQuote = (a: Quote | undefined, b: Quote): a is Quote => !!a && QUOTE_FIELDS.every((f) => a[f] === b[f]);

function receiveQuotes(state: ProductState, quotes: readonly Quote[], isTrading: boolean): ProductState {
  const instantPrice: Record<number, Quote> = {};
  for (const quote of quotes) {
    // Before the first answer the state holds samples, and these must not count as a previous
    // quote.
    const previous = state.hasQuote ? state.instantPrice[quote.contractType] : undefined;
    instantPrice[quote.contractType] = sameQuote(previous, quote) ? previous : quote;
  }
  const oldKeys = Object.keys(state.instantPrice);
  // Equal key counts plus an identical record under each old key prove that the sets match. From
  // {2, 3} to {2} the counts differ; from {2} to {3} the count is equal, but the lookup of 2 finds
  // nothing.
  const unchanged =
    state.hasQuote &&
    oldKeys.length === Object.keys(instantPrice).length &&
    oldKeys.every((k) => state.instantPrice[Number(k)] === instantPrice[Number(k)]);
  if (unchanged && state.isTrading === isTrading) return state;
  // When just the trading flag changed, the old quote map is kept, so views of the prices see no
  // change.
  return { ...state, instantPrice: unchanged ? state.instantPrice : instantPrice, isTrading, hasQuote: true };
}

/** Rows replace the fields the server sent; the rest of each built-in row stays. */
function receiveProducts(state: ProductState, rows: readonly ProductRow[]): ProductState {
  const table: ProductTable = { ...state.productList };
  for (const row of rows) {
    // The contract must already be in the table, or the second lookup throws. A new price is fine:
    // `previous` is then undefined and the row starts with the sent fields alone.
    const previous: ProductRecord = table[row.contractType][row.price];
    // Copies the contract's rows before writing, because the outer copy still shares them with the
    // old state. Several rows of one contract add up, as each pass starts from the last result.
    table[row.contractType] = { ...table[row.contractType], [row.price]: { ...previous, ...row } };
  }
  return { ...state, productList: Object.assign(table, { hasNewData: true }) };
}

/**
 * Replaces whole records, not single fields. Contracts not mentioned keep theirs, and of two items
 * for one contract the last wins.
 */
const byContract = <T extends { contractType: number }>(old: Record<number, T>, items: readonly T[]): Record<number, T> => {
  const next = { ...old };
  for (const item of items) next[item.contractType] = item;
  return next;
};

export function product(state: ProductState = productInitialState(), action: AppAction): ProductState {
  switch (action.type) {
    case DATA.RECEIVE_INSTANT_PRICE:
      return receiveQuotes(state, action.quotes, action.isTrading);
    case DATA.RECEIVE_BANNER_DATA:
      // Kept banners only fill an empty row: they never replace an answer's.
      if (action.fromDevice && (state.banner.data.length > 0 || action.banners.length === 0)) return state;
      return { ...state, banner: { ...state.banner, data: action.banners } };
    case DATA.RECEIVE_PRODUCTLIST_DATA:
      return receiveProducts(state, action.rows);
    case DATA.RECEIVE_PRODUCTFLAGLIST_DATA:
      return { ...state, productFlagList: byContract(state.productFlagList, action.flags) };
    case DATA.RECEIVE_PRODUCTPERCENTLIST_DATA:
      return { ...state, productPercentList: byContract(state.productPercentList, action.percents) };
    case DATA.RECEIVE_SCROLL_AD:
      return { ...state, scrollAD: action.notices };
    default:
      return state;
  }
}

type ProductView = { product: ProductState };

/** Nickel is offered beside silver only while its flag is the number 1. */
export const selectNickelOffered = (state: ProductView): boolean => state.product.productFlagList[CONTRACT_NI]?.flag === 1;

/** Edition B reads the selected contract's own status; edition A the service's flag. */
export function selectIsMarketOpen(state: ProductView & { productUI: ProductUIState }, editionB = isHG()): boolean {
  // A contract without a quote gives undefined here, which counts as closed.
  if (editionB) return state.product.instantPrice[state.productUI.contractType]?.status === 0;
  return state.product.isTrading;
}

/**
 * Keeps one selector per contract, so repeated calls return the same function and a subscriber
 * isn't handed a new one on each render. The map holds functions, never quotes.
 */
const liveQuoteSelectors = new Map<number, (state: ProductView) => Quote | undefined>();

/** Quote of a contract for display; nothing before the first answer or for a contract it lacks. */
export function selectLiveQuote(contractType: number): (state: ProductView) => Quote | undefined {
  let selector = liveQuoteSelectors.get(contractType);
  if (!selector) {
    // Reads the state passed in on each call, so a cached selector can't return an outdated quote.
    selector = (state) => (state.product.hasQuote ? state.product.instantPrice[contractType] : undefined);
    liveQuoteSelectors.set(contractType, selector);
  }
  return selector;
}

/** One figure of the selected contract's live quote; nothing before the first answer. */
export const selectLiveFigure = (
  state: ProductView & { productUI: ProductUIState },
  name: 'high' | 'low' | 'preClose' | 'open',
): number | undefined => (state.product.hasQuote ? state.product.instantPrice[state.productUI.contractType]?.[name] : undefined);
