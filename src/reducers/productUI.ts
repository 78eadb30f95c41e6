import type { Bar, ChartPoint, LinePoint } from '../api/market';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { KLINE_MIN_HOURS } from '../core/domain';

export type { Bar, ChartPoint, LinePoint };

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
      if (action.kType === KLINE_MIN_HOURS) {
        return { ...state, lineData: action.data as LinePoint[], limit: 60, kType: action.kType, lineDataContract: action.contractType };
      }
      return {
        ...state,
        chartData: action.data as Bar[],
        limit: 30,
        kType: action.kType,
        chartDataContract: action.contractType,
        chartDataKType: action.kType,
      };
    }
    case DATA.SELECT_CONTRACT:
      return { ...state, contractType: action.contractType };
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

type ChartView = { productUI: ProductUIState; homeUI: { lineType: number } };
const NO_POINTS: never[] = [];

/** The time-share points of the selected contract; another contract's points are not shown. */
export const selectLineData = (s: ChartView): LinePoint[] =>
  s.productUI.lineDataContract === s.productUI.contractType ? s.productUI.lineData : NO_POINTS;

/** The bars of the selected contract and line type, or none while they are on their way. */
export const selectChartData = (s: ChartView): Bar[] =>
  s.productUI.chartDataContract === s.productUI.contractType && s.productUI.chartDataKType === s.homeUI.lineType
    ? s.productUI.chartData
    : NO_POINTS;

/** Whether a chart answer still matches what the user has chosen. */
export function isCurrentChart(state: ChartView, contractType: number, kType: number): boolean {
  if (state.productUI.contractType !== contractType) return false;
  const wanted = klineRequestOf(state.homeUI.lineType);
  return wanted === undefined || wanted.kType === kType;
}

/** The chart request of the current line type, or the last one made when the type has none. */
export function chartRequestOf(state: ChartView): { kType: number; limit: number } {
  return klineRequestOf(state.homeUI.lineType) ?? { kType: state.productUI.kType, limit: state.productUI.limit ?? 60 };
}
