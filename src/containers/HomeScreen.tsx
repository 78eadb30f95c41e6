/**
 * Tab 0 of the main container: the user's assets, banners, the market panel with its chart,
 * trading hours, and the buy buttons. While it is the visible page it keeps quotes, account,
 * positions, calendar and crowd figures fresh with four timers.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { closeAllRedPacketPop, closeRedPacketPop, getActList, getInviteTipStatus, getRedPacketStatus } from '../actions/activity';
import { getBroadcast } from '../actions/broadcast';
import { getCalendarList, setSlideIndex } from '../actions/calendar';
import { getCouponNum } from '../actions/coupon';
import { getDepositInfo } from '../actions/deposit';
import { clearDialog, closeDialog, showDialog } from '../actions/dialog';
import { getOrderList, getOrderStatistics, selectBuyContract } from '../actions/orders';
import { fetchKline, getBannerData, getInstantPrice, getProducList } from '../actions/product';
import { getRechargeInfo, getRechargePayWayList } from '../actions/recharge';
import { getShareContent } from '../actions/transRecords';
import { UPGRADE_PLATFORM_ANDROID, UPGRADE_PLATFORM_IOS, getVersionUpgrade } from '../actions/upgrade';
import { getAccountInfo, getGuideNewUser } from '../actions/user';
import CalendarTipsPanel from '../components/calendar/CalendarTipsPanel';
import AssetBar from '../components/home/AssetBar';
import BannerCarousel from '../components/home/BannerCarousel';
import HomeBuyBar from '../components/home/HomeBuyBar';
import PromptBar, { PROMPT_SPACER } from '../components/home/PromptBar';
import QuotePanel from '../components/home/QuotePanel';
import TradingHours from '../components/home/TradingHours';
import * as analytics from '../core/analytics';
import { colorUtil, isIOS } from '../core/device';
import {
  CONTRACT_SILVER,
  DIALOG_TYPE_LIST,
  DIALOG_TYPE_RECHARGE,
  DIALOG_TYPE_UPGRADE,
  KLINE_MIN_HOURS,
} from '../core/domain';
import { ACTIVITY_INVITEFRIEND_URL, ACTIVITY_REDPACKET_URL, BASE_URL, brandName, currentSettings, isHG } from '../core/env';
import * as session from '../core/session';
import { readData } from '../core/storage';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import { onForeground } from '../platform/appLifecycle';
import { openURL } from '../platform/linking';
import { nativeModules } from '../platform/nativeModules';
import type { Navigator } from '../platform/navigator.types';
import { showBottomToast } from '../platform/toast';
import { sync as syncUpdates } from '../platform/updateService';
import { klineRequestOf, selectIsMarketOpen } from '../reducers/product';
import { androidPackage, bannerTarget, promptOf, redPacketShare, upgradeReminder } from './homeRules';
import { createHomeTimers, type HomeTimers } from './homeTimers';
import { ACTIVITY12, CALENDAR, COUPON, HOME, LOGIN_V2, MINE, ORDER_BUY, WEB_VIEW } from './routeNames';

/**
 * The main container passes this flag instead of unmounting the page. Leaving the tab therefore
 * keeps the screen's state and listeners, and only a change of the flag is acted on.
 */
export interface HomeScreenProps {
  navigator: Navigator;
  /** The home page is the visible page of the main container. */
  itemSelected: boolean;
}

