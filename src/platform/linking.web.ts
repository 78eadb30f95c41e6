/**
 * Opening addresses outside the client. The web host has no phone dialler and no WeChat, so
 * such addresses are only recorded; web addresses open in a new browser tab.
 */

import type { LinkingApi } from './linking.types';

const opened: string[] = [];

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const openURL = ((url: string): Promise<void> => {
  opened.push(url);
  if (isWebAddress(url) && typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  return Promise.resolve();
}) satisfies LinkingApi['openURL'];

/** Whether the phone has something that opens the address. */
export const canOpenURL = ((url: string): Promise<boolean> =>
  // The pretend phone has a dialler and WeChat; WeChat's payment pages are the sandbox's stand-in.
  Promise.resolve(isWebAddress(url) || /^tel:/i.test(url) || /^weixin:\/\/./i.test(url))) satisfies LinkingApi['canOpenURL'];

/** Every address opened in this run, oldest first. */
export const openedURLs = (): readonly string[] => opened;
