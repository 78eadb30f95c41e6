import { Suspense } from 'react';
import { closeDialog } from '../actions/dialog';
import { DIALOG_TYPE_DETAIL_TIPS } from '../core/domain';
import type { Navigator } from '../platform/navigator.types';
import { getDialog } from '../reducers/dialog';
import { useAppDispatch, useAppSelector } from '../store';
import { DIALOG_VIEWS } from './dialogViews';

export { getDialog };

export interface InAppDialogHostProps {
  /** Name of the topmost route, nothing while there is no navigator. */
  showPageName: () => string | undefined;
  getNavigator: () => Navigator | null;
}

/** Presents the client's own popups, one at a time, on the page they belong to. */
export default function InAppDialogHost({ showPageName }: InAppDialogHostProps) {
  const dispatch = useAppDispatch();
  const queue = useAppSelector((s) => s.dialog.dialog);
  const record = getDialog(queue, showPageName());
  if (!record) return null;
  const View = DIALOG_VIEWS[record.dialogType];
  if (!View) return null;
  const contentText =
    record.dialogType === DIALOG_TYPE_DETAIL_TIPS ? ((record.passProps?.contentText as string | undefined) ?? record.desc ?? '') : undefined;
  return (
    <Suspense fallback={null}>
      <View
        {...record.passProps}
        dialogType={record.dialogType}
        hasNext={record.hasNext}
        {...(contentText === undefined ? {} : { contentText })}
        closeClick={() => dispatch(closeDialog(record))}
      />
    </Suspense>
  );
}
