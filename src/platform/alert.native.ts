/** The phone's own alert. */
import { Alert } from 'react-native';
import type { AlertApi, AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

export const showAlert = ((title: string, message: string, buttons: AlertButton[] = [{ text: '确定' }]): void => {
  // Only a button closes it, as on the web host: a tap beside an account notice must not dismiss it.
  Alert.alert(
    title,
    message,
    buttons.map((b) => ({ text: b.text, onPress: b.onPress })),
    { cancelable: false },
  );
}) satisfies AlertApi['showAlert'];
