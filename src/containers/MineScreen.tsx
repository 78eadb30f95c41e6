/** The 我的 screen (MINE); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function MineScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="我的" description="账户中心：资产、充值、提现、优惠券与各类记录。" />;
}
