/** The account centre's 5 s refresh of the account figures while it is the visible screen. */
import { showTips } from '../actions/ui';
import { getAccountInfo } from '../actions/user';
import type { AppStore } from '../store';
import { createPoller, type Poller } from './poller';

const MINE_REFRESH_MS = 5_000;

/** Every refused refresh shows the server's message as a tip. */
export const refreshAccount = ({ dispatch }: AppStore): Promise<void> =>
  dispatch(getAccountInfo({ onFail: (msg) => void (msg && dispatch(showTips(msg))) }));

export function createMinePolling(store: AppStore): Poller {
  return createPoller([{ everyMs: MINE_REFRESH_MS, run: () => refreshAccount(store) }]);
}
