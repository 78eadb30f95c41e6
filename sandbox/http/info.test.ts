/*
 * Boots one sandbox for the whole run and checks its informational API over real HTTP: answer
 * fields, calendar, reminders, guides, coupons, popups, pictures and web pages. Before each test
 * the sandbox is reset and two accounts are logged in, so a test may change state without
 * affecting the next. Tests read through an API client and use the control API to put an account
 * into a state that is awkward to reach otherwise. Many expectations are seeded numbers of these
 * two accounts, so a change to the seed data shows up here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, controlLogin, sign, type ApiClient } from '../testing';

let sb: Sandbox;
let holder: ApiClient;
let rich: ApiClient;
beforeAll(async () => {
  sb = await bootSandbox({ dns: { 'partner.example': '127.0.0.2' } });
});
// The reset must come before the logins, so that both clients belong to the fresh state. Tests
// below mark guides, share red packets and read reminders, all of which would otherwise leak into
// later tests.
beforeEach(async () => {
  await control(sb, 'POST', 'reset');
  holder = await controlLogin(sb, '13800138000');
  rich = await controlLogin(sb, '13800138004');
});
// Returning the result of stop lets Vitest wait for it if it is a promise.
afterAll(() => sb.stop());

describe('answers carry the fields the client reads', () => {
  // Each row is path, query and expected fields. The rows are built while tests are collected,
  // before beforeAll has run, so they can hold only fixed values and matchers, nothing that needs
  // sb or a client.
  it.each([
    ['v1/user', {}, { user: { nick: '张伟', headImgUrl: expect.any(String), subscribe: expect.anything(), appLogin: expect.anything(), redPacket: 1, mobile: '13800138000' } }],
    ['v1/user/account', {}, { balance: expect.any(Number), total: expect.any(Number), plAmount: 0, buyMoney: 0, registerTime: expect.stringMatching(/^\d{4}-\d\d-\d\d/) }],
    ['v1/red/summary', {}, { red: expect.stringMatching(/^\w{16}$/) }],
    ['v1/user/invite/inviterstatus', {}, { shared: 0, coupon: 0 }],
    ['v1/user/activity/6', {}, { status: 1, dialog: null }],
    ['v1/tztx/count', {}, { unReadCount: 2 }],
    ['v1/weixin/share', {}, { title: expect.any(String), content: expect.any(String), imgUrl: expect.any(String) }],
    ['v1/order/statistics', {}, { cashBuyCount: 5, couponWin: 2 }],
    ['v1/user/account/exam', {}, { code: 0 }],
    ['v1/upgrade', { type: 1 }, { version: { versionNumber: 20, downloadUrl: expect.any(String), fileName: expect.any(String), title: expect.any(String), content: expect.stringContaining('\\n') }, currentTime: expect.any(Number) }],
  ])('%s', async (path, query, fields) => {
    const a = await holder.get(path, query);
    // toMatchObject lets the answer carry further fields; only the listed ones are pinned. Nested
    // objects such as user and version are matched in the same partial way.
    expect(a.body).toMatchObject({ code: 0, ...fields });
  });

  // The second column names the key that holds the list, since v1/scroll/getScroll answers under
  // listScroll and the others under data.
  it.each([
    ['v1/guide/list', 'data', ['url', 'jumpUrl']],
    ['v1/banner/list', 'data', ['smallPic', 'jumpUrl']],
    ['v1/activity/list', 'data', ['id', 'imgUrl', 'jumpUrl']],
    ['v1/faq/list', 'data', ['title', 'faqAbstract', 'url']],
    ['v1/scroll/getScroll', 'listScroll', ['content', 'url']],
    ['v1/broadcast/logon', 'data', ['nick', 'headImgUrl', 'desc', 'amount', 'createdTime']],
    ['v1/tztx/list', 'data', ['time', 'content', 'jumpType', 'jumpUrl']],
    ['v1/coupon/count', 'data', ['couponId', 'number']],
  ])('%s lists %s with %j', async (path, key, fields) => {
    const list = (await holder.get(path)).body[key];
    // Without this check an empty list would pass, because the loop below would have nothing to
    // look at.
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) for (const f of fields) expect(item).toHaveProperty(f);
  });

  // The client here has no login, so this also shows that banners are answered to a visitor who is
  // not signed in.
  it('offers a banner of activity 6 and recharge on the web base address', async () => {
    const banners = (await apiClient(sb).get('v1/banner/list')).body.data;
    expect(banners).toContainEqual(expect.objectContaining({ activityId: 6 }));
    expect(banners.map((b: { jumpUrl: string }) => b.jumpUrl)).toContain(`${sb.url}/web-a/#/recharge`);
  });

  // Date strings are not integer-like keys, so Object.keys keeps the order in which the server
  // wrote them. With eight days starting at yesterday, index 0 is 2026-12-22, index 1 is today,
  // 2026-12-23, and index 7 is 2026-12-29. The fixed date holds because the sandbox runs on its
  // own clock, not on the machine's.
  it('keys the calendar by day from yesterday to six days ahead, some published', async () => {
    const list = (await apiClient(sb).get('v1/jinshi/list', { days: 8 })).body.list;
    const days = Object.keys(list);
    expect(days).toHaveLength(8);
    expect(days[1]).toBe('2026-12-23');
    const today = list['2026-12-23'];
    // Both checks together need the sandbox time to lie between two releases of the day: at least
    // one value is already out and at least one still reads 待公布.
    expect(today.some((r: { finalVal: string }) => r.finalVal !== '待公布')).toBe(true);
    expect(today.some((r: { finalVal: string }) => r.finalVal === '待公布')).toBe(true);
    for (const r of today) {
      // toEqual is stricter than the partial matches above: a row with an additional field fails
      // too.
      expect(r).toEqual({
        eventDate: '2026-12-23',
        eventTime: expect.stringMatching(/^\d\d:\d\d$/),
        eventTitle: expect.any(String),
        earlyVal: expect.any(String),
        expectVal: expect.any(String),
        finalVal: expect.any(String),
        result: expect.any(String),
        eventLevel: expect.any(Number),
        country: expect.any(Number),
      });
    }
    // Two releases fall inside the last hour, the span of the time-share chart.
    expect(today.filter((r: { eventTime: string }) => r.eventTime >= '13:00' && r.eventTime < '14:01')).not.toHaveLength(0);
  });

  it('lists the trading-hours texts among the key-value texts', async () => {
    const ids = (await apiClient(sb).get('v1/kv/list')).body.data.map((i: { id: number }) => i.id);
    // arrayContaining ignores order and further ids, so new texts can be added without touching
    // this test.
    expect(ids).toEqual(expect.arrayContaining([5, 6, 7, 8, 9, 10]));
  });

  it('writes reminders of every jump type, the trade record one leading to a record of the user', async () => {
    const reminders: { jumpType: string; jumpUrl: string }[] = (await holder.get('v1/tztx/list')).body.data;
    // Comparing sets ignores order and repeats but fails on a missing type and on an unknown one.
    // A new jump type therefore has to be added here as well.
    expect(new Set(reminders.map((r) => r.jumpType))).toEqual(
      new Set(['home', 'calendar', 'web', 'coupon', 'recharge', 'withdraw', 'moneyRecord', 'mine', 'transRecord', 'tradeRecDetail']),
    );
    expect(reminders.find((r) => r.jumpType === 'web')?.jumpUrl).toMatch(/^http/);
    // For tradeRecDetail the jumpUrl field carries an order id instead of an address. It arrives
    // as text, while the order detail answers a number, hence the Number() in the comparison.
    // Asking with the same client shows that the user can open the record.
    const recordId = reminders.find((r) => r.jumpType === 'tradeRecDetail')!.jumpUrl;
    expect((await holder.get('v1/order/detail', { orderid: recordId, buying: 0 })).body).toMatchObject({ code: 0, order: { orderId: Number(recordId) } });
  });

  it('publishes a calendar value with its effect once the release time has passed', async () => {
    const list: Record<string, { finalVal: string; result: string }[]> = (await apiClient(sb).get('v1/jinshi/list', { days: 8 })).body.list;
    // Index 0 is yesterday, where every release time has passed, so each row must carry one of the
    // three effects. Index 7 is six days ahead, where nothing may be published yet.
    const yesterday = Object.values(list)[0];
    expect(yesterday.length).toBeGreaterThan(0);
    for (const r of yesterday) expect(['利多', '利空', '影响较小']).toContain(r.result);
    const ahead = Object.values(list)[7];
    for (const r of ahead) expect(r).toMatchObject({ finalVal: '待公布', result: '未公布' });
  });

  // Reading the list is itself what marks the reminders as read; there is no separate call. The
  // seeded count before it is 2, as the field table above expects.
  it('clears the reminder badge when the reminders are read', async () => {
    await holder.get('v1/tztx/list');
    expect((await holder.get('v1/tztx/count')).body.unReadCount).toBe(0);
  });

  it('crowd shares of the broadcast add up for every contract', async () => {
    const b = (await apiClient(sb).get('v1/broadcast')).body;
    expect(b).toMatchObject({ persons: expect.any(Number), orders: expect.any(Number) });
    // Each contract is reduced to a pair of its type and the sum of both shares, so the split may
    // vary, say 37 and 63, as long as it makes 100. The order of contracts 1, 2, 3 is pinned as
    // well.
    expect(b.data.map((d: { contractType: number; buyUp: number; buyDown: number }) => [d.contractType, d.buyUp + d.buyDown])).toEqual([[1, 100], [2, 100], [3, 100]]);
  });
});

describe('guides, assessment and promotions', () => {
  // The answer 2 means the guide is still due and 1 that it was shown. Marking works per event id:
  // after event 7 is marked, event 4 still answers 2.
  it('offers a guide once: remind 2, then 1 after the client marks it', async () => {
    expect((await holder.get('/v1/order/buying/remind', { eventid: 7 })).body.remind).toBe(2);
    await holder.post('/v1/order/buying/remind', {}, { eventid: 7 });
    expect((await holder.get('/v1/order/buying/remind', { eventid: 7 })).body.remind).toBe(1);
    expect((await holder.get('/v1/order/buying/remind', { eventid: 4 })).body.remind).toBe(2);
  });

  // 'seen' and 'due' cover all guides at once, which is why different event ids are asked than
  // were ever marked. The newbie road is checked too; it takes the mobile number together with a
  // tk signed over that number.
  it('puts an account before or past every guide through the control API', async () => {
    await control(sb, 'POST', 'user', { mobile: '13800138000', guides: 'seen' });
    expect((await holder.get('/v1/order/buying/remind', { eventid: 7 })).body.remind).toBe(1);
    expect((await holder.get('v1/newbie/remind', { mo: '13800138000', eventid: 5 }, { tk: sign('13800138000') })).body.remind).toBe(1);
    await control(sb, 'POST', 'user', { mobile: '13800138000', guides: 'due' });
    expect((await holder.get('/v1/order/buying/remind', { eventid: 4 })).body.remind).toBe(2);
  });

  // Code 101 is not an ordinary refusal: it comes with the account name, which the answers then
  // send back. Once they are accepted, the same question answers code 0.
  it('demands the assessment with code 101 and the account name until it is taken', async () => {
    expect((await rich.get('v1/user/account/exam')).body).toMatchObject({ code: 101, accountName: '李娜' });
    const answers = { accountName: '李娜', idCard: '440301199001011234', k0: 1, k1: 1, k2: 1, k3: 1, k4: 1 };
    expect((await rich.post('v1/user/account/exam', {}, answers)).body.code).toBe(0);
    expect((await rich.get('v1/user/account/exam')).body.code).toBe(0);
  });

  // The batch shows in two places, the summary and the redPacket flag of the user, which is 1
  // before sharing. Sharing has to clear both, or the client would keep offering a batch that is
  // gone.
  it('shares a red packet batch and then answers none', async () => {
    const { red } = (await holder.get('v1/red/summary')).body;
    expect((await holder.post(`v1/red/share?red=${red}`)).body.code).toBe(0);
    expect((await holder.get('v1/red/summary')).body.red).toBe('');
    expect((await holder.get('v1/user')).body.user.redPacket).toBe(0);
  });

  // The two types touch different flags: type 1 sets shared from 0 to 1, type 2 clears coupon from
  // 1 to 0.
  it('records the invitation share and the coupon acknowledgement', async () => {
    expect((await rich.get('v1/user/invite/inviterstatus')).body).toMatchObject({ shared: 0, coupon: 1 });
    await rich.post('v1/user/invite/inviterstatus', {}, { type: 1 });
    await rich.post('v1/user/invite/inviterstatus', {}, { type: 2 });
    expect((await rich.get('v1/user/invite/inviterstatus')).body).toMatchObject({ shared: 1, coupon: 0 });
  });

  // Without the control call this account answers status 1 and a null dialog, so the 2 and the
  // dialog both come from act6.
  it('queues the activity 6 win with its dialog', async () => {
    await control(sb, 'POST', 'user', { mobile: '13800138000', act6: 2 });
    expect((await holder.get('v1/user/activity/6')).body).toMatchObject({ status: 2, dialog: { dialogType: 1, jumpId: 6 } });
  });
});

describe('coupons', () => {
  it('counts usable coupons per class and lists used, expired and activation coupons', async () => {
    expect((await rich.get('v1/coupon/count')).body.data).toEqual([
      { couponId: 1, number: 3 },
      { couponId: 2, number: 2 },
      { couponId: 3, number: 1 },
    ]);
    const eights = (await rich.get('v1/coupon/unused/new', { type: 1 })).body;
    expect(eights.expireCount).toBe(2);
    // The three coupons with status 0 are the three that v1/coupon/count reports for class 1. The
    // one with status 2 is listed after them but not counted, so the list is longer than the
    // count.
    expect(eights.coupons.map((c: { status: number }) => c.status)).toEqual([0, 0, 0, 2]);
    expect(eights.coupons[0]).toMatchObject({ price: 8, channelName: expect.any(String), startTime: expect.any(Number), endTime: expect.any(Number) });
    expect((await rich.get('v1/coupon/expire', { type: 1 })).body.coupons).toHaveLength(2);
    const active = (await rich.get('v1/active/coupon/unused')).body;
    expect(active.count).toBe(2);
    // Sorting first keeps the test independent of the order in which the server lists them.
    expect(active.activeCoupons.map((a: { conditionType: number }) => a.conditionType).sort()).toEqual([1, 3]);
    expect((await rich.get('v1/active/coupon/expire')).body.activeCoupons).toEqual([]);
  });

  it('shows the waiting grant and risk popups in their wire format', async () => {
    // The order matters to the destructuring: the grant popup is expected first and the risk popup
    // second.
    const [grant, risk] = (await rich.get('v1/dialog/list')).body.data;
    expect(grant).toMatchObject({ dialogType: 3, jumpId: 0 });
    // content is JSON text inside a JSON answer, so it needs a second parse. toEqual pins the
    // exact set of keys, since the client has to read this inner format.
    expect(JSON.parse(grant.content)).toEqual({ version: 1, count: 1, price: 200, channelName: '充值赠送', expired: expect.any(Number), channelId: 6 });
    expect(JSON.parse(risk.content)).toEqual({ version: 1, totalFee: 12 });
  });
});

describe('pictures and pages', () => {
  it('resolves every picture address the API answers', async () => {
    // A set fetches a shared picture only once, however many entries use it.
    const urls = new Set<string>();
    const add = (u: string) => urls.add(u);
    (await holder.get('v1/banner/list')).body.data.forEach((b: { smallPic: string }) => add(b.smallPic));
    (await holder.get('v1/activity/list')).body.data.forEach((a: { imgUrl: string }) => add(a.imgUrl));
    (await holder.get('v1/broadcast/logon')).body.data.forEach((a: { headImgUrl: string }) => add(a.headImgUrl));
    add((await holder.get('v1/user')).body.user.headImgUrl);
    add((await holder.get('v1/guide/list')).body.data[0].url);
    add((await holder.get('v1/weixin/share')).body.imgUrl);
    for (const url of urls) {
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      // The type check catches an HTML page that is answered with status 200 in place of a
      // picture. The address is passed as the message so that a failure names it.
      expect(res.headers.get('content-type'), url).toMatch(/^image\//);
    }
  });

  it.each([
    ['/web-a/', 'Quillex'],
    ['/web-b/', 'Brimora'],
    ['/web-a/app_loader.html', '<body></body>'],
    ['/web-a/studyVideo.html', '教学视频'],
    ['/web-b/studyVideoHG.html', '教学视频'],
    ['/web-a/activity12Coupon?key=QX000001&first=1', '420元'],
  ])('serves %s', async (path, text) => {
    const res = await fetch(sb.url + path);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(text);
  });

  it('builds the invitation share link the web view expects', async () => {
    // The page source is compared as text, so the spelling and spacing of its inline script count.
    // Reformatting that script breaks this test even when the link it builds stays the same.
    const html = await (await fetch(`${sb.url}/web-a/`)).text();
    expect(html).toContain(`"appCallback":"${sb.url}/web-a/app_loader.html"`);
    expect(html).toContain("appLink('share', '&title=' + encodeURIComponent(CFG.shareTitle) + '&description='");
    expect(html).toContain("'&image=' + CFG.shareImage + '&url=' + CFG.shareUrl + '&inviteKey=' + key");
    // The word boundary limits the ban to CFG.web itself; assigning a longer name such as
    // CFG.webOther to location.href would still pass.
    expect(html).not.toMatch(/location\.href\s*=\s*CFG\.web\b/);
  });

  // The batch id is read from the API first because the page finds the batch by it; the page must
  // then show the owner's nick, 张伟.
  it('shows a red packet batch on the red-packet page', async () => {
    const { red } = (await holder.get('v1/red/summary')).body;
    expect(await (await fetch(`${sb.url}/web-a/activity30/0?red=${red}`)).text()).toContain('张伟的红包');
  });

  // The first host carries a port and a path, the way a local partner address looks, and an
  // unmapped host must answer an empty object, not an error.
  it('resolves only mapped hosts over HTTP-DNS', async () => {
    expect(await (await fetch(`${sb.url}/dns/resolve?host=localhost:${new URL(sb.url).port}/partner`)).json()).toEqual({});
    expect(await (await fetch(`${sb.url}/dns/resolve?host=partner.example`)).json()).toMatchObject({ ips: ['127.0.0.2'] });
  });
});
