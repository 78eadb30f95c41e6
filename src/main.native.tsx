/** The phone's entry: start the app and register its root under the app's name. */
import { AppRegistry } from 'react-native';
import { APP_NAME, startApp } from './app';
import { PhoneHost } from './platform/PhoneHost.native';

const { App } = startApp();

function PhoneApp() {
  return (
    <PhoneHost>
      <App />
    </PhoneHost>
  );
}

AppRegistry.registerComponent(APP_NAME, () => PhoneApp);
