/** The assistant's three tabs: expert consultation, investment reminders, questions. */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../core/device';

/**
 * The position in this array is the tab's index, used for the test id, the selected check and
 * onPressTab, so reordering the texts changes what each index opens. The text also serves as the
 * React key and must stay distinct.
 */
const TABS = ['专家咨询', '投资提醒', '常见问题'];

interface AssistantHeaderProps {
  /**
   * Matched by equality against 0, 1 and 2; any other value leaves every tab unselected.
   */
  index: number;
  /** The chat has unread messages. */
  chatDot: boolean;
  onPressTab: (index: number) => void;
}

/**
 * Holds no state: a press only reports its index, and the highlight moves once the parent passes
 * that index back. Pressing the tab already selected is reported too.
 */
function AssistantHeader({ index, chatDot, onPressTab }: AssistantHeaderProps) {
  return (
    <View testID="assistant.tabs" accessibilityRole="tablist" style={styles.bar}>
      {TABS.map((text, i) => {
        // With index 1 the middle tab gets red text and a red underline. The others keep a
        // transparent underline of the same height, so labels don't shift when the selection
        // moves.
        const selected = i === index;
        return (
          <Pressable
            key={text}
            testID={`assistant.tab.${i}`}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => onPressTab(i)}
          >
            <View style={styles.labelBox}>
              <Text style={[styles.text, selected && styles.selected]}>{text}</Text>
              {i === 0 && chatDot && <View testID="assistant.tab.0.dot" style={styles.dot} />}
            </View>
            <View style={[styles.underline, selected && styles.underlineSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

export default memo(AssistantHeader);

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorUtil.separatorLineColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  labelBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 15, color: colorUtil.black },
  selected: { color: colorUtil.red },
  dot: { position: 'absolute', right: -8, top: 11, width: 7, height: 7, borderRadius: 3.5, backgroundColor: colorUtil.red },
  underline: { width: 64, height: 2, backgroundColor: 'transparent' },
  underlineSelected: { backgroundColor: colorUtil.red },
});
