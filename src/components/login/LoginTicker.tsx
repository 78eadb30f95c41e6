import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';
import { Picture } from '../../platform/Picture';

interface LoginTickerItem {
  nick: string;
  headImgUrl: string;
  desc: string;
  amount: number | string;
  createdTime: string;
}

interface LoginTickerProps {
  items: readonly LoginTickerItem[];
  /** Pictures over https (iOS loads no plain http pictures). */
  secureImages?: boolean;
}

/**
 * Serves as window height, row height and slide distance at once; if these differed, the window
 * would stop between two rows.
 */
const ROW = 35;
export const TICKER_STEP_MS = 4500;

/** Other users' recent profits, one row at a time, moving up every 4.5 s and starting over. */
export default function LoginTicker({ items, secureImages }: LoginTickerProps) {
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = items.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [count]);

  useEffect(() => {
    Animated.timing(offset, { toValue: -ROW * (index % Math.max(count, 1)), duration: 300, useNativeDriver: false }).start();
  }, [index, count, offset]);

  if (count === 0) return null;
  return (
    <View testID="login.ticker" style={styles.box}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {items.map((item, i) => (
          <View key={i} testID={`login.ticker.${i}`} style={styles.row}>
            <Picture
              source={{ uri: secureImages ? item.headImgUrl.replace(/^http:\/\//, 'https://') : item.headImgUrl }}
              style={styles.avatar}
            />
            <Text numberOfLines={1} style={styles.text}>
              {item.nick + ' ' + item.desc}
              <Text style={styles.amount}>{item.amount + '元'}</Text>
            </Text>
            <Text style={styles.time}>{item.createdTime}</Text>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: screenWidth - 30, height: ROW, overflow: 'hidden', marginBottom: 20 },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 20, height: 20, borderRadius: 10, marginRight: 8, backgroundColor: colorUtil.lightGray },
  text: { flex: 1, fontSize: 13, color: colorUtil.black },
  amount: { color: colorUtil.red },
  time: { fontSize: 12, color: 'rgba(105,105,105,1)', marginLeft: 8 },
});
