/**
 * Start-up: the store, the environment of the native build, the update service, and the root
 * shell with everything it wires before it is first drawn.
 */
import { useEffect, type ComponentType } from 'react';
import Root from './containers/shell/Root';
import { startShell } from './containers/shell/shell';
import { isAndroid, isIOS } from './core/device';
import { codePushKey, setEnvironmentWithBuildTpye } from './core/env';
import { createAppStore, type AppStore } from './store';
import { nativeModules } from './platform/nativeModules';
import { getRootNavigator } from './platform/navigation';
import { startUpdateService } from './platform/updateService';

export const APP_NAME = 'Quillex';

const silent = () => undefined;

/** Production builds print nothing; development and tests keep the console for debugging. */
function discardLogging(): void {
  console.info = silent;
  console.log = silent;
  console.warn = silent;
  console.error = silent;
}

interface StartedApp {
  App: ComponentType;
  store: AppStore;
}

export function startApp(): StartedApp {
  const store = createAppStore();
  if (!__DEV__) discardLogging();
  if (isAndroid) {
    if (!nativeModules.UtilModule.debug) setEnvironmentWithBuildTpye(nativeModules.UtilModule.buildType);
  } else {
    nativeModules.SplashScreenManager.hide();
  }
  const deploymentKey = codePushKey(isIOS ? 'ios' : 'android');
  startShell({ store, getNavigator: getRootNavigator });

  function App() {
    useEffect(() => {
      startUpdateService({ deploymentKey, installMode: 'ON_NEXT_RESTART', checkFrequency: 'ON_APP_RESUME' });
    }, []);
    return <Root store={store} />;
  }
  return { App, store };
}
