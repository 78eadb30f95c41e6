/**
 * Recent profits of other users on the login screen: one line at a time, moving up every
 * 4.5 s and starting over after the last. Nothing is drawn while the list is empty.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { colorUtil, isIOS } from '../../core/device';

export interface LoginProfitItem {
  nick?: string;
  headImgUrl?: string;
  desc?: string;
  amount?: number;
  createdTime?: string;
}

export interface LoginProfitTickerProps {
  items: readonly LoginProfitItem[];
  /** iOS loads the pictures over HTTPS. */
  ios?: boolean;
}

export const TICKER_HEIGHT = 35;
export const TICKER_STEP_MS = 4500;

/** On iOS a picture address's leading "http://" becomes "https://". */
export const tickerPicture = (url: string | undefined, ios: boolean): string =>
  ios && url?.startsWith('http://') ? 'https://' + url.slice('http://'.length) : (url ?? '');

/** The next line; after the last comes the first again. */
export const nextTickerIndex = (index: number, count: number): number => (count > 0 ? (index + 1) % count : 0);

function LoginProfitTicker({ items, ios = isIOS }: LoginProfitTickerProps) {
  const count = items.length;
  const [step, setStep] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // A shorter new list must not leave the ticker past its end.
  const index = count > 0 ? step % count : 0;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setStep((i) => nextTickerIndex(i % count, count)), TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    if (index === 0) {
      offset.setValue(0);
      return;
    }
    Animated.timing(offset, { toValue: -index * TICKER_HEIGHT, duration: 300, useNativeDriver: false }).start();
  }, [index, offset]);

  if (count === 0) return null;
  return (
    <View testID="login.ticker" style={styles.window}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {items.map((item, i) => (
          <View key={i} testID={i === index ? 'login.ticker.current' : undefined} style={styles.line}>
            <Image source={{ uri: tickerPicture(item.headImgUrl, ios) }} style={styles.avatar} />
            <Text numberOfLines={1} style={styles.nick}>
              {item.nick}
            </Text>
            <Text numberOfLines={1} style={styles.desc}>
              {item.desc}
              <Text style={styles.amount}>{String(item.amount ?? '') + '元'}</Text>
            </Text>
            <Text numberOfLines={1} style={styles.time}>
              {item.createdTime}
            </Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export default memo(LoginProfitTicker);

const styles = StyleSheet.create({
  window: { height: TICKER_HEIGHT, overflow: 'hidden' },
  line: { height: TICKER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: colorUtil.lightGray },
  nick: { fontSize: 12, color: colorUtil.black, marginRight: 6, maxWidth: 70 },
  desc: { flex: 1, fontSize: 12, color: colorUtil.black },
  amount: { color: colorUtil.red },
  time: { fontSize: 11, color: '#aaaaaa', marginLeft: 6 },
});
