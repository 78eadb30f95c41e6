/**
 * The route table: which screen each route name shows. Start-up and the main container (with its
 * three tab pages) are in the first bundle; every other screen loads when it is first opened.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import ErrorBoundary from '../../components/common/ErrorBoundary';
import { colorUtil } from '../../core/device';
import type { Navigator, Route, ScreenProps } from '../../platform/navigator.types';
import type { SetFocusHooks } from '../../platform/StackNavigator';
import MainContainer from './MainContainer';
import { PlaceholderScreen } from './PlaceholderScreen';
import * as R from './routeNames';

type Screen = ComponentType<ScreenProps & Record<string, unknown>>;

const screen = (load: () => Promise<{ default: ComponentType<never> }>): Screen =>
  lazy(load as () => Promise<{ default: Screen }>);

const SCREENS: Readonly<Record<string, Screen>> = {
  // The main container's route takes the page name of its selected tab.
  [R.HOME]: MainContainer as Screen,
  [R.ORDER_DETAIL]: MainContainer as Screen,
  [R.ASSISTANT]: MainContainer as Screen,
  [R.WEB_VIEW]: screen(() => import('../webview/WebViewScreen')),
  [R.LOGIN_V2]: screen(() => import('../login/LoginScreen')),
  [R.ORDER_BUY]: screen(() => import('../trade/OrderBuyScreen')),
  [R.MINE]: screen(() => import('../account/MineScreen')),
  [R.WITHDRAW]: screen(() => import('../account/WithdrawScreen')),
  [R.BANK_CARD]: screen(() => import('../account/BankCardScreen')),
  [R.CHANGE_CARD]: screen(() => import('../account/ChangeCardScreen')),
  [R.COUPON]: screen(() => import('../coupon/CouponScreen')),
  [R.COUPON_EXPIRED]: screen(() => import('../coupon/CouponExpiredScreen')),
  [R.MONEY_RECORD]: screen(() => import('../account/MoneyRecordScreen')),
  [R.TRANS_RECORD]: screen(() => import('../account/TransRecordScreen')),
  [R.TRANS_REC_DETAIL]: screen(() => import('../account/TransRecDetailScreen')),
  [R.CALENDAR]: screen(() => import('../calendar/CalendarScreen')),
};

export const ROUTE_NAMES: readonly string[] = Object.keys(SCREENS);

/** What a screen shows while its code is on its way. */
function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={colorUtil.red} />
    </View>
  );
}

export function renderScene(route: Route, navigator: Navigator, setFocusHooks: SetFocusHooks) {
  const props = { ...route.passProps, navigator, route, setFocusHooks };
  const Screen = SCREENS[route.name];
  // A fault in one screen shows a message in its place; the stack and the other screens go on.
  return (
    <ErrorBoundary testID={`screen.${route.name}.error`} style={styles.fill}>
      <Suspense fallback={<ScreenLoading />}>
        {Screen ? (
          <Screen {...props} />
        ) : (
          <PlaceholderScreen {...props} title={route.name} description="此页面暂未开放。" />
        )}
      </Suspense>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorUtil.backgroundColor },
});