/** The home screen's own operations, bound to one store and navigator. */
function homeOperations(store: AppStore, navigator: Navigator) {
  const { dispatch, getState } = store;
  const isLogin = () => getState().homeUI.isLogin;

  const chartRefresh = () => {
    const state = getState();
    const request = klineRequestOf(state.homeUI.lineType);
    if (request) dispatch(fetchKline(state.productUI.contractType, request.limit, request.kType));
  };

  const timers: HomeTimers = createHomeTimers({
    quotes: () => {
      dispatch(getInstantPrice());
      if (!isLogin()) return;
      dispatch(getAccountInfo());
      dispatch(getOrderList());
      if (!getState().recharge.channels) dispatch(getRechargePayWayList());
    },
    chart: () => {
      if (selectIsMarketOpen(getState())) chartRefresh();
      dispatch(getBroadcast());
    },
    share: () => {
      if (isLogin() && getState().weixin.shareContent === undefined) dispatch(getShareContent());
    },
    calendar: () => dispatch(getCalendarList()),
  });

  const startTimers = () => {
    timers.start();
    if (!isLogin()) return;
    dispatch(getOrderStatistics());
    dispatch(getOrderList());
    dispatch(getCouponNum());
    dispatch(getInviteTipStatus());
    dispatch(getRedPacketStatus());
  };

  const showRecharge = () => dispatch(showDialog({ showWithPageName: HOME, dialogType: DIALOG_TYPE_RECHARGE }));

  const closeUpgradeTips = () => dispatch(closeDialog());

  const versionUpgrade = (packageAddress: string) => {
    if (isIOS) {
      const settings = currentSettings();
      const id = isHG() ? settings.editionB.appStoreId : settings.editionA.appStoreId;
      void openURL(settings.appStoreUrlTemplate.replace('{id}', id));
    } else {
      nativeModules.UpdateApkModule.updateApk(androidPackage(packageAddress));
    }
    dispatch(closeDialog());
  };

  const upgradeLogic = () => {
    const { upgradeInfo, currentTime } = getState().upgrade;
    const reminder = upgradeReminder(upgradeInfo.versionNumber, currentTime ?? Date.now(), {
      timeStamp: readData(session.TIME_STAMP.key),
      visite: readData(session.VISITE.key),
    });
    if (!reminder.show) return;
    dispatch(
      showDialog({
        showWithPageName: HOME,
        dialogType: DIALOG_TYPE_UPGRADE,
        passProps: { closeUpgradeTips, versionUpgrade },
      }),
    );
    session.saveStored(session.TIME_STAMP, reminder.timeStamp);
    session.saveStored(session.VISITE, reminder.visite);
  };

  const created = () => {
    dispatch(getBannerData());
    dispatch(getShareContent());
    dispatch(getBroadcast());
    dispatch(getInstantPrice());
    dispatch(fetchKline(CONTRACT_SILVER, 60, KLINE_MIN_HOURS));
    dispatch(getActList());
    dispatch(getRechargeInfo());
    dispatch(getAccountInfo());
    dispatch(getDepositInfo());
    dispatch(getVersionUpgrade(isIOS ? UPGRADE_PLATFORM_IOS : UPGRADE_PLATFORM_ANDROID, { onSucc: upgradeLogic }));
    dispatch(getCalendarList());
    dispatch(getRedPacketStatus());
    startTimers();
    dispatch(getInviteTipStatus());
    dispatch(getProducList());
  };

  const foregroundRefresh = () => {
    dispatch(getBannerData());
    dispatch(getBroadcast());
    dispatch(getInstantPrice());
    chartRefresh();
    dispatch(getCalendarList());
    dispatch(getShareContent());
    dispatch(getAccountInfo());
  };

  const shareRedPacket = () => {
    const state = getState();
    const redId = state.redPacket.redId;
    nativeModules.ShareSDKManager.showShareWithRedPacketShareParams(
      redPacketShare(state.weixin, ACTIVITY_REDPACKET_URL, redId),
      (result) => {
        dispatch(closeRedPacketPop(redId));
        showBottomToast(result);
      },
    );
  };

  const openCoupons = (count: number) => {
    if (count > 0) navigator.push({ name: COUPON });
    else navigator.push({ name: WEB_VIEW, webName: ACTIVITY12, passProps: { title: '邀请好友分享', url: ACTIVITY_INVITEFRIEND_URL } });
  };

  return {
    timers,
    startTimers,
    stopTimers: () => timers.stop(),
    created,
    foregroundRefresh,
    showRecharge,
    shareRedPacket,
    openCoupons,
  };
}

type HomeOperations = ReturnType<typeof homeOperations>;

