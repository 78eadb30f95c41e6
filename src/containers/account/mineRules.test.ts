/*
 * Checks the account centre's rules as plain function calls, with no screen rendered and no store
 * created. The row cases go through two helpers: one builds a full set of inputs from a few
 * overrides, the other picks a single row out of the grouped result. The layout case compares
 * nested arrays, so it pins the order of the rows as well as the group breaks. Row targets, the
 * name and the asset figures are called directly, since they take no row inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  MineFuncKey,
  assetFigures,
  cardDetail,
  displayName,
  mineFuncGroups,
  mineFuncTarget,
  mineRows,
  type MineRowValues,
  type MineTarget,
} from './mineRules';

/**
 * The defaults describe a quiet account: no dot, no coupons, no card. The spread is shallow, so an
 * override replaces a whole field: `{ coupons: {} }` leaves all three classes absent instead of
 * zero.
 */
const values = (over: Partial<MineRowValues> = {}): MineRowValues => ({
  inviteStatus: { coupon: 0, shared: 1 },
  coupons: { 8: 0, 80: 0, 200: 0 },
  cardNo: '',
  ...over,
});

/**
 * Gives undefined when the edition lacks the row, hence the `?.` at the callers that read a field.
 */
const rowOf = (id: MineFuncKey, v: MineRowValues, editionB = false) =>
  mineRows(editionB, v)
    .flat()
    .find((r) => r.id === id);

describe('the function list', () => {
  it('has every row in five groups in edition A', () => {
    expect(mineRows(false, values()).map((g) => g.map((r) => r.text))).toEqual([
      ['邀请好友', '财经日历'],
      ['盈利券', '银行卡'],
      ['资金明细', '交易记录'],
      ['投资学堂', '规则介绍', '安全资质', '客服电话'],
      ['安全退出'],
    ]);
  });

  // Filtering happens inside each group and no group is dropped, so index 3 is the same group in
  // both editions.
  it('leaves out the certification row in edition B, so the hotline group has three rows', () => {
    const groups = mineFuncGroups(true);
    expect(groups.flat()).not.toContain(MineFuncKey.MINE_FUNC_SAFE);
    expect(groups[3]).toEqual([MineFuncKey.MINE_FUNC_STUDY, MineFuncKey.MINE_FUNC_RULE, MineFuncKey.MINE_FUNC_MOBILE]);
  });

  // Either condition is enough by itself: in the second case the user has shared, and the unread
  // coupon alone keeps the dot.
  it.each<[string, MineRowValues['inviteStatus'], boolean]>([
    ['not shared yet', { coupon: 0, shared: 0 }, true],
    ['a coupon to acknowledge', { coupon: 1, shared: 1 }, true],
    ['shared and acknowledged', { coupon: 0, shared: 1 }, false],
  ])('the invitation dot with %s: %s', (_name, inviteStatus, dot) => {
    expect(rowOf(MineFuncKey.MINE_FUNC_INVITE_FRIEND, values({ inviteStatus }))).toMatchObject({ detail: '拿红包', redDot: dot });
  });

  it.each<[string | undefined, string]>([
    ['', '未绑定'],
    [undefined, '未绑定'],
    ['6222021234561234', '1234'],
    ['12', '12'],
  ])('a card number %j reads %s', (cardNo, detail) => {
    expect(cardDetail(cardNo)).toBe(detail);
    // An undefined `cardNo` overwrites the default '' in the spread, so the row really is built
    // from undefined here.
    expect(rowOf(MineFuncKey.MINE_FUNC_BACK, values({ cardNo }))?.detail).toBe(detail);
  });

  it('counts the coupons of the three stake classes', () => {
    // The detail is the number of coupons, 3 + 2 + 1 = 6, not their stake value, and it is text.
    expect(rowOf(MineFuncKey.MINE_FUNC_COUPON, values({ coupons: { 8: 3, 80: 2, 200: 1 } }))?.detail).toBe('6');
    expect(rowOf(MineFuncKey.MINE_FUNC_COUPON, values({ coupons: {} }))?.detail).toBe('0');
  });

  // Without a packet the row omits the key, so the expected value is undefined, not false.
  it.each([
    [1, true],
    [0, undefined],
    [undefined, undefined],
  ])('red packet %s shows the picture on the trade records row: %s', (redPacket, shown) => {
    expect(rowOf(MineFuncKey.MINE_FUNC_TRANS, values({ redPacket }))?.redPacket).toBe(shown);
  });

  it('shows the hotline number and the calendar hint', () => {
    expect(rowOf(MineFuncKey.MINE_FUNC_MOBILE, values())?.detail).toBe('400-6161-838');
    expect(rowOf(MineFuncKey.MINE_FUNC_CALENDAR, values())?.detail).toBe('赚钱机会');
  });
});

