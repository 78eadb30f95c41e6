/** Tab 2 of the main container: customer service, investment reminders and questions. */
import { StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../core/device';
import type { Navigator } from '../platform/navigator.types';

export interface AssistantPageProps {
  navigator: Navigator;
  /** The page is the visible page of the main container; its poller runs only then. */
  itemSelected: boolean;
}

export default function AssistantPage(_props: AssistantPageProps) {
  return (
    <View testID="main.page.assistant" style={styles.page}>
      <Text style={styles.text}>投资助手（在线客服、投资提醒与常见问题）</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colorUtil.black, fontSize: 14, textAlign: 'center' },
});
