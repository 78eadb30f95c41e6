import { DATA, type AppAction } from '../core/actionTypes';
import { asList, asNumber, asRecord, asText, isRecord } from '../core/guards';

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
    case DATA.RECEIVE_CARD_NO: {
      const data = asRecord(action.data);
      const cardNo = asText(data.cardNo);
      if (cardNo) return { ...state, cardNo, bindTime: asText(data.bindTime), isBind: true };
      const { cardNo: _card, bindTime: _time, ...rest } = state;
      return { ...rest, isBind: false };
    }
    case DATA.RECEIVE_RECHARGE_PAY_WAY:
      return receivePayWays(state, asRecord(action.data).channels);
    default:
      return state;
  }
}

/** The last channel of the list decides which pay way is selected. */
function receivePayWays(state: RechargeState, value: unknown): RechargeState {
  // No list in the answer: keep asking, as when nothing has arrived yet.
  if (!Array.isArray(value)) return state;
  const channels: PayChannel[] = asList(value)
    .filter(isRecord)
    .map((c) => ({ channelId: asNumber(c.channelId), defaultFlag: asNumber(c.defaultFlag) }));
  const next: RechargeState = { ...state, channels };
  for (const channel of channels) {
    if (channel.channelId === 1) {
      next.canUnioPay = true;
      next.wechatPaySelected = channel.defaultFlag !== 1;
    } else if (channel.channelId === 2) {
      next.canWechatPay = true;
      next.wechatPaySelected = channel.defaultFlag === 1;
    }
  }
  return next;
}

export interface RechargeUIState {
  rechargeSelect: string;
  cardNo: string;
  isBind?: boolean;
}

export function rechargeUI(state: RechargeUIState = { rechargeSelect: '100', cardNo: '' }, action: AppAction): RechargeUIState {
  switch (action.type) {
    case DATA.RECEIVE_CARD_NO: {
      const cardNo = asText(asRecord(action.data).cardNo);
      return cardNo ? { ...state, cardNo, isBind: true } : { ...state, isBind: false };
    }
    default:
      return state;
  }
}
