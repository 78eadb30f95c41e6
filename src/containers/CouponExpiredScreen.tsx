/** The 过期优惠券 screen (COUPON_EXPIRED); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function CouponExpiredScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="过期优惠券" description="已过期的盈利券与活动券。" />;
}
