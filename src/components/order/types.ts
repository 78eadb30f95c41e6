/** What the order screen's views are handed; the screen works these out from the store. */

export type StakeChoice = 8 | 80 | 200 | 2000;

export interface StakeButtonView {
  choice: StakeChoice;
  /** "¥ 2000". */
  label: string;
  /** "涨一个点盈利16.00元". */
  profit: string;
  selected: boolean;
  available: boolean;
}

export interface StepperView {
  count: number;
  minusActive: boolean;
  plusActive: boolean;
}

export type PayBarView =
  | { kind: 'cash'; amount: string; balance: string }
  | { kind: 'coupon'; enabled: boolean }
  | { kind: 'none' };
