/**
 * What the phone gives the app around its root: Android's back key, handed to the back-key
 * registry for as long as the app is shown (a press nobody handles goes on to the system,
 * whose default closes the app), and the drawn toast on iOS, which has none of its own
 * (Android shows its own toasts, and alerts are the system's on both).
 */
import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { pressBack } from './backAndroid';
import { SystemOverlays } from './SystemOverlays';

export function PhoneHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    // The phone's own key may close the app; the event it comes with says nothing more.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => pressBack());
    return () => subscription.remove();
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      <SystemOverlays />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
