import { StyleSheet, Text, View } from 'react-native';
import type { Navigator } from '../platform/navigator.types';

export interface HomeScreenProps {
  navigator: Navigator;
  /** The home page is the visible page of the main container. */
  itemSelected: boolean;
}

/** Tab 0 of the main container. */
export default function HomeScreen(_props: HomeScreenProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>首页（行情、图表与下单入口）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(240,242,245,1)' },
  text: { color: 'rgba(89,89,87,1)', fontSize: 14 },
});
