/** The withdrawal and card forms: their fields, the SMS code, the withdrawal and the card change. */
import * as moneyFormsApi from '../api/moneyForms';
import { DATA, isLoading, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { isHG } from '../core/env';
import { cardChangeBody, cardFormError, isElevenDigits, withdrawFormError, withdrawRequest, type CardForm } from '../core/withdrawRules';
import type { AppThunk } from '../store';

export const depositSetParams = (params: Partial<CardForm>): AppAction => ({ type: DATA.DEPOSIT_SET_PARAMS, params });
export const decreaseWaitTime = (): AppAction => ({ type: DATA.DECREASE_WAIT_TIME });

const MOBILE_ERROR = '请填写11位的手机号码';

/** Sends the withdrawal SMS code; the countdown starts with its success. */
export const getCode =
  (mobile: string, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!isElevenDigits(mobile)) return onFail(callbacks, MOBILE_ERROR);
    const reply = await moneyFormsApi.sendWithdrawCode(mobile);
    if (reply.kind === 'ok') {
      dispatch({ type: DATA.DEPOSIT_CODE_SENT });
      onSucc(callbacks, '验证码发送成功');
    } else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

/**
 * Sends the withdrawal once: from the tap until its answer (or a transport failure) a second
 * tap sends nothing. The amount goes in whole fen, exactly as the field shows it.
 */
export const confirmDeposit =
  (form: CardForm, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().deposit.isSendingDeposit) return;
    const error = withdrawFormError(form);
    if (error) return onFail(callbacks, error);
    const { path, body } = withdrawRequest(form, isHG());
    dispatch({ type: DATA.SET_DEPOSIT_SENDING, isSending: true });
    try {
      const reply = await moneyFormsApi.postWithdraw(path, body, { isLoading: isLoading(callbacks) });
      dispatch({ type: DATA.SET_DEPOSIT_SENDING, isSending: false });
      if (reply.kind === 'ok') onSucc(callbacks, reply.data.msg);
      else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
    } catch (e) {
      dispatch({ type: DATA.SET_DEPOSIT_SENDING, isSending: false });
      throw e;
    }
  };

/** Binds another card; a missing field fails at once and sends nothing. */
export const modifyCardInfo =
  (form: CardForm, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async () => {
    const error = cardFormError(form);
    if (error) return onFail(callbacks, error);
    const reply = await moneyFormsApi.postCardChange(cardChangeBody(form));
    if (reply.kind === 'ok') onSucc(callbacks, reply.data.msg);
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };

/** Asks whether a card number may be bound; the answer's text either way. */
export const checkCardNo =
  (cardNo: string, callbacks?: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async () => {
    const reply = await moneyFormsApi.checkCard(cardNo);
    if (reply.kind === 'ok') onSucc(callbacks, reply.data.msg);
    else if (reply.kind === 'refused') onFail(callbacks, reply.msg);
  };
