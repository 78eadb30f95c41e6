/** The investment reminders as a timeline: a dot on a line, the time, and the text in a bubble. */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';

interface InvestRemindItem {
  /**
   * Printed as it stands; the timeline neither parses nor sorts by it.
   */
  time: string;
  content: string;
}

interface InvestRemindTimelineProps {
  /**
   * The order is the caller's: the first entry gets the red dot and the top of the line, so the
   * reminder to stand out must come first.
   */
  reminders: readonly InvestRemindItem[];
  /**
   * Gets the position in reminders. Only the bubble is pressable, not the time or the rail.
   */
  onPressReminder: (index: number) => void;
}

function InvestRemindTimeline({ reminders, onPressReminder }: InvestRemindTimelineProps) {
  // Returning early replaces the scroll view altogether, so the "assistant.reminders" test id
  // exists only when there is at least one entry.
  if (reminders.length === 0) {
    return (
      <View testID="assistant.reminders.empty" style={styles.empty}>
        <Text style={styles.emptyText}>暂无投资提醒</Text>
      </View>
    );
  }
  // Each item draws its own piece of the line, and the pieces join because the gap between items
  // is padding inside the body, which stretches the rail too. With three reminders, the first
  // piece starts at 8, the second runs the full height and the third stops at 8, so the line
  // begins and ends behind a dot (4 to 13 from the top). The dot comes after the line in the tree
  // and is therefore painted over it.
  return (
    <ScrollView testID="assistant.reminders" style={styles.page} contentContainerStyle={styles.content}>
      {reminders.map((r, i) => (
        <View key={i} style={styles.item}>
          <View style={styles.rail}>
            <View style={[styles.line, i === 0 && styles.lineFirst, i === reminders.length - 1 && styles.lineLast]} />
            <View style={[styles.dot, i === 0 && styles.dotFirst]} />
          </View>
          <View style={styles.body}>
            <Text style={styles.time}>{r.time}</Text>
            <Pressable
              testID={`assistant.reminder.${i}`}
              accessibilityRole="button"
              style={styles.bubble}
              onPress={() => onPressReminder(i)}
            >
              <Text style={styles.text}>{r.content}</Text>
            </Pressable>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

export default memo(InvestRemindTimeline);

/**
 * The dot's border has the page's background colour, which leaves a small gap between the dot and
 * the line passing behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  content: { paddingVertical: 12, paddingRight: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colorUtil.backgroundColor },
  emptyText: { color: 'rgba(105,105,105,1)', fontSize: 14 },
  item: { flexDirection: 'row' },
  rail: { width: 36, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: 'rgb(220,220,220)' },
  lineFirst: { top: 8 },
  lineLast: { bottom: undefined, height: 8 },
  dot: { marginTop: 4, width: 9, height: 9, borderRadius: 4.5, backgroundColor: 'rgb(200,200,200)', borderWidth: 2, borderColor: colorUtil.backgroundColor },
  dotFirst: { backgroundColor: colorUtil.red },
  body: { flex: 1, paddingBottom: 16 },
  time: { fontSize: 12, color: 'rgba(105,105,105,1)', marginBottom: 6, lineHeight: 17 },
  bubble: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 10 },
  text: { fontSize: 14, color: '#333333', lineHeight: 20 },
});
