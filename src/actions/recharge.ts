import * as moneyApi from '../api/money';
import type { RechargeInfo } from '../api/money';
import type { Reply } from '../api/reply';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { isHG } from '../core/env';
import { rechargeSelAmount } from '../core/rechargeRules';
import { getAccountInfo } from './user';
import type { AppThunk } from '../store';

/** The bound card, if any. */
export const getRechargeInfo =
  (callbacks?: Callbacks<string, string>): AppThunk<Promise<Reply<RechargeInfo>>> =>
  async (dispatch) => {
    const reply = await moneyApi.fetchRechargeInfo();
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.RECEIVE_CARD_NO, info: reply.data });
      onSucc(callbacks, reply.data.msg);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
    return reply;
  };

/** The pay ways offered to the user and which is the default. */
export const getRechargePayWayList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await moneyApi.fetchPayChannels();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: reply.data });
};

/** What the user types in the card popup. */
export const updateCardNo = (cardNo: string): AppAction => ({ type: DATA.UPDATE_CARD_NO, cardNo, isHG: isHG() });

export const selWechatPay = (isWechat: boolean): AppAction => ({ type: DATA.SEL_PAY_WAY, isWechat });

/** The smallest preset not below the amount. */
export const rechargeSel = (money: number): AppAction => ({ type: DATA.RECHARGE_SEL, money: rechargeSelAmount(money) });

/** Remembers the pay way on the server ("1" UnionPay, "2" WeChat Pay); the answer is not read. */
export const settingDefaultPayWay =
  (id: '1' | '2'): AppThunk<Promise<void>> =>
  async () => {
    await moneyApi.postDefaultPayWay(id);
  };

/** After a payment came back: the new balance and the card it bound. */
export const rechargeSucceeded = (): AppThunk => (dispatch) => {
  void dispatch(getAccountInfo());
  void dispatch(getRechargeInfo());
};
