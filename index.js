/**
 * The phone's entry, the bundle a native host loads. The standard URL parser comes first: the
 * address checks of the web view and the HTTP client rely on it, and React Native's own is not
 * the standard one.
 */
import 'react-native-url-polyfill/auto';
import './src/main.native';
