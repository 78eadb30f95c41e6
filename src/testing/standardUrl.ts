/**
 * Setup of the `phone-url` test project: the address tests run again with the URL parser the
 * phone build installs (`index.js` loads react-native-url-polyfill), in place of Node's.
 */
import { URL as PhoneURL } from 'react-native-url-polyfill/js/URL.js';
import { URLSearchParams as PhoneURLSearchParams } from 'react-native-url-polyfill/js/URLSearchParams.js';

// What the polyfill's setupURLPolyfill() does, without its React Native checks.
globalThis.URL = PhoneURL as unknown as typeof URL;
globalThis.URLSearchParams = PhoneURLSearchParams as unknown as typeof URLSearchParams;
