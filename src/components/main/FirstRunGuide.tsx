import { Pressable, StyleSheet, Text, View } from 'react-native';
import { brandName } from '../../core/env';
import { colorUtil } from '../../core/device';

export interface FirstRunGuideProps {
  hideGuide: () => void;
}

/** Shown once per client version before anything else. */
export default function FirstRunGuide({ hideGuide }: FirstRunGuideProps) {
  return (
    <View testID="guide" style={styles.page}>
      <Text style={styles.brand}>{brandName()}</Text>
      <Text style={styles.line}>白银、镍等品种实时行情</Text>
      <Text style={styles.line}>8元起投，随时随地轻松交易</Text>
      <Pressable testID="guide.enter" accessibilityRole="button" style={styles.button} onPress={hideGuide}>
        <Text style={styles.buttonText}>立即体验</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorUtil.red, padding: 32 },
  brand: { color: 'white', fontSize: 40, fontWeight: 'bold', marginBottom: 24, letterSpacing: 1 },
  line: { color: 'rgba(255,255,255,0.9)', fontSize: 16, marginBottom: 10, textAlign: 'center' },
  button: {
    marginTop: 56,
    width: 180,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
