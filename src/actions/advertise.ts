import * as guideApi from '../api/guide';
import { DATA, onSucc, type Callbacks } from '../core/actionTypes';
import * as session from '../core/session';
import type { AppThunk } from '../store';
import { showAdView } from './ui';

export type { SplashAdvertisement } from '../api/guide';

/** Asks for the current splash advertisement; nothing happens when the answer has no item. */
export const getADList =
  (callbacks?: Callbacks<guideApi.SplashAdvertisement>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await guideApi.fetchSplashAdvertisement();
    if (reply.kind !== 'ok' || !reply.data) return;
    dispatch({ type: DATA.RECEIVE_AD_LIST, advertisement: reply.data });
    onSucc(callbacks, reply.data);
  };

const FORGET_AD_MS = 6_000;

const keep = (item: guideApi.SplashAdvertisement): boolean => {
  if (!item.url || !item.jumpUrl) return false;
  session.recordSplashAdvertisement(item.url, item.jumpUrl);
  return true;
};

/**
 * The splash advertisement is what the previous start stored; the current one is asked for and
 * kept for the next start. An item without both addresses makes the stored one go after this
 * showing.
 */
export const startSplashAdvertisement = (): AppThunk => (dispatch) => {
  if (storedSplashPicture()) {
    dispatch(showAdView(true));
    void dispatch(getADList({ onSucc: (item) => void (keep(item) || setTimeout(session.forgetSplashAdvertisement, FORGET_AD_MS)) }));
  } else {
    void dispatch(getADList({ onSucc: (item) => void keep(item) }));
  }
};

/** The picture the previous start stored ("" when none). */
export const storedSplashPicture = (): string => session.getSplashPicture();

/** The page the splash advertisement opens, as stored when it is tapped. */
export const storedSplashTarget = (): string => session.getSplashTarget();
