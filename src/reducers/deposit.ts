import type { WithdrawInfo } from '../api/money';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { emptyCardForm, type CardForm } from '../core/cardForm';

export type { CardForm };
export { emptyCardForm };

/** Withdrawal state (the slice keeps its historical name). */
interface DepositState extends CardForm {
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

/**
 * Where a bound card's bank, province and city stand in the pickers' tables. The tables come
 * with the card screens; until a table is installed its index reads as not found.
 */
interface CardTableLookups {
  bankIndex(bank: string): number;
  provinceIndex(province: string): number;
  cityIndex(provinceIndex: number, city: string): number;
}

const notFound: CardTableLookups = { bankIndex: () => -1, provinceIndex: () => -1, cityIndex: () => -1 };
let lookups: CardTableLookups = notFound;

export function installCardTableLookups(next: CardTableLookups): void {
  lookups = next;
}

/** The card fields of a bound card's withdrawal information. */
export function cardFields(info: WithdrawInfo): Partial<CardForm> {
  const provinceIndex = lookups.provinceIndex(info.province);
  return {
    bankName: info.bank,
    bankIndex: lookups.bankIndex(info.bank),
    provinceName: info.province,
    provinceIndex,
    cityName: info.city,
    cityIndex: lookups.cityIndex(provinceIndex, info.city),
    mobile: info.mobile,
    name: info.account,
    branch: info.subBank,
    cardNo: info.cardNo,
  };
}

export function deposit(state: DepositState = depositInitialState(), action: AppAction): DepositState {
  switch (action.type) {
    case DATA.RECEIVE_DEPOSIT_INFO: {
      const { info } = action;
      if (!info.cardNo) return { ...state, isCardNoBind: false, isAllBind: false };
      if (!info.bank) return { ...state, cardNo: info.cardNo };
      return { ...state, ...cardFields(info), isCardNoBind: true, isAllBind: true };
    }
    case DATA.DEPOSIT_SET_PARAMS:
      return setParams(state, action.params);
    case DATA.DEPOSIT_CODE_SENT:
      return { ...state, resendTimeLeft: 60 };
    case DATA.DECREASE_WAIT_TIME:
      return { ...state, resendTimeLeft: Math.max(0, state.resendTimeLeft - 1) };
    case DATA.SET_DEPOSIT_SENDING:
      return { ...state, isSendingDeposit: action.isSending };
    default:
      return state;
  }
}

/** Copies the form values; a new province always empties the city's index. */
export function setParams<S extends CardForm>(state: S, params: Partial<CardForm>): S {
  const next = { ...state, ...params };
  if (params.provinceIndex !== undefined) next.cityIndex = -1;
  return next;
}
