import { DATA, type AppAction } from '../core/actionTypes';

export interface RechargeUIState {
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
    default:
      return state;
  }
}
