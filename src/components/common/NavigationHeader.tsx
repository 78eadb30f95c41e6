import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';
import { backArrow } from '../../assets/images';
import { androidStatusBarHeight, colorUtil, isIOS } from '../../core/device';
import { Picture } from '../../platform/Picture';

interface NavigationHeaderProps {
  title?: string;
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

const BAR_HEIGHT = isIOS ? 64 : 64 - androidStatusBarHeight;
// iOS draws under the status bar; the title sits lower to clear it.
const TITLE_SHIFT = isIOS ? 15 : -5;
const ITEM_TOP = isIOS ? 20 : 0;

/** The bar at the top of every pushed screen. */
export default function NavigationHeader(props: NavigationHeaderProps) {
  const { title, leftIcon, leftItemTitle, rightIcon, rightItemTitle, testID = 'header' } = props;
  const hasLeft = !!leftIcon || !!leftItemTitle;
  const hasRight = !!rightIcon || !!rightItemTitle;
  return (
    <View testID={testID} style={[styles.bar, { backgroundColor: props.backgroundColor ?? colorUtil.naviBackgroundColor }]}>
      <View style={styles.titleBox} pointerEvents="none">
        <Text testID={`${testID}.title`} numberOfLines={1} style={styles.title}>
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
    paddingHorizontal: 100,
  },
  title: {
    color: 'white',
    fontSize: 16,
    fontWeight: 'bold',
    transform: [{ translateY: TITLE_SHIFT }],
  },
  item: {
    position: 'absolute',
    top: ITEM_TOP,
    width: 100,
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
