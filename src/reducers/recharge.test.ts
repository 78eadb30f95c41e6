/*
 * Tests how the recharge slice reads pay channels and the bound card, with raw answers passed
 * through the money readers first. The card case also runs the rechargeUI reducer, since both
 * slices react to the same action.
 */
import { describe, expect, it } from 'vitest';
import { DATA } from '../core/actionTypes';
import { readPayChannels, readRechargeInfo } from '../api/money';
import { recharge as rechargeReducer } from './recharge';
import { rechargeUI as rechargeUIReducer } from './rechargeUI';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const recharge = frozenInputs(rechargeReducer);
const rechargeUI = frozenInputs(rechargeUIReducer);

const initial = { bankCode: -1, resendTimeLeft: 0 };
const payWays = (channels: unknown[]) =>
  recharge(initial, { type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: readPayChannels({ channels }) });
/**
 * Channel 1 is UnionPay and channel 2 is WeChat; a defaultFlag of 1 marks the default.
 */
const union = (defaultFlag: number) => ({ channelId: 1, defaultFlag });
const wechat = (defaultFlag: number) => ({ channelId: 2, defaultFlag });

describe('pay ways', () => {
  // Each channel overwrites the selection made by the one before. With neither as default,
  // UnionPay's 0 first selects WeChat, then WeChat's own 0 deselects it, leaving false.
  it.each([
    ['UnionPay default, WeChat not', [union(1), wechat(0)], false],
    ['WeChat not default, UnionPay default', [wechat(0), union(1)], false],
    ['neither default: the last decides', [union(0), wechat(0)], false],
    ['WeChat default last', [union(0), wechat(1)], true],
  ])('%s', (_label, channels, wechatSelected) => {
    expect(payWays(channels).wechatPaySelected).toBe(wechatSelected);
  });

  it('a UnionPay-only list leaves WeChat unavailable', () => {
    const s = payWays([union(1)]);
    expect(s.canUnioPay).toBe(true);
    // The flag is undefined, not false, because just the channels in the list set theirs.
    expect(s.canWechatPay).toBeUndefined();
    expect(s.channels).toEqual([union(1)]);
  });

  it('an answer without a list keeps the pay ways unknown, so they are asked for again', () => {
    // The same object comes back, so channels stays unset instead of becoming an empty list.
    expect(recharge(initial, { type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: readPayChannels({ channels: null }) })).toBe(initial);
  });
});

describe('bound card', () => {
  it('binds and unbinds in both slices', () => {
    const bound = recharge(initial, { type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({ cardNo: '6222', bindTime: 't' }) });
    expect(bound).toMatchObject({ cardNo: '6222', bindTime: 't', isBind: true });
    const unbound = recharge(bound, { type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({}) });
    expect(unbound.isBind).toBe(false);
    // The key itself must be gone; a cardNo holding undefined would fail here.
    expect('cardNo' in unbound).toBe(false);
    // In this slice cardNo survives the unbinding and just isBind changes.
    const ui = rechargeUI({ rechargeSelect: '100', cardNo: '11' }, { type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({}) });
    expect(ui).toEqual({ rechargeSelect: '100', cardNo: '11', isBind: false });
  });
});
