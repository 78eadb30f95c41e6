/*
 * Draws a fixed-height bar with a centred title and up to two pressable items at its sides. The
 * title sits in a layer of its own that ignores touches, padded by one item width on each side,
 * and its font size comes from `fitLabel` for the room left between. The bar holds no state:
 * presses go straight to the caller's handlers, and the platform constants worked out at load set
 * the height and offsets.
 */
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { backArrow } from '../../assets/images';
import { androidStatusBarHeight, colorUtil, isIOS, width as screenWidth } from '../../core/device';
import { Picture } from '../../platform/Picture';
import { fitLabel } from './fitLabel';

interface NavigationHeaderProps {
  title?: string;
  /**
   * A flag, not an address: the left item uses the built-in back arrow, while the right item takes
   * its picture from the caller.
   */
  leftIcon?: boolean;
  leftItemTitle?: string;
  onLeftItemPress?: () => void;
  /** Picture address of the right item's 22 × 28 icon. */
  rightIcon?: string;
  rightItemTitle?: string;
  onRightItemPress?: () => void;
  backgroundColor?: ColorValue;
  testID?: string;
}

/**
 * Android's status bar height is taken off the 64; a status bar of 24, for example, leaves a bar
 * of 40.
 */
const BAR_HEIGHT = isIOS ? 64 : 64 - androidStatusBarHeight;
// iOS draws under the status bar; the title sits lower to clear it.
const TITLE_SHIFT = isIOS ? 15 : -5;
/**
 * On iOS the items start 20 down, and with their height of 44 they end exactly at the bar's 64.
 */
const ITEM_TOP = isIOS ? 20 : 0;
/**
 * Also the title's side padding, kept on both sides even when an item is absent so that the title
 * stays centred. A screen 360 wide leaves 160: ten Chinese characters fit at 16, eleven shrink to
 * 14.5.
 */
const ITEM_WIDTH = 100;
const TITLE_FONT = 16;

/** The bar at the top of every pushed screen. */
export default function NavigationHeader(props: NavigationHeaderProps) {
  const { title, leftIcon, leftItemTitle, rightIcon, rightItemTitle, testID = 'header' } = props;
  // An empty title counts as no item, so no invisible press area is left over the bar.
  const hasLeft = !!leftIcon || !!leftItemTitle;
  const hasRight = !!rightIcon || !!rightItemTitle;
  // Between the two items' places; on a small phone a long title shrinks rather than being cut.
  const fit = fitLabel(title ?? '', screenWidth - 2 * ITEM_WIDTH, TITLE_FONT);
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: props.backgroundColor ?? colorUtil.naviBackgroundColor }]}>
      <View style={styles.titleBox} pointerEvents="none">
        <Text testID={`${testID}.title`} numberOfLines={fit.lines} style={[styles.title, { fontSize: fit.fontSize }]}>
          {title}
        </Text>
      </View>
      {hasLeft && (
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={leftItemTitle || '返回'}
          onPress={props.onLeftItemPress}
          style={[styles.item, styles.left]}
        >
          {leftIcon && <Picture source={{ uri: backArrow }} style={styles.arrow} />}
          {!!leftItemTitle && <Text style={styles.itemText}>{leftItemTitle}</Text>}
        </Pressable>
      )}
      {hasRight && (
        <Pressable
          testID={`${testID}.right`}
          accessibilityRole="button"
          onPress={props.onRightItemPress}
          style={[styles.item, styles.right]}
        >
          {!!rightIcon && <Picture source={{ uri: rightIcon }} style={styles.rightIcon} />}
          {!!rightItemTitle && <Text style={styles.itemText}>{rightItemTitle}</Text>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, width: '100%' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ITEM_WIDTH,
  },
  title: {
    color: 'white',
    fontSize: TITLE_FONT,
    textAlign: 'center',
    fontWeight: 'bold',
    transform: [{ translateY: TITLE_SHIFT }],
  },
  item: {
    position: 'absolute',
    top: ITEM_TOP,
    width: ITEM_WIDTH,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  left: { left: 0, paddingLeft: 6 },
  right: { right: 0, paddingRight: 10, justifyContent: 'flex-end' },
  arrow: { width: 30, height: 30 },
  rightIcon: { width: 22, height: 28 },
  itemText: { color: 'white', fontSize: 15 },
});
