/** In-app popup 110: a message with one button. */
import TipsPopup from '../../components/mine/recharge/TipsPopup';
import { brandName } from '../../core/env';
import type { TipsValues } from '../../reducers/inAppDialog';

type TipsDialogProps = TipsValues & {
  closeClick?: () => void;
};

export default function TipsDialog(props: TipsDialogProps) {
  const close = () => props.closeClick?.();
  return (
    <TipsPopup
      contentText={props.contentText ?? ''}
      buttonText={props.buttonText ?? '确定'}
      buttonClick={props.buttonClick ?? close}
      closeClick={close}
      closeIsLeft={props.closeIsLeft}
      brand={brandName()}
    />
  );
}
