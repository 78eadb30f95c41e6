/** The scrolling explanatory text as a popup of the dialog host (107). */
import DetailsPopup from '../../components/order/DetailsPopup';
import type { DetailTipsValues } from '../../reducers/inAppDialog';

type DetailTipsDialogProps = DetailTipsValues & {
  closeClick?: () => void;
};

const contentPieces = (content: string | readonly string[] | undefined): readonly string[] =>
  content === undefined ? [] : typeof content === 'string' ? content.split('\n') : content;

export default function DetailTipsDialog({ contentText, closeDialog, closeClick, height }: DetailTipsDialogProps) {
  return (
    <DetailsPopup
      testID="dialog.107"
      shown
      title="详细说明"
      content={contentPieces(contentText)}
      height={height}
      onClose={() => (closeDialog ?? closeClick)?.()}
    />
  );
}
