import type { AppAction } from '../core/actionTypes';

export interface UpgradeInfo {
  versionNumber: number;
  downloadUrl: string;
  fileName: string;
  title: string;
  content: string;
}

export interface UpgradeState {
  upgradeInfo: UpgradeInfo;
  currentTime?: number;
}

export const upgradeInitialState: UpgradeState = {
  upgradeInfo: { versionNumber: 0, downloadUrl: '', fileName: '', title: '', content: '' },
};

export function upgrade(state: UpgradeState = upgradeInitialState, action: AppAction): UpgradeState {
  switch (action.type) {
    default:
      return state;
  }
}
