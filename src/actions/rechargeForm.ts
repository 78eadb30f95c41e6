/** The recharge and card popups' choices, and what follows a payment. */
import * as moneyFormsApi from '../api/moneyForms';
import { DATA } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { isHG } from '../core/env';
import { rechargeSelAmount } from '../core/rechargeRules';
import { getRechargeInfo } from './recharge';
import { getAccountInfo } from './user';
import type { AppThunk } from '../store';

/** What the user types in the card popup. */
export const updateCardNo = (cardNo: string): AppAction => ({ type: DATA.UPDATE_CARD_NO, cardNo, isHG: isHG() });
export const selWechatPay = (isWechat: boolean): AppAction => ({ type: DATA.SEL_PAY_WAY, isWechat });

/** The smallest preset not below the amount. */
export const rechargeSel = (money: number): AppAction => ({ type: DATA.RECHARGE_SEL, money: rechargeSelAmount(money) });

/** Remembers the pay way on the server ("1" UnionPay, "2" WeChat Pay); the answer is not read. */
export const settingDefaultPayWay =
  (id: '1' | '2'): AppThunk<Promise<void>> =>
  async () => {
    await moneyFormsApi.postDefaultPayWay(id);
  };

/** After a payment came back: the new balance and the card it bound. */
export const rechargeSucceeded = (): AppThunk => (dispatch) => {
  void dispatch(getAccountInfo());
  void dispatch(getRechargeInfo());
};
