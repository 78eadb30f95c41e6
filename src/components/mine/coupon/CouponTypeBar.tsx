import { Pressable, StyleSheet, Text, View } from 'react-native';
import { backArrow } from '../../../assets/images';
import { colorUtil, isIOS } from '../../../core/device';
import { Picture } from '../../../platform/Picture';

interface CouponTypeBarProps {
  /** "当前可用(n)" and "激活券(n)". */
  labels: readonly [string, string];
  /** 0 the available page, 1 the activation coupons. */
  selected: number;
  /**
   * Also called when the tab already selected is tapped, so the host must accept a repeated page.
   */
  onSelect: (page: number) => void;
  onBack: () => void;
}

/**
 * On iOS 64 is 20 of top padding plus a 44 content area; elsewhere the padding is 0 and 44
 * remains. Change this together with `paddingTop` in the styles below.
 */
const BAR_HEIGHT = isIOS ? 64 : 44;

/** The red title bar of the coupon screen with its two joined page buttons. */
export default function CouponTypeBar({ labels, selected, onSelect, onBack }: CouponTypeBarProps) {
  return (
    <View testID="coupon.typeBar" style={styles.bar}>
      <Pressable testID="coupon.back" accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={onBack}>
        <Picture source={{ uri: backArrow }} style={styles.arrow} />
      </Pressable>
      <View accessibilityRole="tablist" style={styles.switch}>
        {labels.map((label, page) => {
          const on = page === selected;
          return (
            <Pressable
              key={page}
              testID={`coupon.type.${page}`}
              accessibilityRole="tab"
              aria-selected={on}
              style={[styles.item, page === 0 ? styles.left : styles.right, on && styles.itemOn]}
              onPress={() => onSelect(page)}
            >
              <Text style={[styles.itemText, on && styles.itemTextOn]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely, so it takes no part in the layout and the switch stays
 * centred on the full width.
 */
const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, paddingTop: isIOS ? 20 : 0, backgroundColor: colorUtil.naviBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, bottom: 0, width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 30, height: 30 },
  switch: { flexDirection: 'row', borderWidth: 1, borderColor: 'white', borderRadius: 4, overflow: 'hidden' },
  item: { width: 110, height: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: colorUtil.naviBackgroundColor },
  left: {},
  right: { borderLeftWidth: 1, borderColor: 'white' },
  itemOn: { backgroundColor: 'white' },
  itemText: { color: 'white', fontSize: 14 },
  itemTextOn: { color: colorUtil.red },
});
