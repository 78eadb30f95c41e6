/** The 我的优惠券 screen (COUPON); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function CouponScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="我的优惠券" description="可用的盈利券与活动券。" />;
}
