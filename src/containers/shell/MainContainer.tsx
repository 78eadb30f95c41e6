import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { getRedPacketStatus } from '../../actions/activity';
import { startSplashAdvertisement, storedSplashPicture, storedSplashTarget } from '../../actions/advertise';
import { getKvData } from '../../actions/kv';
import { selectBuyContract } from '../../actions/orders';
import { getProductFlagList, getProductPercentList, getScrollAD } from '../../actions/product';
import { receiveSelectIndex, showAdView } from '../../actions/ui';
import { resetUserGuideEventId } from '../../actions/user';
import TabHeader from '../../components/main/TabHeader';
import SplashAdvertisement from '../../components/common/SplashAdvertisement';
import * as analytics from '../../core/analytics';
import { colorUtil, width as screenWidth } from '../../core/device';
import {
  APP_CALLBACK_PAGE_URL,
  CALLBACK_API_URL,
  KORDEL_API,
  KORDEL_HOST,
  MEMBER_NO,
  NEW_URL,
  brandName,
  isHG,
} from '../../core/env';
import { selectOrderCount } from '../../reducers/orders';
import { createMainPolling } from '../../services/mainPolling';
import { useAppDispatch, useAppSelector, type AppStore } from '../../store';
import { nativeEvents } from '../../platform/nativeModules';
import { renameRoute } from '../../platform/navigation';
import type { ScreenProps } from '../../platform/navigator.types';
import HomeScreen from '../home/HomeScreen';
import { useOverlayOnTop } from '../dialogs/useOverlay';
import * as tabs from './mainTabs';
import { partnerBase, partnerPageUrl } from '../login/partnerPages';
import { useOnTop } from './useOnTop';
import { LEARNING_CLASS, ORDER_BUY, ORDER_DETAIL, WEB_VIEW } from './routeNames';

// The home tab is what a start shows; the other two pages come in their own chunks, asked for
// once the first live price is on screen (or one of them is chosen), so the quote does not wait
// for their code and first drawing. Without a quote they come after this long all the same.
const OTHER_PAGES_AT_LATEST_MS = 3_000;
const PositionsPage = lazy(() => import('../trade/PositionsPage'));
// Nothing to show before the first dialog list has come: its rules load beside the first screen.
const ServerDialogLayer = lazy(() => import('../dialogs/ServerDialogLayerContainer'));
const AssistantPage = lazy(() => import('../assistant/AssistantPage'));
// The order guides (pictures and the teaching video) load when one is first to be shown.
const OrderGuideOverlay = lazy(() => import('../../components/main/OrderGuideOverlay'));

/** Where a logged-out buyer sets up a trading account on the partner site (every value encoded). */
const partnerRegisterUrl = (mobile: string): string =>
  partnerPageUrl(partnerBase(undefined, KORDEL_HOST, KORDEL_API), 'register', mobile, {
    callbackApiUrl: CALLBACK_API_URL,
    memberNo: MEMBER_NO,
    appCallbackUrl: APP_CALLBACK_PAGE_URL,
  });

