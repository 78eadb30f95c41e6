/**
 * The in-app dialog host's decisions as plain functions: which record is presented on which
 * page. The recharge decisions behind its recharge popups are in rechargeDialogRules.ts, and
 * what each popup view is handed is the table of dialogViews.tsx.
 */
import type { InAppDialog } from '../../reducers/inAppDialog';

export interface PresentedDialog {
  /** The queued record itself (never a copy), so closing can find it. */
  record: InAppDialog;
  index: number;
  /** Another record for this page waits behind it. */
  hasNext: boolean;
}

/**
 * The record to present: the first one for the current page or for any page; with no current
 * page name (no navigator yet) every record counts.
 */
export function selectDialog(queue: readonly InAppDialog[], pageName: string | undefined): PresentedDialog | undefined {
  const eligible = (d: InAppDialog) => !pageName || !d.showWithPageName || d.showWithPageName === pageName;
  const index = queue.findIndex(eligible);
  if (index < 0) return undefined;
  return { record: queue[index], index, hasNext: queue.slice(index + 1).some(eligible) };
}
