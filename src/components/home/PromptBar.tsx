import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';
import { BUY_BAR_HEIGHT } from './orderBuy/BuyButtons';

const PROMPT_HEIGHT = 45;
/** White space at the end of the page so nothing hides behind the bar: the bar's own height. */
export const PROMPT_SPACER = PROMPT_HEIGHT;

interface PromptBarProps {
  kind: 'login' | 'deposit';
  onLogin: () => void;
  onRecharge: () => void;
}

/** Over the buy buttons: a nudge to log in, or to pay in when there is nothing to trade with. */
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
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BUY_BAR_HEIGHT,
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
