/** The splash advertisement (the first item of the guide list). */
import { asText, isRecord } from '../core/guards';
import { get, type Reply } from './reply';

export interface SplashAdvertisement {
  /** Picture address. */
  url: string;
  /** Page the picture opens. */
  jumpUrl: string;
}

/** The current advertisement; none when the list has no item. */
export const fetchSplashAdvertisement = (): Promise<Reply<SplashAdvertisement | undefined>> =>
  get('v1/guide/list', (answer) => {
    const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
    return isRecord(first) ? { url: asText(first.url), jumpUrl: asText(first.jumpUrl) } : undefined;
  });
