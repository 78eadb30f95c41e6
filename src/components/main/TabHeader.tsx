/*
 * Draws the main container's top bar and hands its taps to the owner. It keeps no state: the
 * selected tab, the order count and the dot come in as props, and a tap only calls back with the
 * item's index, so the highlight moves once the owner passes a new selectedIndex. The order of
 * ITEMS ties the parts together, since index 1 carries the order badge and index 2 the assistant
 * dot.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logoBrimora, logoQuillex, userIcon } from '../../assets/images';
import { colorUtil, isIOS, widthRate } from '../../core/device';
import { Picture } from '../../platform/Picture';

interface TabHeaderProps {
  /** Edition B logo when set. */
  isHG: boolean;
  /** The item drawn as selected. */
  selectedIndex: number;
  /** Open positions for the "订单" badge; 0 shows none. */
  orderCount: number;
  /** The assistant item's white dot. */
  showAssistantDot: boolean;
  /**
   * Called for a tap on the selected item as well; telling a repeat from a change is left to the
   * owner.
   */
  onItemPress: (index: number) => void;
  onUserPress: () => void;
}

/**
 * An entry's position is the index handed to onItemPress, and the badge and dot are tied to
 * positions 1 and 2, so moving an entry means changing those checks too. The third label grows
 * when selected, from "助手" to "投资助手".
 */
const ITEMS: ReadonlyArray<{ text: string; selectedText: string }> = [
  { text: '首页', selectedText: '首页' },
  { text: '订单', selectedText: '订单' },
  { text: '助手', selectedText: '投资助手' },
];

/**
 * The height includes the top padding: on iOS 64 less 20 leaves 44 for the row, the same as
 * elsewhere.
 */
const BAR_HEIGHT = isIOS ? 64 : 44;
const STATUS_BAR = isIOS ? 20 : 0;

/** The red bar of the main container: logo, three tab items, the account icon. */
function TabHeader(props: TabHeaderProps) {
  const { selectedIndex, orderCount, showAssistantDot } = props;
  return (
    <View testID="main.header" style={styles.bar}>
      <Picture
        testID="main.logo"
        accessibilityLabel={props.isHG ? 'Brimora' : 'Quillex'}
        source={{ uri: props.isHG ? logoBrimora : logoQuillex }}
        style={styles.logo}
      />
      <View accessibilityRole="tablist" style={styles.items}>
        {ITEMS.map((item, index) => {
          // An index outside 0 to 2 matches no item, and the whole row is then drawn unselected.
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={index}
              testID={`main.tab.${index}`}
              accessibilityRole="tab"
              aria-selected={selected}
              style={styles.item}
              onPress={() => props.onItemPress(index)}
            >
              <View style={styles.labelBox}>
                <Text numberOfLines={1} style={selected ? styles.selectedText : styles.text}>
                  {selected ? item.selectedText : item.text}
                </Text>
                {index === 1 && orderCount > 0 && (
                  <View testID="main.tab.1.badge" style={styles.badge}>
                    <Text style={styles.badgeText}>{orderCount}</Text>
                  </View>
                )}
                {index === 2 && showAssistantDot && <View testID="main.tab.2.dot" style={styles.dot} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <Pressable testID="main.user" accessibilityRole="button" accessibilityLabel="我的" style={styles.user} onPress={props.onUserPress}>
        <Picture source={{ uri: userIcon }} style={styles.userIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw only while the owner passes the same callback functions
 * from render to render.
 */
export default memo(TabHeader);

/**
 * The badge is at least 15 wide and grows with more digits; being absolute, it and the dot hang
 * over the label's corner without shifting the text.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    paddingTop: STATUS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorUtil.red,
  },
  logo: { width: 50, height: 20, marginLeft: 12, marginRight: 4 },
  items: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colorUtil.lightGray, fontSize: 16 * widthRate },
  selectedText: { color: 'white', fontWeight: 'bold', fontSize: 17 * widthRate },
  badge: {
    position: 'absolute',
    top: -6,
    right: -15,
    minWidth: 15,
    height: 15,
    borderRadius: 7.5,
    paddingHorizontal: 3,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorUtil.red, fontSize: 10, fontWeight: 'bold' },
  dot: {
    position: 'absolute',
    top: -2,
    right: -8,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: 'white',
  },
  user: { width: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  userIcon: { width: 24, height: 24 },
});
