/**
 * The service's small hash-routed page set on each edition web host. Pages read the session
 * from the "token" and "mobile" cookies the client writes, and talk back to the app through
 * the app-callback page. No page ever loads the bare web host root: that address means
 * "payment done" to the client.
 */
import { ACTIVITIES, FAQ, NEWS } from '../content';
import { page } from './html';
import type { Runtime } from './runtime';

/**
 * The part of the page config that differs between the two editions; webAppHtml adds what both
 * share. The addresses are joined to paths as plain text, so their exact form matters, down to a
 * slash at the end.
 */
export interface EditionPages {
  /**
   * Also picks the share picture: 'B' gives ic_launcher_hg.png, 'A' gives ic_launcher.png.
   */
  edition: 'A' | 'B';
  /**
   * Held as plain text, not markup: wherever the script joins it into HTML it goes through esc()
   * first.
   */
  brand: string;
  /**
   * Must be an absolute URL with a path and no slash at its end. The script's ownPage() compares
   * pathnames with one slash added to each: for a path of /a, a referrer at /a/index.html matches
   * the prefix '/a/', while /ab does not. A trailing slash here would make the prefix '/a//',
   * ordinary pages would no longer match, and a page reached from one of them by a full load would
   * start at depth 0, so its back button would leave through the app.
   */
  web: string;
  /**
   * '/activity12Coupon' is appended as it stands, so this has no trailing slash. The resulting
   * shareUrl enters the app link without encodeURIComponent, so an '&' or '#' in it would cut the
   * value short.
   */
  shareHost: string;
  /**
   * A slash and the picture's file name follow it. Like shareHost, it ends up unencoded in the
   * share link, as the image parameter.
   */
  imageCdnHost: string;
}

/**
 * Joins two sources: brand and share hosts come from the edition's settings, the web address from
 * the running sandbox's urls. The result is a new object with the values read at this call, so a
 * later change to the settings shows only after another call.
 */
export function editionPages(rt: Runtime, edition: 'A' | 'B'): EditionPages {
  const e = edition === 'A' ? rt.settings.editionA : rt.settings.editionB;
  return { edition, brand: e.brand, web: edition === 'A' ? rt.urls.webA : rt.urls.webB, shareHost: e.shareHost, imageCdnHost: e.imageCdnHost };
}

/**
 * Builds one document that serves every route. The part after '#' is not sent to the server, so
 * route() picks the page in the browser: '#/news/3?replace=1' loses its '#/' and its query,
 * matches the news pattern and calls pages.news('3'). An empty hash falls back to the path after
 * its first segment. Nothing about a user goes in here; the script reads the session from cookies
 * when it calls the API.
 */
export function webAppHtml(rt: Runtime, ed: EditionPages): string {
  // Becomes the script's CFG constant, so it may hold only what JSON can carry. SCRIPT is plain
  // text to the TypeScript compiler: a field renamed or dropped here still compiles and shows up
  // only in the browser, where CFG is read. Activities are cut to id and title because the
  // activity page uses nothing else of them.
  const config = {
    brand: ed.brand,
    api: rt.urls.api,
    appCallback: rt.urls.appCallback,
    web: ed.web,
    foreignPage: rt.urls.foreign + '/page.html',
    shareUrl: ed.shareHost + '/activity12Coupon',
    shareImage: `${ed.imageCdnHost}/${ed.edition === 'B' ? 'ic_launcher_hg.png' : 'ic_launcher.png'}`,
    shareTitle: '我送你1手价值420元白银，快和我一起赚钱吧',
    shareDescription: `点击领取${ed.brand}价值420元白银，跟上好友的赚钱脚步吧!`,
    news: NEWS,
    faq: FAQ,
    activities: ACTIVITIES.map((a) => ({ id: a.id, title: a.title })),
  };
  return page(ed.brand, '<div id="app"></div>', { header: ed.brand, script: `const CFG=${JSON.stringify(config).replace(/</g, '\\u003c')};\n${SCRIPT}` });
}

/**
 * String.raw keeps backslashes, so \d and \/ in the patterns reach the browser as written.
 * Handlers are set with on() after show(), since show() replaces the elements they hang on. The
 * order of tests in route() matters: 'activity12/5' must meet the activity12 test first, or the
 * general pattern would open activity 12 with channel 5. The depth stored in each history entry
 * steers the back button: above 0 it steps back, at 0 it sends 'pop' to the app.
 */
