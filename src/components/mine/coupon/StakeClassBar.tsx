import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../../core/device';

interface StakeClassBarProps {
  /** One per class 8, 80, 200: "80元(3张)". */
  items: ReadonlyArray<{ stake: number; label: string }>;
  /**
   * A stake such as 80, not an index; a value that matches no item leaves every tab unmarked.
   */
  selected: number;
  onSelect: (stake: number) => void;
}

/** The three stake classes of the available page; the selected one is red and underlined. */
export default function StakeClassBar({ items, selected, onSelect }: StakeClassBarProps) {
  return (
    <View testID="coupon.classBar" accessibilityRole="tablist" style={styles.bar}>
      {items.map(({ stake, label }) => {
        // With `selected` 80, the tab of stake 80 gets red text and a red line, while 8 and 200
        // stay black.
        const on = stake === selected;
        return (
          <Pressable
            key={stake}
            testID={`coupon.class.${stake}`}
            accessibilityRole="tab"
            aria-selected={on}
            style={styles.item}
            onPress={() => onSelect(stake)}
          >
            <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
            <View style={[styles.underline, on && styles.underlineOn]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline keeps its 2 of height in every tab and merely changes from transparent to red, so
 * the labels don't shift when the selection moves.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colorUtil.separatorLineColor },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  text: { color: colorUtil.black, fontSize: 14, paddingBottom: 10 },
  textOn: { color: colorUtil.red },
  underline: { height: 2, width: 64, backgroundColor: 'transparent' },
  underlineOn: { backgroundColor: colorUtil.red },
});
