/** Tab 1 of the main container: the open positions. */
import { StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../core/device';
import type { Navigator } from '../platform/navigator.types';

export interface PositionsPageProps {
  navigator: Navigator;
  /** The page is the visible page of the main container; its poller runs only then. */
  itemSelected: boolean;
}

export default function PositionsPage(_props: PositionsPageProps) {
  return (
    <View testID="main.page.positions" style={styles.page}>
      <Text style={styles.text}>持仓（订单列表、盈亏与平仓）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colorUtil.black, fontSize: 14, textAlign: 'center' },
});