describe('where each row leads', () => {
  // Each address is different, so a row wired to the wrong one fails.
  const urls = { inviteFriend: 'I', news: 'N', rules: 'R', docs: 'D' };
  const web = (webName: string, title: string, url: string): MineTarget => ({
    kind: 'push',
    route: { name: 'WEB_VIEW', webName, passProps: { title, url } },
  });
  // Study and rules share one `webName`; only title and address tell them apart. The card row
  // alone carries `withCardCallback`.
  it.each<[MineFuncKey, MineTarget]>([
    [MineFuncKey.MINE_FUNC_INVITE_FRIEND, web('ACTIVITY12', '邀请好友分享', 'I')],
    [MineFuncKey.MINE_FUNC_CALENDAR, { kind: 'push', route: { name: 'CALENDAR' } }],
    [MineFuncKey.MINE_FUNC_COUPON, { kind: 'push', route: { name: 'COUPON' } }],
    [MineFuncKey.MINE_FUNC_BACK, { kind: 'push', route: { name: 'BANK_CARD' }, withCardCallback: true }],
    [MineFuncKey.MINE_FUNC_MONEY, { kind: 'push', route: { name: 'MONEY_RECORD' } }],
    [MineFuncKey.MINE_FUNC_TRANS, { kind: 'push', route: { name: 'TRANS_RECORD' } }],
    [MineFuncKey.MINE_FUNC_STUDY, web('RULES_URL', '投资学堂', 'N')],
    [MineFuncKey.MINE_FUNC_RULE, web('RULES_URL', '规则介绍', 'R')],
    [MineFuncKey.MINE_FUNC_SAFE, web('DOCS_URL', '安全资质', 'D')],
    [MineFuncKey.MINE_FUNC_MOBILE, { kind: 'dial' }],
    [MineFuncKey.MINE_FUNC_QUIT_LOGIN, { kind: 'quit' }],
  ])('%s', (id, target) => {
    expect(mineFuncTarget(id, urls)).toEqual(target);
  });
});

describe('the profile and the asset panel', () => {
  it.each<[string | undefined, string]>([
    ['张伟', '张伟'],
    ['', '138****8000'],
    [undefined, '138****8000'],
  ])('nickname %j shows %s', (nick, shown) => {
    expect(displayName(nick, '138****8000')).toBe(shown);
  });

  // Zero counts as up. An absent figure has neither text nor tone, so it is not coloured as a zero
  // would be.
  it.each<[number | undefined, string, string | undefined]>([
    [-12.5, '-12.50', 'down'],
    [0, '0.00', 'up'],
    [3.456, '3.46', 'up'],
    [undefined, '', undefined],
  ])('profit and loss %s shows %s', (totalDelta, text, tone) => {
    const figure = assetFigures({ totalDelta })[1];
    expect(figure.value).toBe(text);
    expect(figure.tone).toBe(tone);
  });

  // A received 0 reads '0' while an absent figure reads ''. These three are not padded to two
  // decimals: 1234.5 stays '1234.5'.
  it('shows the other three figures as received, nothing while absent', () => {
    expect(assetFigures({ totalAssets: 1234.5, totalCost: 80, account: 0 }).map((f) => [f.caption, f.value])).toEqual([
      ['总资产(元)', '1234.5'],
      ['持仓盈亏(元)', ''],
      ['建仓成本(元)', '80'],
      ['可用资金(元)', '0'],
    ]);
    expect(assetFigures({}).map((f) => f.value)).toEqual(['', '', '', '']);
  });
});
