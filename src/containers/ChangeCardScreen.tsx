/** The 更换银行卡 screen (CHANGE_CARD); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function ChangeCardScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="更换银行卡" description="更换提现与充值使用的银行卡。" />;
}
