/*
 * Holds the last upgrade answer together with the time that came with it, starting from an empty
 * description with version 0.
 */
import type { UpgradeInfo } from '../api/upgrade';
import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';

export type { UpgradeInfo };

interface UpgradeState {
  upgradeInfo: UpgradeInfo;
  currentTime?: number;
}

export const upgradeInitialState: UpgradeState = {
  upgradeInfo: { versionNumber: 0, downloadUrl: '', fileName: '', title: '', content: '' },
};

export function upgrade(state: UpgradeState = upgradeInitialState, action: AppAction): UpgradeState {
  switch (action.type) {
    case UI.RECIVE_UPGRADEINFO:
      // Built without spreading state, so nothing of an earlier answer remains.
      return { upgradeInfo: action.version, currentTime: action.currentTime };
    default:
      return state;
  }
}
