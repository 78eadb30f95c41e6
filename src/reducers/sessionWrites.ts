/**
 * The device-storage reads and writes that a few session reducers do as part of their rule.
 * Kept in one place so the reducers themselves stay plain record builders.
 */
import * as http from '../core/http';
import * as session from '../core/session';
import * as statistics from '../core/statistics';
import { EVENT_ID_ACT6_POPUP } from '../core/domain';

export const hasStoredToken = (): boolean => session.isLogin();

/** What the user slice takes from storage once storage has loaded. */
export function readStoredSession() {
  const token = session.getToken();
  const channel = session.getChannel();
  statistics.setChannel(channel);
  http.setToken(token);
  return {
    token,
    mobile: session.getMobile(),
    mobileModify: session.getMobileModifyTime(),
    channel,
    rid: session.getRandId(),
    lastLoginTime: session.getLastLoginTime(),
    pushToken: session.getPushToken(),
  };
}

export function storeLoginToken(token: string): void {
  session.setToken(token);
  http.setToken(token);
}

export function removeLoginToken(): void {
  session.quitLogin();
  http.setToken(null);
}

export function storeMobile(mobile: string): void {
  session.setMobile(mobile);
}

export function bumpMobileModifyCount(): void {
  session.setMobileModifyTime();
}

export function storeChannel(channel: number): void {
  if (channel !== 0) session.setChannel(channel);
  statistics.setChannel(channel);
}

export function storeOpenId(openId: string): void {
  session.setOpenId(openId);
}

export const readOpenId = (): string | undefined => session.getOpenId();

/** Remembers for good that the activity 6 popup was shown. */
export function markAct6PopupShown(): void {
  session.setEvent(EVENT_ID_ACT6_POPUP, 1);
}

export const act6PopupShown = (): boolean => Number(session.getEvent(EVENT_ID_ACT6_POPUP)) > 0;
