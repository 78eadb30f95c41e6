/** The 资金明细 screen (MONEY_RECORD); its content comes with its area. */
import type { ScreenProps } from '../platform/navigator.types';
import { PlaceholderScreen } from './PlaceholderScreen';

export default function MoneyRecordScreen(props: ScreenProps) {
  return <PlaceholderScreen {...props} title="资金明细" description="充值、提现与交易的资金记录。" />;
}
