import type { AppAction } from '../core/actionTypes';

/** The card and form values that the withdrawal and card-change forms edit. */
export interface CardForm {
  bankIndex: number;
  bankName: string;
  provinceIndex: number;
  provinceName: string;
  cityIndex: number;
  cityName: string;
  money: number | string;
  name: string;
  cardNo: string;
  branch: string;
  verifyCode: string;
  mobile: string;
}

export const emptyCardForm = (): CardForm => ({
  bankIndex: -1,
  bankName: '',
  provinceIndex: -1,
  provinceName: '',
  cityIndex: -1,
  cityName: '',
  money: 0,
  name: '',
  cardNo: '',
  branch: '',
  verifyCode: '',
  mobile: '',
});

/** Withdrawal state (the slice keeps its historical name). */
export interface DepositState extends CardForm {
  isCardNoBind: boolean;
  isAllBind: boolean;
  resendTimeLeft: number;
  isSendingDeposit: boolean;
}

export const depositInitialState = (): DepositState => ({
  isCardNoBind: false,
  isAllBind: false,
  resendTimeLeft: 0,
  isSendingDeposit: false,
  ...emptyCardForm(),
});

export function deposit(state: DepositState = depositInitialState(), action: AppAction): DepositState {
  switch (action.type) {
    default:
      return state;
  }
}

export type DepositUIState = CardForm;

export function depositUI(state: DepositUIState = emptyCardForm(), action: AppAction): DepositUIState {
  switch (action.type) {
    default:
      return state;
  }
}
