import { Pressable, StyleSheet, Text } from 'react-native';
import { colorUtil } from '../../../core/device';

interface RechargeAmountButtonProps {
  label: string;
  gain: number;
  onPress: () => void;
  testID: string;
}

/** One amount of the recharge popup; red while pressed. */
export default function RechargeAmountButton({ label, gain, onPress, testID }: RechargeAmountButtonProps) {
  // Background and texts both follow `pressed`: they must switch together, or red text would stand
  // on red.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {({ pressed }) => (
        <>
          <Text style={[styles.amount, pressed && styles.white]}>{`¥ ${label}`}</Text>
          <Text style={[styles.gain, pressed && styles.white]}>{`波动1%可挣${gain}元`}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * At 47% two buttons fill 94% of a row, which leaves 6% for the gap between them.
 */
const styles = StyleSheet.create({
  button: {
    width: '47%',
    height: 56,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colorUtil.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: colorUtil.red },
  amount: { fontSize: 17, color: colorUtil.red, fontWeight: '600' },
  gain: { fontSize: 11, color: 'rgba(105,105,105,1)', marginTop: 3 },
  white: { color: 'white' },
});