export default function HomeScreen({ navigator, itemSelected }: HomeScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  const banners = useAppSelector((s) => s.product.banner.data);
  const prompt = useAppSelector((s) => promptOf(s.homeUI.isLogin, s.orders.orderList.length > 0, s.userInfo.account));
  const headServerDialog = useAppSelector((s) => s.dialog.dialogData?.[0]);
  const noInAppDialog = useAppSelector((s) => s.dialog.dialog.length === 0);

  const ops = useRef<HomeOperations | null>(null);
  if (ops.current === null) ops.current = homeOperations(store, navigator);
  const shownRef = useRef(itemSelected);
  // A banner that raised a dialog instead of opening a screen: poll again once it is gone.
  const restartAfterDialog = useRef(false);

  useEffect(() => {
    const home = ops.current!;
    home.created();
    // What follows the first drawing.
    if (isIOS) nativeModules.NotificationManager.getPushObject();
    else nativeModules.PushModule.getPush();
    const stopListening = onForeground(home.foregroundRefresh);
    if (!isIOS) nativeModules.UtilModule.hideSplash();
    return () => {
      stopListening();
      home.stopTimers();
    };
  }, []);

  useEffect(() => {
    if (shownRef.current === itemSelected) return;
    shownRef.current = itemSelected;
    const home = ops.current!;
    if (itemSelected) {
      const mobile = session.getMobile();
      if (mobile && mobile.length > 1) dispatch(getGuideNewUser(mobile));
      home.startTimers();
      syncUpdates();
    } else {
      restartAfterDialog.current = false;
      home.stopTimers();
    }
  }, [itemSelected, dispatch]);

  const loginSeen = useRef(isLogin);
  useEffect(() => {
    if (loginSeen.current === isLogin) return;
    loginSeen.current = isLogin;
    dispatch(getBannerData());
  }, [isLogin, dispatch]);

  // A server dialog of a type this client does not know would block the queue: drop it.
  useEffect(() => {
    if (headServerDialog && !DIALOG_TYPE_LIST.includes(headServerDialog.dialogType)) dispatch(clearDialog(headServerDialog));
  }, [headServerDialog, dispatch]);

  useEffect(() => {
    if (!restartAfterDialog.current || !noInAppDialog || !itemSelected) return;
    restartAfterDialog.current = false;
    ops.current!.startTimers();
  }, [noInAppDialog, itemSelected]);

  const orderBuy = useCallback(
    (direction: boolean, contractType: number) => {
      dispatch(selectBuyContract(contractType));
      ops.current!.stopTimers();
      navigator.push({ name: ORDER_BUY, passProps: { direction, type: contractType, orderList: store.getState().orders.orderList } });
    },
    [dispatch, navigator, store],
  );

  const goCalendarList = useCallback(() => {
    ops.current!.stopTimers();
    dispatch(setSlideIndex(1));
    navigator.push({ name: CALENDAR });
    analytics.onEvent(analytics.EVNET_CALENDAR_CARUSEL);
  }, [dispatch, navigator]);

  const jumpActivity = useCallback(
    (address: string) => {
      const home = ops.current!;
      const target = bannerTarget(address, store.getState().homeUI.isLogin, BASE_URL, brandName());
      if (target.kind === 'push') {
        navigator.push(target.route);
      } else if (target.kind === 'recharge') {
        home.showRecharge();
        restartAfterDialog.current = true;
      } else {
        // Nothing opened, so the page is still in view and must keep its prices live.
        home.startTimers();
      }
    },
    [navigator, store],
  );

  const tapSwiperAction = useCallback(
    (address: string) => {
      ops.current!.stopTimers();
      jumpActivity(address.trim());
    },
    [jumpActivity],
  );

  const pushLogin = useCallback(() => navigator.push({ name: LOGIN_V2 }), [navigator]);
  const pushMine = useCallback(() => navigator.push({ name: MINE }), [navigator]);
  const showRecharge = useCallback(() => ops.current!.showRecharge(), []);
  const openCoupons = useCallback((count: number) => ops.current!.openCoupons(count), []);
  const shareRedPacket = useCallback(() => ops.current!.shareRedPacket(), []);
  const closeRedPackets = useCallback(() => dispatch(closeAllRedPacketPop()), [dispatch]);

  return (
    <View testID="home" style={styles.page}>
      <ScrollView testID="home.scroll" style={styles.scroll}>
        {isLogin && (
          <AssetBar
            onAssets={pushMine}
            onRecharge={showRecharge}
            onCoupons={openCoupons}
            onShareRedPacket={shareRedPacket}
            onCloseRedPacket={closeRedPackets}
          />
        )}
        <BannerCarousel banners={banners} active={itemSelected} onPress={tapSwiperAction} />
        <QuotePanel />
        <CalendarTipsPanel shown={itemSelected} goCalendarList={goCalendarList} />
        <TradingHours />
        {prompt && <View style={styles.spacer} />}
      </ScrollView>
      {prompt && <PromptBar kind={prompt} onLogin={pushLogin} onRecharge={showRecharge} />}
      <HomeBuyBar orderBuy={orderBuy} onLogin={pushLogin} />
    </View>
  );
}

/**
 * The spacer takes its height from the prompt bar's own module, so a change of the bar's size
 * needs no second edit here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  scroll: { flex: 1 },
  spacer: { height: PROMPT_SPACER, backgroundColor: 'white' },
});
