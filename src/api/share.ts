/** What the user's shares carry. */
import { get, optionalText, type Reply } from './reply';

export interface ShareContent {
  title?: string;
  content?: string;
  imgUrl?: string;
}

/**
 * A success lacking these fields is still an `ok` reply with each undefined; a numeric title 7
 * becomes "7".
 */
export const fetchShareContent = (): Promise<Reply<ShareContent>> =>
  get('v1/weixin/share', (answer) => ({
    title: optionalText(answer.title),
    content: optionalText(answer.content),
    imgUrl: optionalText(answer.imgUrl),
  }));
