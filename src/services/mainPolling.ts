/** The main container's 10 s refresh of server dialogs and the reminder count while it is focused. */
import { getInvestRemindUnreadCount } from '../actions/assistant';
import { getDialogList } from '../actions/dialog';
import type { AppStore } from '../store';
import { createPoller, singleFlight, type Poller } from './poller';

const DIALOG_REFRESH_MS = 10_000;

export function createMainPolling({ dispatch, getState }: AppStore): Poller {
  // The ask on focus and the refresh are one task: a list still on its way is not asked for again.
  const dialogs = singleFlight(() => dispatch(getDialogList()));
  const poller = createPoller([
    {
      everyMs: DIALOG_REFRESH_MS,
      // A list still waiting to be shown is not asked for again.
      run: () => ((getState().dialog.dialogData?.length ?? 0) === 0 ? dialogs() : undefined),
    },
    { everyMs: DIALOG_REFRESH_MS, run: () => dispatch(getInvestRemindUnreadCount()) },
  ]);
  return {
    ...poller,
    // Only a logged-in user has dialogs; shown asks at once, then every 10 s.
    setVisible(visible) {
      if (!visible) return poller.stop();
      if (!getState().homeUI.isLogin) return;
      void dialogs();
      if (!poller.isRunning()) poller.start();
    },
  };
}
