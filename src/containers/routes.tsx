/** The route table: which screen each route name shows. */
import type { ComponentType } from 'react';
import type { Navigator, Route, ScreenProps } from '../platform/navigator.types';
import type { SetFocusHooks } from '../platform/StackNavigator';
import MainContainer from './MainContainer';
import PlaceholderScreen, { LoginPlaceholderScreen } from './PlaceholderScreen';
import * as R from './routeNames';
import WebViewScreen from './WebViewScreen';

/**
 * One loose props type lets screens with different props share a table. The casts below switch off
 * the check of each screen's own props, so a missing pass prop is not reported at compile time.
 */
type Screen = ComponentType<ScreenProps & Record<string, unknown>>;

/** Screens that come later, with what they will be. */
const PLACEHOLDERS: Readonly<Record<string, { title: string; description: string }>> = {
  [R.LOGIN_V2]: { title: '登录', description: '手机号登录与注册：图片验证码、短信验证码与合作方交易账户页面。' },
  [R.ORDER_BUY]: { title: '下单', description: '选择档位、手数，现金或盈利券支付，设置止盈止损后下单。' },
  [R.MINE]: { title: '我的', description: '账户中心：资产、充值、提现、优惠券与各类记录。' },
  [R.WITHDRAW]: { title: '提现', description: '提现到已绑定的银行卡，需短信验证码。' },
  [R.BANK_CARD]: { title: '银行卡', description: '查看已绑定的银行卡。' },
  [R.CHANGE_CARD]: { title: '更换银行卡', description: '更换提现与充值使用的银行卡。' },
  [R.COUPON]: { title: '我的优惠券', description: '可用的盈利券与活动券。' },
  [R.COUPON_EXPIRED]: { title: '过期优惠券', description: '已过期的盈利券与活动券。' },
  [R.MONEY_RECORD]: { title: '资金明细', description: '充值、提现与交易的资金记录。' },
  [R.TRANS_RECORD]: { title: '交易记录', description: '已平仓的订单记录。' },
  [R.TRANS_REC_DETAIL]: { title: '交易详情', description: '单笔交易的详细数据与红包分享。' },
  [R.CALENDAR]: { title: '财经日历', description: '按日查看财经数据的公布时间、结果与影响。' },
};

/**
 * Looked up before the placeholders, so a name present in both tables would show the screen listed
 * here.
 */
const SCREENS: Readonly<Record<string, Screen>> = {
  // The main container's route takes the page name of its selected tab.
  [R.HOME]: MainContainer as Screen,
  [R.ORDER_DETAIL]: MainContainer as Screen,
  [R.ASSISTANT]: MainContainer as Screen,
  [R.WEB_VIEW]: WebViewScreen as Screen,
};

/**
 * Derived from both tables, so a new entry in either is listed without a further edit.
 */
export const ROUTE_NAMES: readonly string[] = [...Object.keys(SCREENS), ...Object.keys(PLACEHOLDERS)];

export function renderScene(route: Route, navigator: Navigator, setFocusHooks: SetFocusHooks) {
  // passProps come first so that they cannot replace the navigator, route or focus hooks; when
  // absent they spread to nothing.
  const props = { ...route.passProps, navigator, route, setFocusHooks };
  // The type promises a screen for any string, but an unlisted name gives undefined, hence the
  // test below.
  const Screen = SCREENS[route.name];
  if (Screen) return <Screen {...props} />;
  // An unknown name still draws a page, with the name itself as title.
  const placeholder = PLACEHOLDERS[route.name] ?? { title: route.name, description: '此页面暂未开放。' };
  const Placeholder = route.name === R.LOGIN_V2 ? LoginPlaceholderScreen : PlaceholderScreen;
  // The placeholder's texts are spread last, so they win over a title in passProps.
  return <Placeholder {...props} {...placeholder} />;
}
