import { UI, type AppAction } from '../core/actionTypes';
import { asNumber, asRecord, asText } from '../core/guards';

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
    case UI.RECIVE_UPGRADEINFO: {
      const data = asRecord(action.data);
      return {
        upgradeInfo: {
          versionNumber: asNumber(data.versionNumber),
          downloadUrl: asText(data.downloadUrl),
          fileName: asText(data.fileName),
          title: asText(data.title),
          content: asText(data.content),
        },
        currentTime: action.currentTime === undefined || action.currentTime === null ? undefined : asNumber(action.currentTime),
      };
    }
    default:
      return state;
  }
}
