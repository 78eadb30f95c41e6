import type { AppAction } from '../core/actionTypes';
import { copyProductInfo, type ProductTable } from '../core/domain';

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
});

export function product(state: ProductState = productInitialState(), action: AppAction): ProductState {
  switch (action.type) {
    default:
      return state;
  }
}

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
}

export const productUIInitialState: ProductUIState = { contractType: 2, kType: 6, lineData: [], chartData: [] };

export function productUI(state: ProductUIState = productUIInitialState, action: AppAction): ProductUIState {
  switch (action.type) {
    default:
      return state;
  }
}
