/*
 * Runs the login flow over fake dependencies and compares the exact order of its effects. Each
 * case builds a harness from a starting state and scripted answers, calls operations of the flow,
 * then reads the log. The fakes answer synchronously, so a whole chain of requests has finished
 * when the call returns. State, log, popup count and openLogin guard belong to one harness, so
 * repeated calls within a case build on each other while separate cases do not.
 */
import { describe, expect, it } from 'vitest';
import { createLoginFlow, type LoginFlowDeps, type LoginFlowState } from './loginFlow';

/**
 * Fields left out take the road furthest from an account: not registered, not validated, no
 * picture needed, and code requests that succeed.
 */
interface Server {
  registered?: boolean;
  validated?: boolean;
  needVerify?: number;
  /** Answers of successive code requests. */
  codes?: Array<{ ok: boolean; msg: string }>;
  /**
   * Left undefined, the check gets no answer at all, which differs from an answer of 0.
   */
  valid?: number;
}

/** A login screen over a scripted server; every effect lands in `log` in order. */
function harness(state: Partial<LoginFlowState>, server: Server = {}) {
  // The case's state is spread last so that it wins over the defaults. `read` hands out this same
  // object, so a later change to it is seen by the flow's next read.
  const s: LoginFlowState = { mobile: '13800138002', isShowPicCode: false, picCode: '', resendTime: 0, code: '', channel: 7, ...state };
  const log: string[] = [];
  let queued = 0;
  // Stands for the time guard without a clock: the first openLogin passes and later ones in the
  // same harness are refused.
  let allow = true;
  // Copied because `shift` below empties the list, which would otherwise eat the case's own array.
  const codes = [...(server.codes ?? [{ ok: true, msg: '验证码发送成功' }])];
  const deps: LoginFlowDeps = {
    read: () => s,
    // The request is logged before it is answered; the other order would put the effects of the
    // answer ahead of the request that caused them.
    isRegister: (m, r) => (log.push(`isRegister ${m}`), server.registered ? r.onSucc({}) : r.onFail({})),
    registerMobileValidated: (m, r) => (log.push(`validated ${m}`), server.validated ? r.onSucc({}) : r.onFail({})),
    needVerify: (answer) => (log.push('needVerify'), answer(server.needVerify ?? 0)),
    fetchCode: (m, pic, r) => {
      log.push(`fetchCode ${m} "${pic}"`);
      // Once the scripted answers run out, further requests succeed.
      const next = codes.shift() ?? { ok: true, msg: '验证码发送成功' };
      if (next.ok) r.onSucc(next.msg);
      else r.onFail(next.msg);
    },
    // Compared with undefined rather than tested for truth, so that a `valid` of 0 still reaches
    // the flow.
    checkRegisterCode: (p, valid) => (log.push(`check ${p.mobile} ${p.code} ch=${p.ch}`), server.valid !== undefined && valid(server.valid)),
    showTips: (t) => log.push(`tip ${t}`),
    toast: (t) => log.push(`toast ${t}`),
    blurFields: () => log.push('blur'),
    showPicCode: () => {
      // Changing the state, not just logging, lets a second goLogin find the picture row shown and
      // move on to the empty-text check.
      s.isShowPicCode = true;
      log.push('showPicCode');
    },
    showCodePopup: () => {
      queued += 1;
      log.push('popup');
    },
    codePopupQueued: () => queued > 0,
    startCountdown: (n) => log.push(`countdown ${n}`),
    recordMobile: (m) => log.push(`record ${m}`),
    closeCodePopup: () => {
      // openRegister closes the popup even when none was raised. Without the floor the count would
      // fall to -1, the next popup would bring it to 0, and codePopupQueued would wrongly answer
      // false.
      queued = Math.max(0, queued - 1);
      log.push('closePopup');
    },
    bumpPicRefresh: () => log.push('refreshPic'),
    partnerPage: (kind, m, open) => open(`partner/${kind}?mobile=${m}`),
    openWebView: (r) => log.push(`web ${r.title} ${r.url}${r.webName ? ' ' + r.webName : ''}`),
    leaveLoginScreen: () => log.push('leave'),
    allowOpenLogin: () => {
      const ok = allow;
      allow = false;
      return ok;
    },
  };
  return { flow: createLoginFlow(deps), log, state: s };
}

