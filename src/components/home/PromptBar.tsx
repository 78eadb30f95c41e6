import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';

const PROMPT_HEIGHT = 45;

interface PromptBarProps {
  kind: 'login' | 'deposit';
  onLogin: () => void;
  onRecharge: () => void;
}

/**
 * Right above the buy buttons: a nudge to log in, or to pay in when there is nothing to trade
 * with. The page scrolls above it, so nothing of the page hides behind the bar.
 */
function PromptBar({ kind, onLogin, onRecharge }: PromptBarProps) {
  const login = kind === 'login';
  return (
    <View testID={`home.prompt.${kind}`} style={styles.bar}>
      <Text style={styles.text}>{login ? '不浪费每个挣钱的机会' : '波动1%,便可盈利20%以上'}</Text>
      <Pressable testID="home.prompt.button" accessibilityRole="button" onPress={login ? onLogin : onRecharge} style={styles.button}>
        <Text style={styles.buttonText}>{login ? ' 登录去挣钱 ' : ' 立即入金 '}</Text>
      </Pressable>
    </View>
  );
}

export default memo(PromptBar);

const styles = StyleSheet.create({
  bar: {
    height: PROMPT_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.65)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  text: { color: 'white', fontSize: 14 },
  button: { backgroundColor: colorUtil.red, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  buttonText: { color: 'white', fontSize: 13 },
});
