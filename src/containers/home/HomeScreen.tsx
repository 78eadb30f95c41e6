/**
 * Tab 0 of the main container: the user's assets, banners, the market panel with its chart,
 * trading hours, and the buy buttons. While it is the visible page its poller keeps quotes,
 * account, positions, calendar and crowd figures fresh.
 */
import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { closeAllRedPacketPop, closeRedPacketPop, getActList, getInviteTipStatus, getRedPacketStatus } from '../../actions/activity';
import { getBroadcast } from '../../actions/broadcast';
import { getCalendarList, setSlideIndex } from '../../actions/calendar';
import { getDepositInfo } from '../../actions/deposit';
import { clearDialog, closeDialog, showDialog } from '../../actions/dialog';
import { startOrderBuy } from '../../actions/orders';
import { fetchKline, getBannerData, getInstantPrice, getProducList, refreshChart } from '../../actions/product';
import { getRechargeInfo } from '../../actions/recharge';
import { getShareContent } from '../../actions/transRecords';
import {
  UPGRADE_PLATFORM_ANDROID,
  UPGRADE_PLATFORM_IOS,
  androidPackage,
  getVersionUpgrade,
  remindUpgrade,
} from '../../actions/upgrade';
import { getAccountInfo, getGuideNewUser } from '../../actions/user';
import BannerCarousel from '../../components/home/BannerCarousel';
import PromptBar from '../../components/home/PromptBar';
import * as analytics from '../../core/analytics';
import { colorUtil, isIOS } from '../../core/device';
import { CONTRACT_SILVER, DIALOG_TYPE_LIST, DIALOG_TYPE_RECHARGE, KLINE_MIN_HOURS } from '../../core/domain';
import { ACTIVITY_INVITEFRIEND_URL, ACTIVITY_REDPACKET_URL, BASE_URL, brandName, currentSettings, isHG } from '../../core/env';
import * as session from '../../core/session';
import { onForeground } from '../../platform/appLifecycle';
import { openURL } from '../../platform/linking';
import { nativeModules } from '../../platform/nativeModules';
import type { Navigator } from '../../platform/navigator.types';
import { showBottomToast } from '../../platform/toast';
import { sync as syncUpdates } from '../../platform/updateService';
import { selectPresentedServerDialog } from '../../reducers/dialog';
import { selectOrderCount } from '../../reducers/orders';
import { createHomePolling } from '../../services/homePolling';
import type { Poller } from '../../services/poller';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { InSight } from '../../store/inSight';
import AssetBar from './AssetBarBound';
import CalendarTipsPanel from './CalendarTipsPanelBound';
import HomeBuyBar from './HomeBuyBar';
import { bannerTarget, promptOf, redPacketShare } from './homeRules';
import QuotePanel from './QuotePanelBound';
import TradingHours from './TradingHoursBound';
import { ACTIVITY12, CALENDAR, COUPON, HOME, LOGIN_V2, MINE, ORDER_BUY, WEB_VIEW } from '../shell/routeNames';

/** The answer the share module gives when the user really shared. */
const SHARE_SUCCEEDED = '分享成功';

interface HomeScreenProps {
  navigator: Navigator;
  /** The home page is the visible page of the main container. */
  itemSelected: boolean;
  /**
   * The home page is the main container's selected tab and no screen is pushed over it; its
   * live figures stand still while another tab is selected or a screen covers it. In sight when
   * not given.
   */
  inSight?: boolean;
}


/** The home screen's own operations, bound to one store and navigator. */
function homeOperations(store: AppStore, navigator: Navigator, polling: Poller) {
  const { dispatch, getState } = store;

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

  const upgradeLogic = () => dispatch(remindUpgrade(HOME, { closeUpgradeTips, versionUpgrade }));

  const created = () => {
    // The price first: it is what the screen is for (start-up has usually asked for it already).
    void dispatch(getInstantPrice());
    void dispatch(getBannerData());
    void dispatch(getShareContent());
    void dispatch(getBroadcast());
    void dispatch(fetchKline(CONTRACT_SILVER, 60, KLINE_MIN_HOURS));
    void dispatch(getActList());
    void dispatch(getRechargeInfo());
    void dispatch(getAccountInfo());
    void dispatch(getDepositInfo());
    void dispatch(getVersionUpgrade(isIOS ? UPGRADE_PLATFORM_IOS : UPGRADE_PLATFORM_ANDROID, { onSucc: upgradeLogic }));
    void dispatch(getCalendarList());
    void dispatch(getRedPacketStatus());
    polling.start();
    void dispatch(getInviteTipStatus());
    void dispatch(getProducList());
  };

  const foregroundRefresh = () => {
    void dispatch(getBannerData());
    void dispatch(getBroadcast());
    void dispatch(getInstantPrice());
    void dispatch(refreshChart());
    void dispatch(getCalendarList());
    void dispatch(getShareContent());
    void dispatch(getAccountInfo());
  };

  const shareRedPacket = () => {
    const state = getState();
    const redId = state.redPacket.redId;
    nativeModules.ShareSDKManager.showShareWithRedPacketShareParams(
      redPacketShare(state.weixin, ACTIVITY_REDPACKET_URL, redId),
      (result) => {
        // A cancelled or failed share leaves the red packet to share.
        if (result === SHARE_SUCCEEDED) void dispatch(closeRedPacketPop(redId));
        showBottomToast(result);
      },
    );
  };

  const openCoupons = (count: number) => {
    if (count > 0) navigator.push({ name: COUPON });
    else navigator.push({ name: WEB_VIEW, webName: ACTIVITY12, passProps: { title: '邀请好友分享', url: ACTIVITY_INVITEFRIEND_URL } });
  };

  return { created, foregroundRefresh, showRecharge, shareRedPacket, openCoupons };
}

