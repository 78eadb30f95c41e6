/**
 * What one web view does with the addresses its page goes to and with the back key, with the
 * navigator, the store and the native host handed in.
 */
import { planAppLink, type ShareRequest } from './appLinkRules';
import { decideAddress, leadingPage, type WebHosts, type WebViewPurpose, type WebViewShared } from './webViewRules';

const SHARE_SUCCESS_TEXT = '分享成功';

export interface WebViewFlowDeps {
  hosts(): WebHosts;
  purpose: WebViewPurpose;
  now(): number;
  /** The values all web views of the run share. */
  shared: WebViewShared;
  isLogin(): boolean;
  /** The page goes back one page. */
  goBack(): void;
  /** Leaves this web view. */
  leave(): void;
  popToMain(): void;
  selectHomeTab(): void;
  /** Replaces this web view by the route, or pushes it. */
  jump(route: string, replace: boolean): void;
  /** The recharge dialog over this web view. */
  showRecharge(): void;
  recordMobile(mobile: string): void;
  askActivity6State(): void;
  /** The session of a login return: store it, report the login, pop to the main container. */
  loginReturned(token: string): void;
  rechargeSuccessCallBack?: () => void;
  share(request: ShareRequest, answer: (text: string) => void): void;
  /** Invitation tip status: whether the user has shared (`shared`) already. */
  inviteShared(): number | undefined;
  postInviteTipStatus(status: 1 | 2): void;
  bottomToast(text: string): void;
}

export interface WebViewFlow {
  onAddressChange(url: string, canGoBack: boolean): void;
  /** Back arrow and back key: back one page while the page has history, else leave. */
  back(): void;
  /** Another screen covers the web view. */
  hidden(): void;
}

export function createWebViewFlow(deps: WebViewFlowDeps): WebViewFlow {
  const shared = deps.shared;
  /** The last page this web view reported. */
  let lastPage: string | undefined;
  /** The page the next address is judged by: never the callback page itself. */
  let pageBefore: string | undefined;
  /** The callback page this web view already sent back from. */
  let backSentFrom: string | undefined;
  /**
   * This web view is on its way out: it loads nothing more. Going back after a "pop" link would
   * load the page before again, and a payment gateway page opens a new order when loaded.
   */
  let leaving = false;

  const leave = () => {
    leaving = true;
    deps.leave();
  };

  const callbackPage = (url: string) => !!deps.hosts().appCallback && url.startsWith(deps.hosts().appCallback);

  const sendBack = (url: string) => {
    backSentFrom = url;
    deps.goBack();
  };

  const actOnLink = (url: string) => {
    const plan = planAppLink(url, deps.isLogin());
    if (plan.activity6) deps.askActivity6State();
    if (plan.recordMobile) deps.recordMobile(plan.recordMobile);
    const effect = plan.effect;
    switch (effect.do) {
      case 'popToMain':
        deps.popToMain();
        if (effect.homeTab) deps.selectHomeTab();
        return;
      case 'jump':
        deps.jump(effect.route, effect.replace);
        return;
      case 'leave':
        leave();
        return;
      case 'recharge':
        deps.showRecharge();
        return;
      case 'share':
        deps.share(effect.share, (text) => {
          if (text === SHARE_SUCCESS_TEXT && deps.inviteShared() === 0) deps.postInviteTipStatus(1);
          deps.bottomToast(text);
        });
        return;
    }
  };

  return {
    onAddressChange(url, canGoBack) {
      const decision = decideAddress({ url, canGoBack, now: deps.now(), pageBefore, purpose: deps.purpose }, shared, deps.hosts());
      Object.assign(shared, decision.shared);
      pageBefore = leadingPage(url, pageBefore, deps.hosts());
      lastPage = url;
      const step = decision.step;
      switch (step.kind) {
        case 'loginReturn':
          deps.loginReturned(step.token);
          return;
        case 'paymentReturn':
          deps.rechargeSuccessCallBack?.();
          deps.leave();
          return;
        case 'appLink':
          // Act first, then take the callback page out of the history either way.
          if (step.act) actOnLink(url);
          if (!leaving) sendBack(url);
          return;
        case 'refused':
          sendBack(url);
          return;
        case 'page':
          backSentFrom = undefined;
          return;
      }
    },

    back() {
      if (shared.canGoBack) {
        shared.canGoBack = false;
        deps.goBack();
      } else {
        deps.leave();
      }
    },

    hidden() {
      // Leave no callback page behind for when the user comes back; once is enough. This web
      // view's own last page counts: the shared last address may be another web view's.
      if (leaving) return;
      if (lastPage && callbackPage(lastPage) && backSentFrom !== lastPage) sendBack(lastPage);
    },
  };
}
