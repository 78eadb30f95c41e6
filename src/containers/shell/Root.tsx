import { lazy, Suspense, useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import LoadingOverlay from '../../components/common/LoadingOverlay';
import TipsOverlay from '../../components/common/TipsOverlay';
import * as analytics from '../../core/analytics';
import { isAndroid, width as screenWidth } from '../../core/device';
import { firstRunGuideSeen, recordFirstRunGuideSeen } from '../../core/session';
import { useAppSelector, type AppStore } from '../../store';
import { UPGRADE_VERSION } from '../../core/version';
import { initBackAndroidListener } from '../../platform/backAndroid';
import {
  getRootNavigator,
  notifyRoutesChanged,
  setRootNavigator,
  subscribeRoutes,
  topRouteName,
} from '../../platform/navigation';
import type { Route } from '../../platform/navigator.types';
import { StackNavigator } from '../../platform/StackNavigator';
import { HOME } from './routeNames';
import { renderScene } from './routes';
import { createBackChain } from './shell';

// Shown once per version, so a returning user's start does not carry its pictures.
const FirstRunGuide = lazy(() => import('../../components/main/FirstRunGuide'));
// No dialog is up at start: the host and its views load beside the first screen.
const InAppDialogHost = lazy(() => import('../dialogs/InAppDialogHost'));

interface RootProps {
  store: AppStore;
}

const pageNameOfRoute = (route: Route) => route.webName || route.name;
const showPageName = () => topRouteName(getRootNavigator());

function AppNavigator() {
  const [initialRoute] = useState<Route>(() => ({ name: HOME }));
  return (
    <StackNavigator
      initialRoute={initialRoute}
      renderScene={renderScene}
      sceneWidth={screenWidth}
      onDidFocus={(route) => analytics.startPage(pageNameOfRoute(route))}
      onChange={notifyRoutesChanged}
      navigatorRef={setRootNavigator}
    />
  );
}

/** The dialog host matches dialogs to the top page, so it draws again when the stack changes. */
function DialogHostLayer() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribeRoutes(redraw), []);
  return (
    <Suspense fallback={null}>
      <InAppDialogHost showPageName={showPageName} getNavigator={getRootNavigator} />
    </Suspense>
  );
}

function Overlays() {
  const tipsText = useAppSelector((s) => s.popup.tips.desc);
  const tipsShown = useAppSelector((s) => s.popup.tips.isShow);
  const loading = useAppSelector((s) => s.popup.loading.isShow);
  return (
    <>
      <TipsOverlay text={tipsText} isShow={tipsShown} />
      <LoadingOverlay isShow={loading} />
      <DialogHostLayer />
    </>
  );
}

function Shell({ store }: RootProps) {
  const isInitReady = useAppSelector((s) => s.initReadyState.isInitReady);
  const [guideHidden, setGuideHidden] = useState(false);
  // Decided once storage has loaded: the marker expiring later in the run changes nothing.
  const guideSeenAtStart = useMemo(
    () => isInitReady && firstRunGuideSeen(String(UPGRADE_VERSION)),
    [isInitReady],
  );

  useEffect(() => {
    if (isAndroid) initBackAndroidListener(createBackChain({ store, getNavigator: getRootNavigator }));
  }, [store]);

  if (!isInitReady) return <View testID="root.blank" style={styles.blank} />;

  const guideSeen = guideHidden || guideSeenAtStart;
  if (!guideSeen) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <FirstRunGuide
          hideGuide={() => {
            recordFirstRunGuideSeen(String(UPGRADE_VERSION));
            setGuideHidden(true);
          }}
        />
      </Suspense>
    );
  }
  return (
    <View testID="root" style={styles.fill}>
      <AppNavigator />
      <Overlays />
    </View>
  );
}

/** The whole application: the store, then the guide or the navigator with its overlays. */
export default function Root({ store }: RootProps) {
  return (
    <Provider store={store}>
      <Shell store={store} />
    </Provider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
});