function HomeScreen({ navigator, itemSelected, inSight = true }: HomeScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  const banners = useAppSelector((s) => s.product.banner.data);
  const prompt = useAppSelector((s) => promptOf(s.homeUI.isLogin, selectOrderCount(s) > 0, s.userInfo.account));
  const presentedServerDialog = useAppSelector(selectPresentedServerDialog);
  const noInAppDialog = useAppSelector((s) => s.dialog.dialog.length === 0);

  // Made once, with the screen.
  const [polling] = useState(() => createHomePolling(store));
  const [ops] = useState(() => homeOperations(store, navigator, polling));
  // The quote panel is drawn first with little around it (the banners too, which are empty until
  // their answer, and then the screen's largest picture); the rest follows in a pass of its own,
  // which a quote answer arriving meanwhile interrupts, so the price is not kept waiting for it.
  const [restDrawn, setRestDrawn] = useState(false);
  useEffect(() => startTransition(() => setRestDrawn(true)), []);
  const shownRef = useRef(itemSelected);
  // A banner that raised a dialog instead of opening a screen: poll again once it is gone.
  const restartAfterDialog = useRef(false);

  useEffect(() => {
    const home = ops;
    // What the requests dispatch as they leave is drawn once, after the last has left.
    const release = store.holdNotifications();
    try {
      home.created();
    } finally {
      release();
    }
    // What follows the first drawing.
    if (isIOS) nativeModules.NotificationManager.getPushObject();
    else nativeModules.PushModule.getPush();
    const stopListening = onForeground(home.foregroundRefresh);
    if (!isIOS) nativeModules.UtilModule.hideSplash();
    return () => {
      stopListening();
      polling.stop();
    };
  }, [ops, polling, store]);

  useEffect(() => {
    if (shownRef.current === itemSelected) return;
    shownRef.current = itemSelected;
    if (itemSelected) {
      const mobile = session.getMobile();
      if (mobile && mobile.length > 1) void dispatch(getGuideNewUser(mobile));
      polling.setVisible(true);
      syncUpdates();
    } else {
      restartAfterDialog.current = false;
      polling.setVisible(false);
    }
  }, [itemSelected, dispatch, polling]);

  const loginSeen = useRef(isLogin);
  useEffect(() => {
    if (loginSeen.current === isLogin) return;
    loginSeen.current = isLogin;
    void dispatch(getBannerData());
  }, [isLogin, dispatch]);

  // A server dialog of a type this client does not know would block the queue: drop it.
  useEffect(() => {
    if (presentedServerDialog && !DIALOG_TYPE_LIST.includes(presentedServerDialog.dialogType)) {
      dispatch(clearDialog(presentedServerDialog));
    }
  }, [presentedServerDialog, dispatch]);

  useEffect(() => {
    if (!restartAfterDialog.current || !noInAppDialog || !itemSelected) return;
    restartAfterDialog.current = false;
    polling.start();
  }, [noInAppDialog, itemSelected, polling]);

  const orderBuy = useCallback(
    (direction: boolean, contractType: number) => {
      const orderList = dispatch(startOrderBuy(contractType));
      polling.stop();
      navigator.push({ name: ORDER_BUY, passProps: { direction, type: contractType, orderList } });
    },
    [dispatch, navigator, polling],
  );

  const goCalendarList = useCallback(() => {
    polling.stop();
    dispatch(setSlideIndex(1));
    navigator.push({ name: CALENDAR });
    analytics.onEvent(analytics.EVNET_CALENDAR_CARUSEL);
  }, [dispatch, navigator, polling]);

  const jumpActivity = useCallback(
    (address: string) => {
      const target = bannerTarget(address, isLogin, BASE_URL, brandName());
      if (target.kind === 'push') {
        navigator.push(target.route);
      } else if (target.kind === 'recharge') {
        ops.showRecharge();
        restartAfterDialog.current = true;
      } else {
        // Nothing opened, so the page is still in view and must keep its prices live.
        polling.start();
      }
    },
    [navigator, isLogin, ops, polling],
  );

  const tapSwiperAction = useCallback(
    (address: string) => {
      polling.stop();
      jumpActivity(address.trim());
    },
    [jumpActivity, polling],
  );

  const pushLogin = useCallback(() => navigator.push({ name: LOGIN_V2 }), [navigator]);
  const pushMine = useCallback(() => navigator.push({ name: MINE }), [navigator]);
  const showRecharge = useCallback(() => ops.showRecharge(), [ops]);
  const openCoupons = useCallback((count: number) => ops.openCoupons(count), [ops]);
  const shareRedPacket = useCallback(() => ops.shareRedPacket(), [ops]);
  const closeRedPackets = useCallback(() => void dispatch(closeAllRedPacketPop()), [dispatch]);

  return (
    <InSight.Provider value={inSight}>
      <View testID="home" style={styles.page}>
        <ScrollView testID="home.scroll" style={styles.scroll} contentContainerStyle={styles.content}>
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
          {restDrawn && (
            <>
              <CalendarTipsPanel shown={itemSelected} goCalendarList={goCalendarList} />
              <TradingHours />
              {/* On a tall phone the page ends in white at the bars, with no band of background above them. */}
              <View style={styles.end} />
            </>
          )}
        </ScrollView>
        {restDrawn && prompt && <PromptBar kind={prompt} onLogin={pushLogin} onRecharge={showRecharge} />}
        {restDrawn && <HomeBuyBar orderBuy={orderBuy} onLogin={pushLogin} />}
      </View>
    </InSight.Provider>
  );
}

// The container redraws for its own figures (the first live quote among them); the page needs none of it.
export default memo(HomeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  end: { flexGrow: 1, backgroundColor: 'white' },
});
