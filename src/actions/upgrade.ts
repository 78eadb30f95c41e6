import { UI, onSucc, type Callbacks } from '../core/actionTypes';
import { asText } from '../core/guards';
import { fetchData, isReturnSucc } from '../core/http';
import type { AppThunk } from '../core/store';

export const UPGRADE_PLATFORM_ANDROID = 1;
export const UPGRADE_PLATFORM_IOS = 2;

/** The newest native version the server announces; a refusal changes nothing. */
export const getVersionUpgrade =
  (platform: number, callbacks?: Callbacks<string, never>): AppThunk =>
  (dispatch) => {
    void fetchData(
      (answer) => {
        if (!isReturnSucc(answer)) return;
        dispatch({ type: UI.RECIVE_UPGRADEINFO, data: answer.version, currentTime: answer.currentTime });
        onSucc(callbacks, asText(answer.msg));
      },
      'v1/upgrade',
      { type: platform },
    );
  };

/** The package to download: the folder, one "/", the file stem. */
export const packageAddress = (downloadUrl: string, fileName: string): string => downloadUrl + '/' + fileName;
