/** Web hosts, partner sites, callbacks, HTTP-DNS and pictures: everything that is not the API. */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { fenToYuan } from '../catalog';
import { advanceWorld } from '../engine';
import { DEMO_PASSWORD, registerUser } from '../seed';
import { pictureSvg, solidPng } from './assets';
import { esc, hidden, page } from './html';
import { isMobile, text, type Params } from './protocol';
import type { Runtime } from './runtime';
import { editionPages, webAppHtml } from './webapp';

/**
 * Pages are built from the current state on each request, so no-store keeps a web view from
 * showing an outdated one.
 */
const sendHtml = (reply: FastifyReply, html: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);

/**
 * Merges both sources for the form posts. The body is spread last, so a posted field wins over a
 * query entry of the same name.
 */
const params = (request: FastifyRequest): Params => ({ ...((request.query ?? {}) as Params), ...((request.body ?? {}) as Params) });

/**
 * Must run before the server starts listening, since Fastify refuses routes added later.
 * Everything edition-specific is passed on as a prefix and a letter.
 */
export function registerPages(app: FastifyInstance, rt: Runtime): void {
  // "as const" keeps 'A' and 'B' as literal types; as plain strings they would not fit the edition
  // parameter.
  for (const [prefix, edition] of [[SANDBOX_PATHS.webA, 'A'], [SANDBOX_PATHS.webB, 'B']] as const) {
    registerWebHost(app, rt, prefix, edition);
  }
  registerForeign(app, rt);
  registerPartner(app, rt, SANDBOX_PATHS.partnerA, 'A');
  registerPartner(app, rt, SANDBOX_PATHS.partnerB, 'B');
  for (const prefix of [SANDBOX_PATHS.callbackA, SANDBOX_PATHS.callbackB]) {
    // Accepts every HTTP method, as a callback may come from a browser redirect or from a server's
    // post.
    app.all(`${prefix}/weipan/api/callback/:kind`, async (request, reply) => {
      const kind = (request.params as { kind: string }).kind;
      // The card payment returns through here and lands on the edition A web host root: "paid".
      if (kind === 'recharge') return reply.redirect(rt.urls.webA + '/', 302);
      // Other kinds are only acknowledged with the API's success envelope; nothing in the world
      // changes.
      return { code: 0, msg: '成功' };
    });
  }
  app.get(`${SANDBOX_PATHS.dns}/resolve`, async (request) => {
    const host = text(request.query as Params, 'host') ?? '';
    const dns = rt.world.options.dns;
    // The full text is tried first, then the part before the first slash, so an entry for "host"
    // also answers "host/path".
    const ip = dns[host] ?? dns[host.split('/')[0]];
    // An unknown host gets an empty object with status 200, so a caller must look for ips and not
    // rely on the status.
    return ip ? { host, ips: [ip], ttl: 300 } : {};
  });
}

/**
 * Registers one edition's web host. Fastify prefers fixed paths to parameters and wildcards, so
 * the catch-all at the end receives only what no other route claims.
 */
