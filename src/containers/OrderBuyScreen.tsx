/** The 下单 screen (ORDER_BUY); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function OrderBuyScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="下单" description="选择档位、手数，现金或盈利券支付，设置止盈止损后下单。" />;
}
