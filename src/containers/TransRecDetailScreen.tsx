/** The 交易详情 screen (TRANS_REC_DETAIL); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function TransRecDetailScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="交易详情" description="单笔交易的详细数据与红包分享。" />;
}