describe('the three roads', () => {
  it('stops a number that is not 11 digits with the tip, sending nothing', () => {
    const { flow, log } = harness({ mobile: '1380013800' });
    flow.goLogin();
    expect(log).toEqual(['tip 请填写11位的手机号码']);
  });

  it('opens the partner login page for a known number, once within the guard', () => {
    const { flow, log } = harness({ mobile: '13800138000' }, { registered: true });
    flow.goLogin();
    // The second press still asks isRegister, because the guard sits inside openLogin; it stops
    // the page and the record, not the request.
    flow.goLogin();
    expect(log).toEqual([
      'isRegister 13800138000',
      'web 用手机号直接登录 partner/login?mobile=13800138000 PASSWORD',
      'record 13800138000',
      'isRegister 13800138000',
    ]);
  });

  it('opens the registration page titled "注册" for a validated number', () => {
    const { flow, log } = harness({ mobile: '13800138001' }, { validated: true });
    flow.goLogin();
    expect(log).toEqual([
      'isRegister 13800138001',
      'blur',
      'validated 13800138001',
      'record 13800138001',
      'refreshPic',
      'closePopup',
      'web 注册 partner/register?mobile=13800138001',
    ]);
  });

  it('reveals the picture row first when a picture code is needed, asks for it, then sends it', () => {
    const { flow, log } = harness({}, { needVerify: 1 });
    flow.goLogin();
    expect(log.slice(-2)).toEqual(['needVerify', 'showPicCode']);
    // Emptied in place, since the fakes keep pushing to this same array.
    log.length = 0;
    flow.goLogin();
    expect(log.slice(-1)).toEqual(['toast 请输入验证码']);
  });

  it('sends the picture text with the code request and raises the popup with a 60 s count', () => {
    // With the row already shown, a needVerify of 1 no longer reveals it, and the filled text
    // passes the empty check.
    const { flow, log } = harness({ isShowPicCode: true, picCode: '4821' }, { needVerify: 1 });
    flow.goLogin();
    expect(log.slice(-4)).toEqual(['fetchCode 13800138002 "4821"', 'toast 验证码发送成功', 'popup', 'countdown 60']);
  });

  it('sends the code at once when no picture is needed', () => {
    const { flow, log } = harness({}, { needVerify: 0 });
    flow.goLogin();
    expect(log).toEqual([
      'isRegister 13800138002',
      'blur',
      'validated 13800138002',
      'needVerify',
      'fetchCode 13800138002 ""',
      'toast 验证码发送成功',
      'popup',
      'countdown 60',
    ]);
  });
});

describe('code requests', () => {
  // A running count of 23 goes on from 23; 0 and -5 are not above zero, so both start again from
  // 60.
  it.each<[number, number]>([
    [23, 23],
    [0, 60],
    [-5, 60],
  ])('"验证码获取太频繁" with resendTime %s shows the popup and counts from %s', (resendTime, from) => {
    const { flow, log } = harness({ resendTime }, { codes: [{ ok: false, msg: '验证码获取太频繁' }] });
    flow.sendCode();
    expect(log).toEqual(['fetchCode 13800138002 ""', 'popup', `countdown ${from}`]);
  });

  it('only tells any other refusal', () => {
    const { flow, log } = harness({}, { codes: [{ ok: false, msg: '图片验证码错误' }] });
    flow.sendCode();
    expect(log).toEqual(['fetchCode 13800138002 ""', 'toast 图片验证码错误']);
  });

  it('raises one popup for two quick requests', () => {
    const { flow, log } = harness({}, { codes: [{ ok: true, msg: '验证码发送成功' }, { ok: false, msg: '验证码获取太频繁' }] });
    flow.sendCode();
    // The refusal for asking too often would also show the popup, but the first request left the
    // count at 1, so codePopupQueued holds it back.
    flow.sendCode();
    expect(log.filter((l) => l === 'popup')).toHaveLength(1);
  });

  it.each<[{ ok: boolean; msg: string }, number, string[]]>([
    [{ ok: true, msg: '验证码发送成功' }, 0, ['toast 验证码发送成功', 'countdown 60']],
    [{ ok: false, msg: '验证码获取太频繁' }, 12, ['countdown 12']],
    [{ ok: false, msg: '请输入图片验证码' }, 12, ['toast 请输入图片验证码']],
  ])('resend from the popup answered %j', (answer, resendTime, effects) => {
    const { flow, log } = harness({ resendTime }, { codes: [answer] });
    flow.onClickCodeButton();
    // Drops the fetchCode entry. No 'popup' is expected in any row, because this button sits in
    // the popup and only restarts the count.
    expect(log.slice(1)).toEqual(effects);
  });
});

describe('the code check', () => {
  // Just 1 and 2 lead anywhere; other values, and no answer, leave the log with the request alone.
  it.each<[number | undefined, string[]]>([
    [1, ['record 13800138002', 'refreshPic', 'closePopup', 'leave']],
    [2, ['toast 请输入正确验证码']],
    [undefined, []],
    [0, []],
    [3, []],
    [-1, []],
  ])('valid %s', (valid, effects) => {
    const { flow, log } = harness({ code: '1234' }, { valid });
    flow.checkCode();
    expect(log).toEqual(['check 13800138002 1234 ch=7', ...effects]);
  });
});
