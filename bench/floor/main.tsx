/**
 * The least a page of this stack can be that still does the home screen's one live job:
 * react-native-web showing three prices, polled every 2 s from the sandbox. The bench builds
 * it with the app's Vite settings and measures it beside the app.
 */
import { useEffect, useState } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';

const QUOTE_URL = SANDBOX_PATHS.api + '/v1/kline/quote';
const POLL_MS = 2_000;
const NAMES: Record<number, string> = { 1: '原油', 2: '白银', 3: '镍' };

interface Price {
  contractType: number;
  price: number;
}

function readPrices(answer: unknown): Price[] | undefined {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return undefined;
  return data
    .filter((q): q is Price => typeof q?.contractType === 'number' && typeof q?.price === 'number')
    .slice(0, 3);
}

function Floor() {
  const [prices, setPrices] = useState<Price[]>([]);
  useEffect(() => {
    let live = true;
    const poll = async () => {
      try {
        const answer: unknown = await (await fetch(QUOTE_URL)).json();
        const next = readPrices(answer);
        if (live && next) setPrices(next);
      } catch {
        // The next poll tries again.
      }
    };
    void poll();
    const timer = setInterval(poll, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return (
    <View style={styles.page}>
      {[1, 2, 3].map((contract) => {
        const price = prices.find((p) => p.contractType === contract)?.price;
        return (
          <View key={contract} style={styles.row}>
            <Text style={styles.name}>{NAMES[contract]}</Text>
            <Text testID={`floor.price.${contract}`} style={styles.price}>
              {price === undefined ? '--' : price.toFixed(2)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: 'white' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  name: { fontSize: 16, color: '#333' },
  price: { fontSize: 22, color: '#d9363e', fontWeight: 'bold' },
});

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
