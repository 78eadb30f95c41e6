/** The newest native version the server announces. */
import { asNumber, asRecord, asText } from '../core/guards';
import { get, optionalNumber, type Reply } from './reply';

export const UPGRADE_PLATFORM_ANDROID = 1;
export const UPGRADE_PLATFORM_IOS = 2;

export interface UpgradeInfo {
  versionNumber: number;
  downloadUrl: string;
  fileName: string;
  title: string;
  content: string;
}

interface UpgradeAnswer {
  /**
   * Read from the nested `version` object, whereas `currentTime` and `msg` come from the envelope
   * around it.
   */
  version: UpgradeInfo;
  /** The server's clock, ms; unknown when the answer lacks it. */
  currentTime?: number;
  /**
   * Text sent along with a success; the text of a refusal arrives in `Refused.msg` instead.
   */
  msg: string;
}

export function readUpgradeInfo(value: unknown): UpgradeInfo {
  const data = asRecord(value);
  return {
    versionNumber: asNumber(data.versionNumber),
    downloadUrl: asText(data.downloadUrl),
    fileName: asText(data.fileName),
    title: asText(data.title),
    content: asText(data.content),
  };
}

/**
 * The platform travels as the query parameter `type`, so iOS asks with `type` 2. The reader runs
 * only on a success envelope.
 */
export const fetchUpgrade = (platform: number): Promise<Reply<UpgradeAnswer>> =>
  get(
    'v1/upgrade',
    (answer) => ({ version: readUpgradeInfo(answer.version), currentTime: optionalNumber(answer.currentTime), msg: asText(answer.msg) }),
    { type: platform },
  );
