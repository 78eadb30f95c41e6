/*
 * Runs the small reducers against answers passed through the real `read...` functions of the api
 * modules, so most cases cover the whole path from raw server data to stored state. A case builds
 * an action, feeds it to a wrapped reducer and compares the resulting state. Passing `undefined`
 * as the state exercises the reducer's own default, while some cases start from an exported
 * initial state or one built by hand. Cases with several steps hand each result to the next call,
 * so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { readActivities, readInviteStatus } from '../api/activity';
import { readKvTexts } from '../api/assistant';
import { readQuestions, readReminders } from '../api/assistantLists';
import { readBroadcastHome } from '../api/broadcast';
import { readCouponCounts } from '../api/coupons';
import { readWithdrawInfo } from '../api/money';
import { readUpgradeInfo } from '../api/upgrade';
import { DATA, UI } from '../core/actionTypes';
import { activity as activityReducer } from './activity';
import { assistant as assistantReducer } from './assistant';
import { broadcast as broadcastReducer } from './broadcast';
import { coupon as couponReducer, couponInitialState } from './coupon';
import { depositInitialState, deposit as depositReducer, emptyCardForm } from './deposit';
import { depositUI as depositUIReducer } from './depositUI';
import { inviteFriend as inviteFriendReducer } from './inviteFriend';
import { kv as kvReducer, kvInitialState } from './kv';
import { redPacket as redPacketReducer } from './redPacket';
import { upgrade as upgradeReducer, upgradeInitialState } from './upgrade';
import { weixin as weixinReducer } from './weixin';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const activity = frozenInputs(activityReducer);
const assistant = frozenInputs(assistantReducer);
const broadcast = frozenInputs(broadcastReducer);
const coupon = frozenInputs(couponReducer);
const deposit = frozenInputs(depositReducer);
const depositUI = frozenInputs(depositUIReducer);
const inviteFriend = frozenInputs(inviteFriendReducer);
const kv = frozenInputs(kvReducer);
const redPacket = frozenInputs(redPacketReducer);
const upgrade = frozenInputs(upgradeReducer);
const weixin = frozenInputs(weixinReducer);

describe('small slices the home screen reads', () => {
  it('builds the crowd figures, without an entry for a contract the answer lacks', () => {
    const s = broadcast(undefined, {
      type: DATA.RECEIVE_BROADCAST,
      home: readBroadcastHome({ persons: 120, orders: 340, data: [{ contractType: 2, buyUp: 62, buyDown: 38 }] }),
    });
    // The contract's figures sit beside the totals under its numeric type, here 2. `toEqual`
    // ignores properties that are undefined, so a key for another contract would fail only if it
    // held a value.
    expect(s.broadcastHome).toEqual({ userNum: 120, userBuyTimes: 340, 2: { buyUp: 62, buyDown: 38 } });
  });

  it('replaces key-value texts key by key', () => {
    const s = kv(kvInitialState, {
      type: DATA.RECEIVE_KV_DATA,
      texts: readKvTexts([{ id: 9, val: '开盘:10:30' }, { val: 'no id' }, { id: 10, val: null }]),
    });
    // Only key 9 may differ from the start: the item without an id and the one whose `val` is null
    // must both leave the state alone.
    expect(s).toEqual({ ...kvInitialState, 9: '开盘:10:30' });
  });

  it('counts unread reminders until the reminder list is read', () => {
    let s = assistant(undefined, { type: DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT, unReadCount: 3 });
    expect(s.unreadCount).toBe(3);
    // Continues from the state with 3 unread: receiving the list itself brings the count to 0. The
    // null entry is dropped, and the missing jump fields are filled with empty strings.
    s = assistant(s, { type: DATA.RECEIVE_INVEST_REMIND_LIST, list: readReminders([{ time: '09:00', content: '非农' }, null]) });
    expect(s).toMatchObject({ unreadCount: 0, investRemindList: [{ time: '09:00', content: '非农', jumpType: '', jumpUrl: '' }] });
    // An answer that is not a list still has to end as an empty array.
    expect(assistant(s, { type: DATA.RECEIVE_FAQ_LIST, list: readQuestions('x') }).faqList).toEqual([]);
  });

  it('rebuilds coupon counts, a class the answer lacks counting 0', () => {
    // Counts that differ from the answer's show that old values are not carried over: 8 falls from
    // 4 to 0 and 200 from 2 to 0.
    const start = { ...couponInitialState(), coupons: { 8: 4, 80: 1, 200: 2 } };
    const s = coupon(start, {
      type: DATA.RECEIVE_COUPON_COUNT,
      counts: readCouponCounts([{ couponId: 2, number: 3 }, { couponId: 9, number: 1 }]),
    });
    // The 3 coupons with `couponId` 2 are counted under 80, and `couponId` 9 adds no key of its
    // own.
    expect(s.coupons).toEqual({ 8: 0, 80: 3, 200: 0 });
  });

  it('keeps the announced version and the server time', () => {
    const s = upgrade(upgradeInitialState, {
      type: UI.RECIVE_UPGRADEINFO,
      version: readUpgradeInfo({ versionNumber: 21, downloadUrl: 'http://d', fileName: 'app', title: 't', content: 'c' }),
      currentTime: 1000,
    });
    expect(s).toEqual({
      upgradeInfo: { versionNumber: 21, downloadUrl: 'http://d', fileName: 'app', title: 't', content: 'c' },
      currentTime: 1000,
    });
  });

  it('maps activities by id, skipping items without one', () => {
    const s = activity(undefined, { type: DATA.RECEIVE_ACT_LIST, activities: readActivities({ data: [{ id: 3, imgUrl: 'a' }, { imgUrl: 'b' }] }) });
    expect(s.actIdList).toEqual([3]);
    // The missing `jumpUrl` becomes an empty string; the item without an id appears neither in the
    // id list nor in the map.
    expect(s.actData).toEqual({ 3: { id: 3, imgUrl: 'a', jumpUrl: '' } });
  });

  it('keeps the activity-6 status of each answer, and a second activity list replaces the first', () => {
    let s = activity(undefined, { type: DATA.RECEIVE_ACTIVITY6_STATE, state: { status: 1 } });
    expect(s.act6Status).toBe(1);
    s = activity(s, { type: DATA.RECEIVE_ACTIVITY6_STATE, state: { status: 2 } });
    expect(s.act6Status).toBe(2);
    s = activity(s, { type: DATA.RECEIVE_ACT_LIST, activities: readActivities({ data: [{ id: 3 }, { id: 4 }] }) });
    s = activity(s, { type: DATA.RECEIVE_ACT_LIST, activities: readActivities({ data: [{ id: 4 }] }) });
    // Both the id list and the map must lose activity 3, or the two would disagree. Object keys
    // are strings, hence '4' beside the number 4.
    expect([s.actIdList, Object.keys(s.actData ?? {})]).toEqual([[4], ['4']]);
  });

  it('follows the red-packet summary and the invitation status', () => {
    const waiting = redPacket(undefined, { type: DATA.GET_REDPACKET_STATUS, redId: 'k1' });
    expect(waiting.redId).toBe('k1');
    // An empty id is stored like any other, replacing 'k1' instead of being ignored.
    expect(redPacket(waiting, { type: DATA.GET_REDPACKET_STATUS, redId: '' }).redId).toBe('');
    const status = inviteFriend(undefined, {
      type: DATA.RECEIVE_INVITE_TIPSTATUS,
      status: readInviteStatus({ code: 0, shared: 1, coupon: 1 }),
    });
    expect(status.status).toMatchObject({ shared: 1, coupon: 1 });
  });

  it('keeps the share texts', () => {
    const s = weixin({}, { type: DATA.RECEIVE_SHARE_CONTENT, shareContent: { title: '标题', content: '内容', imgUrl: 'i' } });
    expect(s).toEqual({ shareTitle: '标题', shareContent: '内容', shareImageUrl: 'i' });
  });

  // Each row gives a label, the raw answer, whether a card counts as bound, and the card number
  // expected. The middle row separates the last two: a number without its bank is kept but does
  // not bind the card.
  it.each([
    ['no card', {}, false, ''],
    ['a card without its bank', { cardNo: '6222' }, false, '6222'],
    ['a complete card', { cardNo: '6222', bank: '民生银行', account: '张三', subBank: '支行', mobile: '138' }, true, '6222'],
  ])('withdrawal information with %s', (_label, info, bound, cardNo) => {
    // `as const` keeps the literal action type, so the one object can go to both reducers.
    const action = { type: DATA.RECEIVE_DEPOSIT_INFO, info: readWithdrawInfo(info) } as const;
    const s = deposit(depositInitialState(), action);
    expect(s.isCardNoBind).toBe(bound);
    expect(s.cardNo).toBe(cardNo);
    // The form slice takes the card number from the same action, even when the card is not bound.
    expect(depositUI(emptyCardForm(), action).cardNo).toBe(cardNo);
    // Only the complete row has these fields to compare; `account` arrives as `name` and `subBank`
    // as `branch`.
    if (bound) expect(s).toMatchObject({ bankName: '民生银行', name: '张三', branch: '支行', mobile: '138' });
  });
});
