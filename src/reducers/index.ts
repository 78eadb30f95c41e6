/*
 * Joins the slice reducers into the single reducer behind the store. Every action reaches every
 * slice, and each sees only its own part of the state, so one action can change several:
 * RECEIVE_DEPOSIT_INFO updates deposit and depositUI, and RECEIVE_ACTIVITY6_STATE updates activity
 * and dialog. The keys become the property names of the state, which selectors such as
 * selectIsSendingDeposit read. A slice must return its current state for actions it does not
 * handle, since Redux rejects undefined.
 */
import { combineReducers } from 'redux';
import type { AppAction } from './actions';
import { activity } from './activity';
import { advertise } from './advertise';
import { assistant } from './assistant';
import { assistantUI } from './assistantUI';
import { broadcast } from './broadcast';
import { calendar } from './calendar';
import { coupon } from './coupon';
import { couponUI } from './couponUI';
import { deposit } from './deposit';
import { depositUI } from './depositUI';
import { dialog } from './dialog';
import { homeUI } from './homeUI';
import { initReadyState } from './initReadyState';
import { inviteFriend } from './inviteFriend';
import { kv } from './kv';
import { loginPageState } from './loginPageState';
import { mainUI } from './mainUI';
import { moneyRecords } from './moneyRecords';
import { orders } from './orders';
import { ordersUI } from './ordersUI';
import { popup } from './popup';
import { product } from './product';
import { productUI } from './productUI';
import { recharge } from './recharge';
import { rechargeUI } from './rechargeUI';
import { redPacket } from './redPacket';
import { register } from './register';
import { registerPageState } from './registerPageState';
import { timer } from './timer';
import { transRecords } from './transRecords';
import { unread } from './unread';
import { upgrade } from './upgrade';
import { userInfo } from './userInfo';
import { weixin } from './weixin';

/** The thirty-four slices, in the order the store combines them. */
export const rootReducer = combineReducers({
  activity,
  broadcast,
  coupon,
  deposit,
  dialog,
  moneyRecords,
  orders,
  product,
  register,
  timer,
  transRecords,
  unread,
  userInfo,
  weixin,
  recharge,
  redPacket,
  assistant,
  productUI,
  couponUI,
  ordersUI,
  registerPageState,
  loginPageState,
  popup,
  initReadyState,
  rechargeUI,
  depositUI,
  homeUI,
  upgrade,
  calendar,
  inviteFriend,
  mainUI,
  assistantUI,
  advertise,
  kv,
});

/**
 * Derived from the combined reducer, so a slice added above appears in the type without a second
 * list to maintain.
 */
export type RootState = ReturnType<typeof rootReducer>;
export type { AppAction };
