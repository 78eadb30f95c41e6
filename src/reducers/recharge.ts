import type { AppAction } from '../core/actionTypes';

export interface PayChannel {
  channelId: number;
  defaultFlag: number;
}

export interface RechargeState {
  cardNo?: string;
  bindTime?: string;
  isBind?: boolean;
  wechatPaySelected?: boolean;
  channels?: PayChannel[];
  canWechatPay?: boolean;
  canUnioPay?: boolean;
  orderId?: unknown;
  resendTimeLeft: number;
  bankCode: number;
  [field: string]: unknown;
}

export function recharge(state: RechargeState = { bankCode: -1, resendTimeLeft: 0 }, action: AppAction): RechargeState {
  switch (action.type) {
    default:
      return state;
  }
}

export interface RechargeUIState {
  rechargeSelect: string;
  cardNo: string;
  isBind?: boolean;
}

export function rechargeUI(state: RechargeUIState = { rechargeSelect: '100', cardNo: '' }, action: AppAction): RechargeUIState {
  switch (action.type) {
    default:
      return state;
  }
}
