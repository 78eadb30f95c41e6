/*
 * Keeps the recharge data: the bound card, the available pay ways with the selected one, and the
 * order of a card payment with its resend countdown. The reducer answers each action with a new
 * state, or with the same one when nothing applies.
 */
import type { PayChannel } from '../api/money';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

export type { PayChannel };

interface RechargeState {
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
  /** Fields of the card-payment operations no screen invokes. */
  [field: string]: unknown;
}

export function recharge(state: RechargeState = { bankCode: -1, resendTimeLeft: 0 }, action: AppAction): RechargeState {
  switch (action.type) {
    case DATA.RECEIVE_CARD_NO: {
      const { cardNo, bindTime } = action.info;
      if (cardNo) return { ...state, cardNo, bindTime, isBind: true };
      // Takes both card fields out of the state, so that an answer without a card number leaves no
      // old number behind.
      const { cardNo: _card, bindTime: _time, ...rest } = state;
      return { ...rest, isBind: false };
    }
    case DATA.RECEIVE_RECHARGE_PAY_WAY:
      return action.channels ? receivePayWays(state, action.channels) : state;
    case DATA.SEL_PAY_WAY:
      return { ...state, wechatPaySelected: action.isWechat };
    case DATA.RECEIVE_RECHARGE_JD_PAY_BIND:
      return { ...state, isBind: action.isBind };
    case DATA.SET_RECHARGE_PAY_SIGN_PARAMS:
      // The params are spread last and so win over state fields of the same name.
      return { ...state, ...action.params };
    case DATA.RECHARGE_WAIT_TIME:
      // Counts down one step per action and stops at 0.
      return { ...state, resendTimeLeft: Math.max(0, state.resendTimeLeft - 1) };
    case DATA.RECEIVE_RECHARGE_JD_PAY_SIGN:
      // A new sign answer restarts the countdown at 60.
      return { ...state, orderId: action.orderId, resendTimeLeft: 60 };
    default:
      return state;
  }
}

/** The last channel of the list decides which pay way is selected. */
function receivePayWays(state: RechargeState, channels: PayChannel[]): RechargeState {
  // Assignments below go to this copy, never to the incoming state.
  const next: RechargeState = { ...state, channels };
  for (const channel of channels) {
    if (channel.channelId === 1) {
      next.canUnioPay = true;
      // UnionPay not being the default selects WeChat for now; a later WeChat channel can overrule
      // it.
      next.wechatPaySelected = channel.defaultFlag !== 1;
    } else if (channel.channelId === 2) {
      next.canWechatPay = true;
      next.wechatPaySelected = channel.defaultFlag === 1;
    }
  }
  return next;
}
