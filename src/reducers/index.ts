import { combineReducers } from 'redux';
import { DATA } from '../core/actionTypes';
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

/**
 * A slice that holds nothing but the signed-in user's data starts over when the session ends
 * (quitting, an expired session, or the login of another user), so the next user sees none of
 * it. Slices that mix the user's data with the device's or the market's clear their user's part
 * themselves on the same action.
 */
function ownedByUser<S>(reducer: (state: S | undefined, action: AppAction) => S) {
  return (state: S | undefined, action: AppAction): S =>
    reducer(action.type === DATA.LOGIN_REMOVE_TOKEN ? undefined : state, action);
}

/** The slices that `ownedByUser` takes back to their start. */
export const USER_OWNED_SLICES = [
  'coupon',
  'deposit',
  'dialog',
  'moneyRecords',
  'orders',
  'transRecords',
  'unread',
  'recharge',
  'redPacket',
  'ordersUI',
  'rechargeUI',
  'depositUI',
  'inviteFriend',
] as const;

/** The thirty-four slices, in the order the store combines them. */
export const rootReducer = combineReducers({
  activity,
  broadcast,
  coupon: ownedByUser(coupon),
  deposit: ownedByUser(deposit),
  dialog: ownedByUser(dialog),
  moneyRecords: ownedByUser(moneyRecords),
  orders: ownedByUser(orders),
  product,
  register,
  timer,
  transRecords: ownedByUser(transRecords),
  unread: ownedByUser(unread),
  userInfo,
  weixin,
  recharge: ownedByUser(recharge),
  redPacket: ownedByUser(redPacket),
  assistant,
  productUI,
  couponUI,
  ordersUI: ownedByUser(ordersUI),
  registerPageState,
  loginPageState,
  popup,
  initReadyState,
  rechargeUI: ownedByUser(rechargeUI),
  depositUI: ownedByUser(depositUI),
  homeUI,
  upgrade,
  calendar,
  inviteFriend: ownedByUser(inviteFriend),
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
