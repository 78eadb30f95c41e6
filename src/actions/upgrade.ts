import * as upgradeApi from '../api/upgrade';
import { UI, onSucc, type Callbacks } from '../core/actionTypes';
import { DIALOG_TYPE_UPGRADE } from '../core/domain';
import * as session from '../core/session';
import { UPGRADE_VERSION } from '../core/version';
import type { UpgradeValues } from '../reducers/inAppDialog';
import type { AppThunk } from '../store';
import { showDialog } from './dialog';

export { UPGRADE_PLATFORM_ANDROID, UPGRADE_PLATFORM_IOS } from '../api/upgrade';

/** The newest native version the server announces; a refusal changes nothing. */
export const getVersionUpgrade =
  (platform: number, callbacks?: Callbacks<string, never>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await upgradeApi.fetchUpgrade(platform);
    if (reply.kind !== 'ok') return;
    dispatch({ type: UI.RECIVE_UPGRADEINFO, version: reply.data.version, currentTime: reply.data.currentTime });
    onSucc(callbacks, reply.data.msg);
  };

const DAY_MS = 86_400_000;
const NEXT_INTERVAL: Readonly<Record<string, string>> = { '1': '3', '3': '7', '7': '30', '30': '1' };

type UpgradeReminder = { show: false } | { show: true; timeStamp: number; visite: string };

/**
 * Whether to raise the upgrade dialog now: at once the first time, then after 1, 3, 7 and 30
 * days, and round again. Time is the server's, so a wrong phone clock does not matter.
 */
export function upgradeReminder(
  versionNumber: number,
  currentTime: number,
  stored: { timeStamp?: string; visite?: string },
  ownVersion = UPGRADE_VERSION,
): UpgradeReminder {
  if (!(versionNumber > ownVersion)) return { show: false };
  const last = stored.timeStamp === undefined ? NaN : Number(stored.timeStamp);
  if (!Number.isFinite(last)) return { show: true, timeStamp: currentTime, visite: '1' };
  const days = Number(stored.visite);
  const interval = Number.isFinite(days) && days > 0 ? days : 1;
  if (currentTime - last < interval * DAY_MS) return { show: false };
  return { show: true, timeStamp: currentTime, visite: NEXT_INTERVAL[stored.visite ?? ''] ?? '1' };
}

/** Android downloads the channel-515 package whatever the phone's channel. */
export const androidPackage = (packageAddress: string): string => packageAddress + '_515.apk';

/**
 * Raises the upgrade dialog on the given page when the announced version is newer and the
 * reminder cycle says it is due, and remembers when it was shown.
 */
export const remindUpgrade =
  (pageName: string, passProps: UpgradeValues): AppThunk =>
  (dispatch, getState) => {
    const { upgradeInfo, currentTime } = getState().upgrade;
    const reminder = upgradeReminder(upgradeInfo.versionNumber, currentTime ?? Date.now(), session.getUpgradeReminder());
    if (!reminder.show) return;
    dispatch(showDialog({ showWithPageName: pageName, dialogType: DIALOG_TYPE_UPGRADE, passProps }));
    session.recordUpgradeReminder(reminder.timeStamp, reminder.visite);
  };
