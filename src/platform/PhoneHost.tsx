/**
 * What the phone's system draws over the app that React Native has no call for: the drawn
 * toast on iOS (Android shows its own, and alerts are the system's on both).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SystemOverlays } from './SystemOverlays';

export function PhoneHost({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <SystemOverlays />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
