/**
 * The coupon screen: the page bar, the stake classes of the available page, the two pages
 * (not swipeable) and the button that goes trading. The expired screen is its plain sibling.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorUtil } from '../../../core/device';
import NavigationHeader from '../../common/NavigationHeader';
import CouponTypeBar from './CouponTypeBar';
import StakeClassBar from './StakeClassBar';

interface CouponScreenViewProps {
  typeLabels: readonly [string, string];
  /** 0 available, 1 activation coupons. */
  page: number;
  onPage: (page: number) => void;
  classItems: ReadonlyArray<{ stake: number; label: string }>;
  selectedClass: number;
  onClass: (stake: number) => void;
  /** Page 0; absent until the list has arrived. */
  available?: ReactNode;
  /** Page 1; absent until the list has arrived. */
  activation?: ReactNode;
  onBack: () => void;
  onTrade: () => void;
}

export default function CouponScreenView(props: CouponScreenViewProps) {
  return (
    <View testID="coupon" style={styles.screen}>
      <CouponTypeBar labels={props.typeLabels} selected={props.page} onSelect={props.onPage} onBack={props.onBack} />
      {props.page === 0 && <StakeClassBar items={props.classItems} selected={props.selectedClass} onSelect={props.onClass} />}
      {/* Both pages stay mounted, as in a pager; only the selected one is seen. */}
      <View style={styles.pages}>
        <View style={[styles.page, props.page !== 0 && styles.hidden]} testID="coupon.page.0">
          {props.available}
        </View>
        <View style={[styles.page, props.page !== 1 && styles.hidden]} testID="coupon.page.1">
          {props.activation}
        </View>
      </View>
      <Pressable testID="coupon.trade" accessibilityRole="button" style={styles.trade} onPress={props.onTrade}>
        <Text style={styles.tradeText}>立即免费交易</Text>
      </Pressable>
    </View>
  );
}

interface ExpiredCouponScreenViewProps {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}

export function ExpiredCouponScreenView({ title, onBack, children }: ExpiredCouponScreenViewProps) {
  return (
    <View testID="couponExpired" style={styles.screen}>
      <NavigationHeader testID="couponExpired.header" title={title} leftIcon onLeftItemPress={onBack} />
      <View style={styles.pages}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorUtil.backgroundColor },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  trade: { height: 48, backgroundColor: colorUtil.red, alignItems: 'center', justifyContent: 'center' },
  tradeText: { color: 'white', fontSize: 17, fontWeight: 'bold' },
});
