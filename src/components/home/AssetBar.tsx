/** The logged-in user's bar: total assets with the deposit button, and coupons or the red-packet share. */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil, width as screenWidth } from '../../core/device';
import { closeSmall, redPacket } from './icons';
import { Picture } from '../../platform/Picture';

/**
 * Everything the bar shows or does comes in through these props; it holds no state of its own.
 */
export interface AssetBarProps {
  /**
   * The total assets, drawn (`drawTotalAssets`) by a component bound to that figure alone: it
   * moves with every refresh of the open positions and redraws by itself.
   */
  total: ReactNode;
  /** The total exceeds 100,000: the red-packet bar takes half the screen. */
  wide: boolean;
  /** Usable coupons. */
  coupons: number;
  /** The red packet waiting to be shared, "" when none. */
  redId: string;
  onAssets: () => void;
  onRecharge: () => void;
  /** With the usable coupon count at the tap. */
  onCoupons: (count: number) => void;
  /**
   * Called without the packet's ID, so the caller has to know which one is waiting.
   */
  onShareRedPacket: () => void;
  /**
   * The bar doesn't hide the packet itself: it stays drawn until `redId` arrives empty.
   */
  onCloseRedPacket: () => void;
}

/** The total assets with two decimals. */
export const drawTotalAssets = (total: number) => <Text style={styles.figure}>{total.toFixed(2)}</Text>;

/**
 * The left part is always there; the right part is either the red packet or the coupons, never
 * both. While `redId` is set, the coupon counter isn't rendered and can't be tapped.
 */
function AssetBar(props: AssetBarProps) {
  const { wide, coupons, redId } = props;
  // With `wide` the red-packet bar has a fixed width: on a 375-wide screen 375 / 2 - 7 = 180.5,
  // which leaves 375 - 10 - 180.5 = 184.5 for the total and the deposit button. Otherwise it
  // flexes beside them. With 0 coupons the counter reads "获取更多>" but can still be tapped, and
  // hands 0 to `onCoupons`.
  return (
    <View testID="home.assets" style={styles.bar}>
      <View style={styles.left}>
        <Pressable testID="home.assets.total" accessibilityRole="button" onPress={props.onAssets} style={styles.total}>
          <Text numberOfLines={1} style={styles.text}>
            总资产：{props.total}元
          </Text>
        </Pressable>
        <Pressable testID="home.assets.recharge" accessibilityRole="button" onPress={props.onRecharge} style={styles.rechargeButton}>
          <Text style={styles.rechargeText}>充值</Text>
        </Pressable>
      </View>
      {redId ? (
        <View
          testID="home.assets.redPacket"
          style={[styles.redPacketBar, wide ? { width: screenWidth / 2 - 7 } : styles.redPacketFlex]}
        >
          <Pressable testID="home.assets.redPacket.share" accessibilityRole="button" onPress={props.onShareRedPacket} style={styles.redPacketShare}>
            <Picture source={redPacket} style={styles.redPacketImage} />
            <Text style={styles.redPacketText}>发红包</Text>
          </Pressable>
          <Pressable testID="home.assets.redPacket.close" accessibilityRole="button" accessibilityLabel="关闭红包" onPress={props.onCloseRedPacket} hitSlop={8}>
            <Picture source={closeSmall} style={styles.close} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.right}>
          <View style={styles.separator} />
          <Pressable testID="home.assets.coupons" accessibilityRole="button" onPress={() => props.onCoupons(coupons)} style={styles.coupons}>
            <Text numberOfLines={1} style={styles.text}>
              盈利券：
              {coupons > 0 ? (
                <>
                  <Text style={styles.figure}>{coupons}</Text>张
                </>
              ) : (
                <Text style={styles.more}>获取更多&gt;</Text>
              )}
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * memo compares props by reference, so it spares a redraw only if the parent passes the same
 * handlers and the same `total` element again; an element created anew on each render defeats it.
 */
export default memo(AssetBar);

/**
 * `drawTotalAssets` and the bar stand above this constant but read it only when called, after the
 * module has loaded. `figure` sets just the colour, so the total and the coupon count take their
 * size from the surrounding `text`. `total` may shrink, which cuts a long amount to its one line
 * while the deposit button keeps its size.
 */
const styles = StyleSheet.create({
  bar: { height: 40, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  total: { flexShrink: 1, justifyContent: 'center', height: 40 },
  text: { color: colorUtil.black, fontSize: 13 },
  figure: { color: colorUtil.red },
  more: { color: colorUtil.red },
  rechargeButton: { marginLeft: 8, backgroundColor: colorUtil.red, borderRadius: 3, paddingHorizontal: 10, paddingVertical: 4 },
  rechargeText: { color: 'white', fontSize: 12 },
  right: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  separator: { width: 1, height: 18, backgroundColor: colorUtil.separatorLineColor, marginRight: 10 },
  coupons: { height: 40, justifyContent: 'center' },
  redPacketBar: {
    height: 40,
    backgroundColor: colorUtil.shareRedPacketColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  redPacketFlex: { flex: 1 },
  redPacketShare: { flexDirection: 'row', alignItems: 'center', flex: 1, height: 40 },
  redPacketImage: { width: 18, height: 22, marginRight: 6 },
  redPacketText: { color: colorUtil.red, fontSize: 14, fontWeight: 'bold' },
  close: { width: 14, height: 14 },
});
