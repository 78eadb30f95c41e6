/** The 提现 screen (WITHDRAW); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function WithdrawScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="提现" description="提现到已绑定的银行卡，需短信验证码。" />;
}
