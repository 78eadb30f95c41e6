/** The assistant page: its tabs over the reminders or the questions. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colorUtil } from '../../core/device';
import AssistantHeader from './AssistantHeader';

interface AssistantViewProps {
  index: number;
  chatDot: boolean;
  onPressTab: (index: number) => void;
  /** Drawn under the tabs for index 1. */
  reminders: ReactNode;
  /** Drawn under the tabs for index 2. */
  questions: ReactNode;
}

function AssistantView({ index, chatDot, onPressTab, reminders, questions }: AssistantViewProps) {
  return (
    <View testID="assistant" style={styles.page}>
      <AssistantHeader index={index} chatDot={chatDot} onPressTab={onPressTab} />
      <View style={styles.body}>{index === 1 ? reminders : index === 2 ? questions : null}</View>
    </View>
  );
}

export default memo(AssistantView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  body: { flex: 1 },
});
