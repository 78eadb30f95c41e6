import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colorUtil } from '../../core/device';

interface ResendCodeButtonProps {
  /** Seconds left; 0 or less offers a new code. */
  seconds: number;
  /**
   * Reached only from the active form; the waiting form is disabled and has no handler.
   */
  onPress: () => void;
  testID?: string;
}

/** "23s后获取" while counting, else the red "重新获取". Redrawn only when the seconds change. */
function ResendCodeButton({ seconds, onPress, testID = 'codePopup.resend' }: ResendCodeButtonProps) {
  // At 1 the button still waits; 0 and negative values fall through to the active form.
  if (seconds > 0) {
    return (
      <Pressable testID={testID} disabled style={[styles.box, styles.waiting]}>
        <Text style={styles.waitingText}>{seconds + 's后获取'}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" style={[styles.box, styles.active]} onPress={onPress}>
      <Text style={styles.activeText}>重新获取</Text>
    </Pressable>
  );
}

/**
 * A new onPress or testID alone causes no redraw, so the handler from the last change of seconds
 * stays in use. It must not rely on values captured from a later render.
 */
export default memo(ResendCodeButton, (a, b) => a.seconds === b.seconds);

const styles = StyleSheet.create({
  box: { width: 84, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  waiting: { backgroundColor: colorUtil.lightGray },
  waitingText: { color: 'white', fontSize: 13 },
  active: { backgroundColor: colorUtil.red },
  activeText: { color: 'white', fontSize: 13 },
});
