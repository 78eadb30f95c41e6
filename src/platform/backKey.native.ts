/**
 * Android's hardware back key. A press the client does not handle goes on to the system, whose
 * default closes the app.
 */
import { BackHandler } from 'react-native';

export function listenBackKey(onPress: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
  return () => subscription.remove();
}
