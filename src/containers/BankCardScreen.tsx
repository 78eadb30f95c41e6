/** The 银行卡 screen (BANK_CARD); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function BankCardScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="银行卡" description="查看已绑定的银行卡。" />;
}