const SCRIPT = String.raw`
const $app = document.getElementById('app');
const header = document.querySelector('header');
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => ({'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'})[c]);
function cookie(name) {
  const hit = document.cookie.split('; ').find((c) => c.indexOf(name + '=') === 0);
  return hit ? decodeURIComponent(hit.slice(name.length + 1)) : '';
}
// A page opened with "?replace=1" in its route asks the app to replace it by the link's screen.
const wantsReplace = () => new URLSearchParams(location.hash.split('?')[1] || '').get('replace') === '1';
function appLink(type, extra) { location.href = CFG.appCallback + '?type=' + type + (extra || '') + (wantsReplace() ? '&replace=1' : ''); }
async function api(path, options) {
  const res = await fetch(CFG.api + '/' + path, Object.assign({ headers: { token: cookie('token'), 'content-type': 'application/json' } }, options || {}));
  if (res.status === 401) throw new Error('请先登录');
  const body = await res.json();
  if (String(body.code) !== '0') throw new Error(body.msg || '请求失败');
  return body;
}
function show(title, html) { header.textContent = title; document.title = title; $app.innerHTML = html; window.scrollTo(0, 0); }
const card = (html) => '<div class="card">' + html + '</div>';
const button = (id, text, ghost) => '<a id="' + id + '" class="btn' + (ghost ? ' ghost' : '') + '" href="javascript:void 0">' + esc(text) + '</a>';
function on(id, fn) { const el = document.getElementById(id); if (el) el.onclick = fn; }
function backButton() { return button('back', '返回', true); }
// "返回" goes back only within this web host's own pages. In the app the page lives in a frame,
// where history.length counts the whole tab's history; each entry made here carries its depth.
const ownPage = (url) => { try { const u = new URL(url); return u.origin === location.origin && (u.pathname + '/').startsWith(new URL(CFG.web).pathname + '/'); } catch (e) { return false; } };
let depth = history.state && typeof history.state.depth === 'number' ? history.state.depth : ownPage(document.referrer) ? 1 : 0;
if (!history.state || typeof history.state.depth !== 'number') history.replaceState({ depth: depth }, '');
function trackDepth() {
  if (history.state && typeof history.state.depth === 'number') depth = history.state.depth;
  else { depth += 1; history.replaceState({ depth: depth }, ''); }
}
window.addEventListener('hashchange', trackDepth);
function wireBack() { on('back', () => (depth > 0 ? history.back() : appLink('pop'))); }

const pages = {
  rules() {
    show('规则介绍', card('<h2>交易规则</h2><p>1、同一品种只能同时持仓一个，例如正在持仓白银80元品种时不能再下80元品种。</p><p>2、2000元品种和200元品种只能同时持仓一种。</p><p>3、2000元和8元品种限购1手，80元和200元品种限购10手。</p><p>4、亏损达到准备金时系统自动平仓（爆仓）。</p><p>5、暂不支持持仓过夜，每天凌晨4:00收盘后系统自动平仓。</p>') +
      card('<h2>交易时间</h2><p>白银、zar：周一早上8:00至次日凌晨4:00，周二至周五早7:00至次日凌晨4:00。</p><p>镍：周一到周五早上10:00至次日凌晨3:00。</p>') +
      card('<h2>盈利券</h2><p>使用盈利券建仓免手续费；盈利归您，亏损无需承担。</p>') + backButton());
    wireBack();
  },
  news(id) {
    const item = CFG.news.find((n) => String(n.id) === id);
    if (item) { show(item.title, card('<h2>' + esc(item.title) + '</h2><p>' + esc(item.body) + '</p>') + backButton()); wireBack(); return; }
    show('投资学堂', CFG.news.map((n) => card('<a href="#/news/' + n.id + '"><h2>' + esc(n.title) + '</h2></a><p class="muted">' + esc(n.body.slice(0, 40)) + '…</p>')).join(''));
  },
  docs() {
    show('安全资质', card('<h2>' + esc(CFG.brand) + ' 安全资质</h2><p>平台资金由银行第三方存管，交易数据实时报送交易中心。</p><p>本页为沙箱演示内容。</p><p><a id="partnerSite" href="' + CFG.foreignPage + '">合作伙伴资讯（外部网站）</a></p>') + backButton());
    wireBack();
  },
  agreement(n) {
    const title = n === '2' ? '风险揭示书' : '用户协议书';
    const text = n === '2'
      ? '<p>贵金属交易存在价格波动风险，可能导致您损失全部准备金。请您充分了解风险，量力而行。</p>'
      : '<p>欢迎使用' + esc(CFG.brand) + '。您在开户前应仔细阅读本协议，开户即表示您同意本协议的全部条款。</p>';
    show(title, card('<h2>' + title + '</h2>' + text) + backButton());
    wireBack();
  },
  faq(id) {
    const item = CFG.faq.find((f) => String(f.id) === id) || CFG.faq[0];
    show('常见问题', card('<h2>' + esc(item.title) + '</h2><p>' + esc(item.body) + '</p>') + backButton());
    wireBack();
  },
  async invite() {
    show('邀请好友', card('<h2>邀请好友，各得价值420元盈利券</h2><p>好友通过您的邀请链接注册并完成首次交易，双方各得一张8元盈利券（价值420元白银）。</p><div id="key" class="muted">正在读取您的邀请码…</div>') +
      button('share', '立即邀请好友') + button('coupon', '查看我的盈利券', true));
    on('coupon', () => appLink('coupon'));
    let key = '';
    try {
      key = (await api('v1/user')).user.inviteKey;
      document.getElementById('key').textContent = '我的邀请码：' + key;
    } catch (e) {
      document.getElementById('key').textContent = '登录后即可邀请好友';
      on('share', () => appLink('login'));
      return;
    }
    on('share', () => appLink('share', '&title=' + encodeURIComponent(CFG.shareTitle) + '&description=' + encodeURIComponent(CFG.shareDescription) + '&image=' + CFG.shareImage + '&url=' + CFG.shareUrl + '&inviteKey=' + key));
  },
  activity(id, channel) {
    const known = CFG.activities.find((a) => String(a.id) === id);
    const title = id === '6' ? '送券送到你盈利' : known ? known.title : '活动' + id;
    const body = id === '6'
      ? '<p>活动期间使用盈利券交易，盈利即可参与排名，赢取更多盈利券。</p>'
      : id === '20' ? '<p>活动期间单笔充值满500元，即送80元盈利券一张。</p>' : '<p>参与活动即可获得盈利券奖励，详情请咨询客服。</p>';
    show(title, card('<h2>' + esc(title) + '</h2>' + body + '<p class="muted">渠道：' + esc(channel || '0') + '</p>') +
      button('join', id === '20' ? '立即充值' : '立即参加') + button('home', '去交易', true));
    on('home', () => appLink('home'));
    on('join', async () => {
      if (id === '20') return appLink('recharge');
      if (!cookie('token')) return appLink('login');
      if (id === '6') {
        try { await api('v1/user/activity/6', { method: 'POST', body: '{}' }); } catch (e) { /* shown by the app */ }
        return appLink('home', '&activity6=1');
      }
      appLink('home');
    });
  },
  exam() {
    const qs = ['您的投资经验', '您能承受的最大亏损', '您的投资目标', '您的年龄段', '您的投资期限'];
    const opts = [['无经验', '1年以内', '1年以上'], ['10%以内', '30%以内', '50%以上'], ['保值', '稳健增值', '高收益'], ['30岁以下', '30-50岁', '50岁以上'], ['1个月内', '1年内', '1年以上']];
    show('风险测评', '<form id="exam">' + card('<label for="name">姓名</label><input id="name" name="accountName"><label for="idcard">身份证号</label><input id="idcard" name="idCard" maxlength="18">') +
      qs.map((q, i) => card('<h2>' + (i + 1) + '、' + q + '</h2>' + opts[i].map((o, j) => '<label><input type="radio" name="k' + i + '" value="' + j + '" style="width:auto;height:auto"> ' + o + '</label>').join(''))).join('') +
      '<div id="msg"></div><button type="submit">提交测评</button></form>');
    document.getElementById('exam').onsubmit = async (ev) => {
      ev.preventDefault();
      const data = new FormData(ev.target);
      const query = Array.from(data.entries()).map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
      const msg = document.getElementById('msg');
      try {
        const r = await api('v1/user/account/exam?' + query, { method: 'POST', body: '{}' });
        show('风险测评', card('<div class="ok">' + esc(r.msg) + '</div><p>您现在可以正常提现了。</p>') + button('done', '返回'));
        on('done', () => appLink('pop'));
      } catch (e) { msg.innerHTML = '<div class="error">' + esc(e.message) + '</div>'; }
    };
  },
  inApp(route) {
    const type = { recharge: 'recharge', deposit: 'withdraw', login: 'login', register: 'register', home: 'home' }[route] || 'home';
    show(CFG.brand, card('<p>请在' + esc(CFG.brand) + ' App内继续操作。</p>') + button('go', '打开App'));
    on('go', () => appLink(type));
  },
  notFound(route) {
    show(CFG.brand, card('<h2>页面不存在</h2><p class="muted">' + esc(route) + '</p>') + backButton());
    wireBack();
  },
};

function route() {
  let r = location.hash.replace(/^#\/?/, '');
  if (!r) r = location.pathname.replace(/^\/[^/]+\/?/, '').replace(/index\.html$/, '');
  r = r.split('?')[0];
  let m;
  if (!r) return pages.news();
  if (/^rules/.test(r)) return pages.rules();
  if ((m = /^news(?:\/(\d+))?/.exec(r))) return pages.news(m[1]);
  if (/^docsDetails/.test(r)) return pages.docs();
  if ((m = /^agreement\/(\d)/.exec(r))) return pages.agreement(m[1]);
  if ((m = /^faq\/(\d+)/.exec(r))) return pages.faq(m[1]);
  if (/^activity12\//.test(r)) return pages.invite();
  if ((m = /^activity(\d+)\/?([^/]*)/.exec(r))) return pages.activity(m[1], m[2]);
  if (/^exam/.test(r)) return pages.exam();
  if ((m = /^(recharge|deposit|login|register|home)/.exec(r))) return pages.inApp(m[1]);
  pages.notFound(r);
}
window.addEventListener('hashchange', route);
route();
`;
