import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

interface RechargeUIState {
  rechargeSelect: string;
  cardNo: string;
  isBind?: boolean;
}

export function rechargeUI(state: RechargeUIState = { rechargeSelect: '100', cardNo: '' }, action: AppAction): RechargeUIState {
  switch (action.type) {
    case DATA.RECEIVE_CARD_NO: {
      const { cardNo } = action.info;
      return cardNo ? { ...state, cardNo, isBind: true } : { ...state, isBind: false };
    }
    case DATA.UPDATE_CARD_NO:
      // In edition A a bound card is the card; what is typed does not replace it.
      if (state.isBind && !action.isHG) return state;
      return { ...state, cardNo: action.cardNo };
    case DATA.RECHARGE_SEL:
      return { ...state, rechargeSelect: action.money };
    default:
      return state;
  }
}