/** The screen at the bottom of the stack: the red tab header over three tab pages. */
export default function MainContainer({ navigator, route, setFocusHooks }: ScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  const selectIndex = useAppSelector((s) => s.mainUI.selectIndex);
  const isShowAd = useAppSelector((s) => s.mainUI.isShowAd);
  const orderCount = useAppSelector(selectOrderCount);
  const unread = useAppSelector((s) => s.mainUI.callUnreadCount + s.assistant.unreadCount);
  const showGuideType = useAppSelector((s) => s.userInfo.showGuideType);
  // A guide waits while a popup is drawn, and stays the current guide meanwhile.
  const guideDrawn = useOverlayOnTop() === 'guide';
  const mobile = useAppSelector((s) => s.userInfo.mobile);
  const [isShow, setIsShow] = useState(true);
  // What the previous start stored is what this start shows.
  const [adPicture] = useState(storedSplashPicture);
  const pager = useRef<ScrollView>(null);
  const [polling] = useState(() => createMainPolling(store));

  const selectTab = useCallback((index: number) => dispatch(receiveSelectIndex(index)), [dispatch]);

  // Created once, with the container.
  useEffect(() => {
    const sub = nativeEvents.addListener('notificationAction', (value) => {
      if (value !== ORDER_DETAIL) return;
      navigator.popToRoute(route);
      dispatch(receiveSelectIndex(tabs.POSITIONS_TAB));
    });
    dispatch(receiveSelectIndex(tabs.HOME_TAB));
    void dispatch(getProductFlagList());
    void dispatch(getProductPercentList());
    void dispatch(getScrollAD());
    void dispatch(getKvData());
    dispatch(startSplashAdvertisement());
    return () => sub.remove();
  }, [navigator, route, dispatch]);

  // The server's dialogs are asked for while the container is focused and a user is logged in.
  useEffect(() => {
    const poller = polling;
    // A hide that comes before the deferred show must win, or the refresh would run hidden.
    let pendingShow: { cancel(): void } | undefined;
    const remove = setFocusHooks?.({
      componentShow: () => {
        pendingShow = InteractionManager.runAfterInteractions(() => {
          setIsShow(true);
          poller.setVisible(true);
        });
      },
      componentHide: () => {
        pendingShow?.cancel();
        setIsShow(false);
        poller.setVisible(false);
      },
    });
    return () => {
      remove?.();
      pendingShow?.cancel();
      poller.stop();
    };
  }, [setFocusHooks, polling]);

  const tab = tabs.effectiveTab(isLogin, selectIndex);
  // The home page's live figures stand still under a pushed screen as beside the selected tab.
  const onTop = useOnTop(navigator, route);

  const hasQuote = useAppSelector((s) => s.product.hasQuote);
  const [otherPagesDue, setOtherPagesDue] = useState(false);
  if (!otherPagesDue && (hasQuote || tab !== tabs.HOME_TAB)) setOtherPagesDue(true);
  useEffect(() => {
    if (otherPagesDue) return;
    const timer = setTimeout(() => setOtherPagesDue(true), OTHER_PAGES_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [otherPagesDue]);

  useEffect(() => {
    if (tabs.mustReturnHome(isLogin, selectIndex)) dispatch(receiveSelectIndex(tabs.HOME_TAB));
  }, [dispatch, isLogin, selectIndex]);

  useEffect(() => {
    pager.current?.scrollTo({ x: tab * screenWidth, y: 0, animated: false });
  }, [tab, isLogin]);

  useEffect(() => {
    const name = tabs.pageNameOfTab(tab);
    renameRoute(route, name);
    if (isShow) analytics.startPage(name);
  }, [route, tab, isShow]);

  const orderBuy = useCallback(
    (direction: boolean, contractType: number) => {
      if (isLogin) {
        dispatch(selectBuyContract(contractType));
        navigator.push({ name: ORDER_BUY, passProps: { direction, type: contractType } });
      } else {
        navigator.push({
          name: WEB_VIEW,
          passProps: { title: '设置交易密码', url: partnerRegisterUrl(mobile ?? ''), purpose: 'partner' },
        });
      }
    },
    [dispatch, navigator, isLogin, mobile],
  );

  const handleClickLearningClass = useCallback(
    () => navigator.push({ name: WEB_VIEW, webName: LEARNING_CLASS, passProps: { title: '投资学堂', url: NEW_URL } }),
    [navigator],
  );

  const onPagerRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / screenWidth);
    if (page !== selectIndex) selectTab(page);
  };

  // Stable handlers, so the header, the advertisement and the home page skip a redraw of the
  // container (the first live quote's among them).
  const hideAd = useCallback(() => dispatch(showAdView(false)), [dispatch]);
  const openAd = useCallback(() => {
    navigator.push({
      name: WEB_VIEW,
      passProps: { title: brandName(), url: storedSplashTarget() },
    });
    hideAd();
  }, [navigator, hideAd]);
  const onTabPress = useCallback(
    (index: number) => {
      const press = tabs.tabPress(index, isLogin);
      if ('select' in press) selectTab(press.select);
      else navigator.push({ name: press.push });
    },
    [isLogin, navigator, selectTab],
  );
  const onUserPress = useCallback(() => navigator.push({ name: tabs.userIconTarget(isLogin) }), [navigator, isLogin]);
  const pages = [
    <HomeScreen key="home" navigator={navigator} itemSelected={tabs.isItemSelected(isShow, selectIndex, 0)} inSight={tab === tabs.HOME_TAB && onTop} />,
    <Suspense key="positions" fallback={null}>
      {otherPagesDue && <PositionsPage navigator={navigator} itemSelected={tabs.isItemSelected(isShow, selectIndex, 1)} />}
    </Suspense>,
    <Suspense key="assistant" fallback={null}>
      {otherPagesDue && <AssistantPage navigator={navigator} itemSelected={tabs.isItemSelected(isShow, selectIndex, 2)} />}
    </Suspense>,
  ].slice(0, tabs.pageCount(isLogin));
  const pagerContent = useMemo(() => ({ width: screenWidth * pages.length }), [pages.length]);

  return (
    <View testID="main" style={styles.container}>
      <TabHeader
        isHG={isHG()}
        selectedIndex={tab}
        orderCount={tabs.orderBadgeCount(orderCount, isLogin)}
        showAssistantDot={tabs.showAssistantDot(unread, isLogin, tab)}
        onItemPress={onTabPress}
        onUserPress={onUserPress}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPagerRest}
        style={styles.pager}
        contentContainerStyle={pagerContent}
      >
        {pages.map((page, index) => (
          // The pages beside the selected one are out of sight: out of reach and unread too.
          <View key={index} {...{ inert: index !== tab }} style={styles.page}>
            {page}
          </View>
        ))}
      </ScrollView>
      <Suspense fallback={null}>
        <ServerDialogLayer
          navigator={navigator}
          getRedPacketStatus={() => dispatch(getRedPacketStatus())}
          selectAssistant={() => selectTab(tabs.ASSISTANT_TAB)}
        />
      </Suspense>
      {guideDrawn ? (
        <Suspense fallback={null}>
          <OrderGuideOverlay
            orderBuy={orderBuy}
            handleClickLearningClass={handleClickLearningClass}
            handleClickCustomService={() => selectTab(tabs.ASSISTANT_TAB)}
            resetUserGuideEventId={(id) => dispatch(resetUserGuideEventId(id))}
            showGuideType={showGuideType}
          />
        </Suspense>
      ) : null}
      <SplashAdvertisement
        isShow={isShowAd}
        imgUrl={adPicture}
        hideAdView={hideAd}
        handleSkip={hideAd}
        handleClick={openAd}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  pager: { flex: 1 },
  page: { flex: 1, width: screenWidth },
});
