/*
 * Keeps a second copy of the card form beside the deposit slice, answering two of the same actions
 * through that slice's helpers, so both fill the form alike.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { cardFields, emptyCardForm, setParams, type CardForm } from './deposit';

/** The withdrawal and card-change forms' values (the slice keeps its historical name). */
type DepositUIState = CardForm;

export function depositUI(state: DepositUIState = emptyCardForm(), action: AppAction): DepositUIState {
  switch (action.type) {
    case DATA.RECEIVE_DEPOSIT_INFO: {
      const { info } = action;
      if (info.bank) return { ...state, ...cardFields(info) };
      // Without a bank the other fields stay as typed, but cardNo is overwritten whatever the
      // answer holds.
      return { ...state, cardNo: info.cardNo };
    }
    case DATA.DEPOSIT_SET_PARAMS:
      return setParams(state, action.params);
    default:
      return state;
  }
}
