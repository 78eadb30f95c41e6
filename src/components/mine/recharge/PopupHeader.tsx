import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { popupHeader } from '../../../assets/moneyImages';
import { PictureBackground } from '../../../platform/PictureBackground';

/** The picture band at the top of the money popups, with their title and subtitle. */
export default function PopupHeader({ title, subtitle, children, testID }: { title: string; subtitle?: string; children?: ReactNode; testID: string }) {
  return (
    <PictureBackground source={{ uri: popupHeader }} style={styles.band} resizeMode="cover">
      <View style={styles.texts}>
        <Text testID={`${testID}.title`} style={styles.title}>
          {title}
        </Text>
        {!!subtitle && (
          <Text testID={`${testID}.subtitle`} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
        {children}
      </View>
    </PictureBackground>
  );
}

/**
 * The band has a minimum height of 84 rather than a fixed one, so it grows when children such as
 * the card popup's link add a line.
 */
const styles = StyleSheet.create({
  band: { minHeight: 84, justifyContent: 'center' },
  texts: { paddingHorizontal: 18, paddingVertical: 14 },
  title: { color: 'white', fontSize: 19, fontWeight: '700' },
  subtitle: { color: 'rgba(255,255,255,0.9)', fontSize: 13, marginTop: 6 },
});
