import { combineReducers } from 'redux';
import type { AppAction } from '../core/actionTypes';
import { activity, inviteFriend, redPacket } from './activity';
import { assistant, assistantUI, kv } from './assistant';
import { broadcast } from './broadcast';
import { calendar } from './calendar';
import { coupon, couponUI } from './coupon';
import { deposit, depositUI } from './deposit';
import { dialog } from './dialog';
import { advertise, homeUI } from './home';
import { moneyRecords } from './moneyRecords';
import { orders, ordersUI } from './orders';
import { product, productUI } from './product';
import { recharge, rechargeUI } from './recharge';
import { loginPageState, register, registerPageState } from './register';
import { transRecords, weixin } from './transRecords';
import { initReadyState, mainUI, popup, timer, unread } from './ui';
import { upgrade } from './upgrade';
import { userInfo } from './userInfo';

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

export type RootState = ReturnType<typeof rootReducer>;
export type { AppAction };
