/** The 交易记录 screen (TRANS_RECORD); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function TransRecordScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="交易记录" description="已平仓的订单记录。" />;
}
