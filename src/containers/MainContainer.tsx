import { useCallback, useEffect, useRef, useState } from 'react';
import {
  InteractionManager,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';
import { getRedPacketStatus } from '../actions/activity';
import { getADList } from '../actions/advertise';
import { getInvestRemindUnreadCount } from '../actions/assistant';
import { getDialogList } from '../actions/dialog';
import { getKvData } from '../actions/kv';
import { selectBuyContract } from '../actions/orders';
import { getProductFlagList, getProductPercentList, getScrollAD } from '../actions/product';
import { receiveSelectIndex, showAdView } from '../actions/ui';
import { resetUserGuideEventId } from '../actions/user';
import OrderGuideOverlay from '../components/main/OrderGuideOverlay';
import ServerDialogLayer from '../components/main/ServerDialogLayer';
import TabHeader from '../components/main/TabHeader';
import SplashAdvertisement from '../components/common/SplashAdvertisement';
import * as analytics from '../core/analytics';
import { colorUtil, width as screenWidth } from '../core/device';
import {
  APP_CALLBACK_PAGE_URL,
  CALLBACK_API_URL,
  KORDEL_API,
  KORDEL_HOST,
  MEMBER_NO,
  NEW_URL,
  brandName,
  isHG,
} from '../core/env';
import { asText } from '../core/guards';
import * as session from '../core/session';
import { readData, removeData } from '../core/storage';
import { useAppDispatch, useAppSelector, type AppStore } from '../core/store';
import { nativeEvents } from '../platform/nativeModules';
import { renameRoute } from '../platform/navigation';
import type { ScreenProps } from '../platform/navigator.types';
import HomeScreen from './HomeScreen';
import * as tabs from './mainTabs';
import { LEARNING_CLASS, ORDER_BUY, ORDER_DETAIL, WEB_VIEW } from './routeNames';

const DIALOG_REFRESH_MS = 10_000;
const FORGET_AD_MS = 6_000;

/** Where a logged-out buyer sets up a trading account on the partner site. */
export const partnerRegisterUrl = (mobile: string): string =>
  KORDEL_HOST +
  '/' +
  KORDEL_API +
  '/register_rt.html?mobile=' +
  mobile +
  '&callback=' +
  CALLBACK_API_URL +
  '/weipan/api/callback/register&mid=' +
  MEMBER_NO +
  '&rt=' +
  APP_CALLBACK_PAGE_URL;

/**
 * The splash advertisement is what the previous start stored; the current one is asked for and
 * kept for the next start. An item without both addresses makes the stored one go after this
 * showing.
 */
function startSplashAdvertisement(store: AppStore): void {
  const storedPicture = readData(session.AD_IMG_URL.key);
  const keep = (item: Record<string, unknown>) => {
    const url = asText(item.url);
    const jumpUrl = asText(item.jumpUrl);
    if (url && jumpUrl) {
      session.saveStored(session.AD_IMG_URL, url);
      session.saveStored(session.AD_JUMP_URL, jumpUrl);
      return true;
    }
    return false;
  };
  if (storedPicture) {
    store.dispatch(showAdView(true));
    store.dispatch(
      getADList({
        onSucc: (item) => {
          if (keep(item)) return;
          setTimeout(() => {
            removeData(session.AD_IMG_URL.key);
            removeData(session.AD_JUMP_URL.key);
          }, FORGET_AD_MS);
        },
      }),
    );
  } else {
    store.dispatch(getADList({ onSucc: (item) => void keep(item) }));
  }
}

function PlaceholderPage({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={styles.placeholder}>
      <Text style={styles.placeholderText}>{text}</Text>
    </View>
  );
}

/** The screen at the bottom of the stack: the red tab header over three tab pages. */
export default function MainContainer({ navigator, route, setFocusHooks }: ScreenProps) {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  const isLogin = useAppSelector((s) => s.homeUI.isLogin);
  const selectIndex = useAppSelector((s) => s.mainUI.selectIndex);
  const isShowAd = useAppSelector((s) => s.mainUI.isShowAd);
  const orderCount = useAppSelector((s) => s.orders.orderList.length);
  const unread = useAppSelector((s) => s.mainUI.callUnreadCount + s.assistant.unreadCount);
  const showGuideType = useAppSelector((s) => s.userInfo.showGuideType);
  const [isShow, setIsShow] = useState(true);
  const [adPicture] = useState(() => readData(session.AD_IMG_URL.key) ?? '');
  const pager = useRef<ScrollView>(null);
  const refresh = useRef<ReturnType<typeof setInterval> | null>(null);

  const selectTab = useCallback((index: number) => dispatch(receiveSelectIndex(index)), [dispatch]);

  // Created once, with the container.
  useEffect(() => {
    const sub = nativeEvents.addListener('notificationAction', (value) => {
      if (value !== ORDER_DETAIL) return;
      navigator.popToRoute(route);
      store.dispatch(receiveSelectIndex(tabs.POSITIONS_TAB));
    });
    store.dispatch(receiveSelectIndex(tabs.HOME_TAB));
    store.dispatch(getProductFlagList());
    store.dispatch(getProductPercentList());
    store.dispatch(getScrollAD());
    store.dispatch(getKvData());
    startSplashAdvertisement(store);
    return () => sub.remove();
  }, [navigator, route, store]);

  // The server's dialogs are asked for while the container is focused and a user is logged in.
  useEffect(() => {
    const stopRefresh = () => {
      if (refresh.current !== null) clearInterval(refresh.current);
      refresh.current = null;
    };
    const show = () => {
      setIsShow(true);
      if (!store.getState().homeUI.isLogin) return;
      store.dispatch(getDialogList());
      if (refresh.current !== null) return;
      refresh.current = setInterval(() => {
        if ((store.getState().dialog.dialogData?.length ?? 0) === 0) store.dispatch(getDialogList());
        store.dispatch(getInvestRemindUnreadCount());
      }, DIALOG_REFRESH_MS);
    };
    // A hide that comes before the deferred show must win, or the refresh would run hidden.
    let pendingShow: { cancel(): void } | undefined;
    const remove = setFocusHooks?.({
      componentShow: () => {
        pendingShow = InteractionManager.runAfterInteractions(show);
      },
      componentHide: () => {
        pendingShow?.cancel();
        setIsShow(false);
        stopRefresh();
      },
    });
    return () => {
      remove?.();
      pendingShow?.cancel();
      stopRefresh();
    };
  }, [setFocusHooks, store]);

  const tab = tabs.effectiveTab(isLogin, selectIndex);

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
      if (store.getState().homeUI.isLogin) {
        dispatch(selectBuyContract(contractType));
        navigator.push({ name: ORDER_BUY, passProps: { direction, type: contractType } });
      } else {
        navigator.push({
          name: WEB_VIEW,
          passProps: { title: '设置交易密码', url: partnerRegisterUrl(session.getMobile() ?? '') },
        });
      }
    },
    [dispatch, navigator, store],
  );

  const handleClickLearningClass = useCallback(
    () => navigator.push({ name: WEB_VIEW, webName: LEARNING_CLASS, passProps: { title: '投资学堂', url: NEW_URL } }),
    [navigator],
  );

  const onPagerRest = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / screenWidth);
    if (page !== selectIndex) selectTab(page);
  };

  const hideAd = () => dispatch(showAdView(false));
  const pages = [
    <HomeScreen key="home" navigator={navigator} itemSelected={tabs.isItemSelected(isShow, selectIndex, 0)} />,
    <PlaceholderPage key="positions" testID="main.page.positions" text="持仓（订单列表、盈亏与平仓）" />,
    <PlaceholderPage key="assistant" testID="main.page.assistant" text="投资助手（在线客服、投资提醒与常见问题）" />,
  ].slice(0, tabs.pageCount(isLogin));

  return (
    <View testID="main" style={styles.container}>
      <TabHeader
        isHG={isHG()}
        selectedIndex={tab}
        orderCount={tabs.orderBadgeCount(orderCount, isLogin)}
        showAssistantDot={tabs.showAssistantDot(unread, isLogin, tab)}
        onItemPress={(index) => {
          const press = tabs.tabPress(index, isLogin);
          if ('select' in press) selectTab(press.select);
          else navigator.push({ name: press.push });
        }}
        onUserPress={() => navigator.push({ name: tabs.userIconTarget(isLogin) })}
      />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPagerRest}
        style={styles.pager}
        contentContainerStyle={{ width: screenWidth * pages.length }}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: screenWidth }]}>
            {page}
          </View>
        ))}
      </ScrollView>
      <ServerDialogLayer
        navigator={navigator}
        getRedPacketStatus={() => dispatch(getRedPacketStatus())}
        selectAssistant={() => selectTab(tabs.ASSISTANT_TAB)}
      />
      <OrderGuideOverlay
        orderBuy={orderBuy}
        handleClickLearningClass={handleClickLearningClass}
        handleClickCustomService={() => selectTab(tabs.ASSISTANT_TAB)}
        resetUserGuideEventId={(id) => dispatch(resetUserGuideEventId(id))}
        showGuideType={showGuideType}
      />
      <SplashAdvertisement
        isShow={isShowAd}
        imgUrl={adPicture}
        hideAdView={hideAd}
        handleSkip={hideAd}
        handleClick={() => {
          navigator.push({
            name: WEB_VIEW,
            passProps: { title: brandName(), url: readData(session.AD_JUMP_URL.key) ?? '' },
          });
          hideAd();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  pager: { flex: 1 },
  page: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  placeholderText: { color: colorUtil.black, fontSize: 14, textAlign: 'center' },
});