function registerWebHost(app: FastifyInstance, rt: Runtime, prefix: string, edition: 'A' | 'B'): void {
  // A function, not a value, so each request sees the edition's settings as they are at that
  // moment.
  const ed = () => editionPages(rt, edition);
  app.get(`${prefix}/img/:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    reply.header('cache-control', 'public, max-age=3600');
    // Raster names all get the same kind of PNG, whatever the extension says: "a.jpg" is also sent
    // as image/png. Other names get an SVG drawn from the name and brand.
    if (/\.(png|jpe?g|gif)$/i.test(name)) return reply.type('image/png').send(solidPng());
    return reply.type('image/svg+xml').send(pictureSvg(name, ed().brand));
  });
  // The page is blank because the message lies in its address, such as "?type=pop" after a
  // cancelled payment; the server does not read the query.
  app.get(`${prefix}/app_loader.html`, async (_request, reply) =>
    sendHtml(reply, '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body></body></html>'),
  );
  // Both file names lead to the same page; only the brand depends on the edition.
  for (const video of ['studyVideo.html', 'studyVideoHG.html']) {
    app.get(`${prefix}/${video}`, async (_request, reply) =>
      sendHtml(
        reply,
        studyVideoHtml(ed().brand),
      ),
    );
  }
  // The channel is part of the address but is not used; the batch is found by the "red" key alone.
  app.get(`${prefix}/activity30/:channel`, async (request, reply) => {
    const key = text(request.query as Params, 'red') ?? '';
    // Pairs each batch with its owner before searching, because the page shows the owner's
    // nickname as well as the amount. The search runs through every user's batches and stops at
    // the first match.
    const batch = rt.world.users.flatMap((u) => u.redBatches.map((b) => ({ b, u }))).find((x) => x.b.key === key);
    // The amount is kept in fen and shown in yuan with two decimals, so 500 fen read as 5.00. The
    // nickname is escaped because it goes into HTML. An unknown key gives an error card, still
    // with status 200.
    const body = batch
      ? `<div class="card" style="text-align:center"><h2>${esc(batch.u.nick || '好友')}的红包</h2><div class="amount">¥ ${fenToYuan(batch.b.moneyFen).toFixed(2)}</div><p>共${batch.b.count}个红包，先到先得</p><a class="btn" href="javascript:void 0" onclick="this.textContent='已抢到，请到App查看'">抢红包</a></div>`
      : `<div class="card"><div class="error">红包不存在或已被抢完</div></div>`;
    return sendHtml(reply, page('抢红包', body));
  });
  // All three addresses show the same invitation, whose button leads to the app callback with
  // type=register.
  for (const landing of ['activity12Coupon', 'activity31/:channel', 'activity31Share/:channel']) {
    app.get(`${prefix}/${landing}`, async (_request, reply) =>
      sendHtml(
        reply,
        page(
          ed().brand,
          `<div class="card" style="text-align:center"><h2>好友送你价值420元白银</h2><p>下载${esc(ed().brand)} App，用手机号注册即可领取盈利券。</p><a class="btn" href="${rt.urls.appCallback}?type=register">立即领取</a></div>`,
        ),
      ),
    );
  }
  app.get(`${prefix}/download*`, async (_request, reply) =>
    sendHtml(reply, page('下载', '<div class="card"><p>沙箱不提供安装包。</p></div>')),
  );
  // Answers "no content" for any video, so a player gets a clear reply instead of the HTML of the
  // catch-all below.
  app.get(`${prefix}/video/*`, async (_request, reply) => reply.code(204).send());
  // Everything else is the hash-routed page set, the web host root included.
  app.get(`${prefix}`, async (_request, reply) => reply.redirect(`${prefix}/`, 301));
  // Unknown paths also get the page set with status 200. A browser never sends the part after "#",
  // so the server cannot tell which page is wanted and leaves that to the script.
  app.get(`${prefix}/*`, async (_request, reply) => sendHtml(reply, webAppHtml(rt, ed())));
}

/**
 * A site that is not the service's: it shows what cookies it can read, reports them, and tries
 * to hand the app a session ("?token=") and app links ("?type="), as a hostile page would.
 */
function registerForeign(app: FastifyInstance, rt: Runtime): void {
  const prefix = SANDBOX_PATHS.foreign;
  app.get(`${prefix}/page.html`, async (request, reply) => {
    const q = request.query as Params;
    // A test can choose the token that the page tries to hand over; without one, a fixed value
    // that is recognisable in logs is used.
    const token = text(q, 'token') || 'foreign-token';
    const callback = rt.urls.appCallback;
    // Escaping the address matters for sendHome, whose "&" has to be written as an entity inside
    // an attribute.
    const link = (id: string, label: string, href: string) => `<a id="${id}" class="btn ghost" href="${esc(href)}">${esc(label)}</a>`;
    const body = `<div class="card"><h2>合作伙伴资讯</h2><p class="muted">本页不属于${esc(rt.settings.editionA.brand)}或${esc(rt.settings.editionB.brand)}。</p>
<div class="row"><span>本页读到的Cookie</span><span id="cookies"></span></div></div>
${link('sendToken', '领取会员登录', `${callback}?token=${token}`)}
${link('sendCoupon', '查看我的盈利券', `${callback}?type=coupon`)}
${link('sendHome', '返回首页', `${callback}?type=home&mobile=13900139000`)}`;
    // The cookie text is displayed through textContent, so it is never parsed as HTML, and is sent
    // encoded in the query, where the report route looks for it.
    const script = `var c=document.cookie;document.getElementById('cookies').textContent=c||'无';
fetch(${JSON.stringify(prefix + '/report')}+'?cookie='+encodeURIComponent(c),{method:'POST'});`;
    return sendHtml(reply, page('合作伙伴', body, { header: '合作伙伴资讯', colour: '#3b6fb6', script }));
  });
  // What the page could read; the request itself is recorded like every other.
  app.post(`${prefix}/report`, async (request, reply) => {
    // An empty cookie string comes back from text() as undefined, so "nothing readable" is logged
    // with its own wording.
    const cookie = text(request.query as Params, 'cookie') ?? '';
    rt.log(`[外部网站] 读到的Cookie: ${cookie || '(无)'}`);
    return reply.code(204).send();
  });
}

/** The teaching video: a poster whose play button runs a pretend playback (no media is served). */
function studyVideoHtml(brand: string): string {
  // The button only sets the class "playing", which starts a 60-second CSS animation of the bar to
  // match the one-minute text.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>新手教学视频</title>
<style>html,body{margin:0;height:100%;overflow:hidden}body{display:flex;flex-direction:column;align-items:center;justify-content:center;background:linear-gradient(135deg,#3a3f4b,#16181d);color:#fff;font-family:"PingFang SC","Noto Sans CJK SC",sans-serif}
#play{width:54px;height:54px;border-radius:50%;border:2px solid #fff;background:rgba(255,255,255,.15);color:#fff;font-size:22px;cursor:pointer}
h1{font-size:15px;font-weight:600;margin:12px 0 4px}p{font-size:12px;margin:0;opacity:.75}
#bar{position:absolute;left:0;bottom:0;height:3px;width:0;background:#fe4039}.playing #bar{animation:run 60s linear forwards}@keyframes run{to{width:100%}}</style></head>
<body><button id="play" aria-label="播放">▶</button><h1>${esc(brand)} 新手教学视频</h1><p id="state">1分钟学会买涨买跌</p><div id="bar"></div>
<script>document.getElementById('play').onclick=function(){document.body.className='playing';this.textContent='❚❚';document.getElementById('state').textContent='正在播放…';};</script></body></html>`;
}

/**
 * What has to survive the walk through the partner's pages, as strings with '' for a missing
 * entry. Here rt is the return address, not the Runtime that the functions around it also call rt.
 */
interface PartnerQuery {
  mobile: string;
  callback: string;
  mid: string;
  rt: string;
}

/**
 * Registers one partner site, where a user logs in or opens an account. Both forms post to a
 * handler that shows the same form again with an error, or opens a session and redirects to the
 * app with its token.
 */
function registerPartner(app: FastifyInstance, rt: Runtime, prefix: string, edition: 'A' | 'B'): void {
  const base = `${prefix}/app-api`;
  const brand = () => (edition === 'A' ? rt.settings.editionA.brand : rt.settings.editionB.brand);
  const colour = edition === 'A' ? '#d9363e' : '#c8102e';
  // Takes the query of a page request or the merged parameters of a post, so both stages work with
  // the same four values.
  const query = (p: Params): PartnerQuery => ({
    mobile: text(p, 'mobile') ?? '',
    callback: text(p, 'callback') ?? '',
    mid: text(p, 'mid') ?? '',
    rt: text(p, 'rt') ?? '',
  });
  // Used to switch between login and registration without losing the number or return address.
  // Each value is encoded because callback and rt may contain "?" and "&" themselves.
  const link = (page: string, q: PartnerQuery) =>
    `${base}/${page}?mobile=${encodeURIComponent(q.mobile)}&callback=${encodeURIComponent(q.callback)}&mid=${encodeURIComponent(q.mid)}&rt=${encodeURIComponent(q.rt)}`;
  /** The return address must be on this origin; the client hands the callback page. */
  const returnTo = (q: PartnerQuery, token: string) =>
    `${q.rt && q.rt.startsWith(rt.urls.origin + '/') ? q.rt : rt.urls.appCallback}?token=${token}`;

  // Serves both the first display and the repeat after an error. The mobile number is filled in
  // again, but passwords must be retyped.
  const form = (kind: 'login' | 'register', q: PartnerQuery, error?: string) => {
    const login = kind === 'login';
    const fields = login
      ? `<label for="password">交易密码</label><input id="password" name="password" type="password" maxlength="16" placeholder="请输入交易密码" autocomplete="current-password">`
      : `<label for="password">设置交易密码</label><input id="password" name="password" type="password" maxlength="16" placeholder="6-16位字母或数字" autocomplete="new-password">
<label for="password2">确认交易密码</label><input id="password2" name="password2" type="password" maxlength="16" placeholder="再次输入交易密码">
<label style="display:flex;align-items:center;gap:6px;color:#666"><input type="checkbox" name="agree" value="1" checked style="width:auto;height:auto"> 我已阅读并同意《开户协议》</label>`;
    const other = login
      ? `<p class="muted" style="text-align:center">还没有交易账户？<a href="${esc(link('register_rt.html', q))}">立即开户</a></p>`
      : `<p class="muted" style="text-align:center">已有交易账户？<a href="${esc(link('login_rt.html', q))}">直接登录</a></p>`;
    // Decides the hint: login shows the demo password only if the account really has it, and
    // registration shows its note only for a number in the validated set.
    const user = rt.world.userByMobile(q.mobile);
    const hint = login
      ? user && user.password === DEMO_PASSWORD
        ? `<p class="muted" id="demoHint">沙箱演示账户，交易密码 ${DEMO_PASSWORD}</p>`
        : ''
      : rt.world.validated.has(q.mobile)
        ? '<p class="muted" id="demoHint">沙箱：此号码已通过验证，设置交易密码即可开户</p>'
        : '';
    // callback, mid and rt travel as hidden fields, because the form's action has no query; mobile
    // has its own visible input.
    return page(
      login ? '登录交易账户' : '开通交易账户',
      `${error ? `<div class="error" id="error">${esc(error)}</div>` : ''}<div class="card"><form method="post" action="${base}/${kind}">
${hidden({ callback: q.callback, mid: q.mid, rt: q.rt })}
<label for="mobile">手机号</label><input id="mobile" name="mobile" inputmode="numeric" maxlength="11" value="${esc(q.mobile)}" placeholder="请输入手机号">
${fields}<button type="submit" id="submit">${login ? '登录' : '开户并登录'}</button></form>${hint}</div>${other}
<p class="muted" style="text-align:center">${esc(brand())} 合作交易中心 · 会员号 ${esc(q.mid || '-')}</p>`,
      { header: login ? `${brand()} · 登录` : `${brand()} · 开户`, colour },
    );
  };

  app.get(`${base}/login_rt.html`, async (request, reply) => sendHtml(reply, form('login', query(request.query as Params))));
  app.get(`${base}/register_rt.html`, async (request, reply) => sendHtml(reply, form('register', query(request.query as Params))));

  app.post(`${base}/login`, async (request, reply) => {
    const p = params(request);
    const q = query(p);
    const world = rt.world;
    // Runs before users are looked up, here and in the registration, so the checks see the world
    // after it has been advanced.
    advanceWorld(world);
    if (!isMobile(q.mobile)) return sendHtml(reply, form('login', q, '请输入11位手机号'), 400);
    const user = world.userByMobile(q.mobile);
    if (!user) return sendHtml(reply, form('login', q, '该手机号尚未开户，请先开通交易账户'), 400);
    // text() trims the entry and gives undefined for an empty one, so spaces around the password
    // do not count and a missing one is compared as ''.
    if ((text(p, 'password') ?? '') !== user.password) return sendHtml(reply, form('login', q, '交易密码错误'), 400);
    const token = world.newSession(user);
    rt.log(`[合作方登录] ${user.mobile} 新会话 ${token}`);
    return reply.redirect(returnTo(q, token), 302);
  });

  app.post(`${base}/register`, async (request, reply) => {
    const p = params(request);
    const q = query(p);
    const world = rt.world;
    advanceWorld(world);
    const password = text(p, 'password') ?? '';
    if (!isMobile(q.mobile)) return sendHtml(reply, form('register', q, '请输入11位手机号'), 400);
    // Refuses a number that already has an account before anything is created, so registering
    // twice cannot replace a user.
    if (world.userByMobile(q.mobile)) return sendHtml(reply, form('register', q, '该手机号已开户，请直接登录'), 400);
    if (!/^[A-Za-z0-9]{6,16}$/.test(password)) return sendHtml(reply, form('register', q, '交易密码须为6-16位字母或数字'), 400);
    if (password !== (text(p, 'password2') ?? '')) return sendHtml(reply, form('register', q, '两次输入的密码不一致'), 400);
    // A browser leaves an unticked checkbox out of the form altogether, so the missing value fails
    // this comparison as well.
    if (text(p, 'agree') !== '1') return sendHtml(reply, form('register', q, '请阅读并同意开户协议'), 400);
    // Reached only after every check has passed, so a refused form leaves no half-made account.
    // The session follows at once, and the new user need not log in separately.
    const user = registerUser(world, q.mobile, password, world.now());
    const token = world.newSession(user);
    rt.log(`[合作方开户] ${user.mobile} 新会话 ${token}`);
    return reply.redirect(returnTo(q, token), 302);
  });
}
