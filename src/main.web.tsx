/** The web host's entry: start the app and run it inside the host page. */
import { AppRegistry } from 'react-native';
import { APP_NAME, startApp } from './app';
import { HostFrame } from './platform/HostFrame';

const { App } = startApp();

function HostedApp() {
  return (
    <HostFrame>
      <App />
    </HostFrame>
  );
}

AppRegistry.registerComponent(APP_NAME, () => HostedApp);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
