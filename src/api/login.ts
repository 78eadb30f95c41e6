/** The registration service behind the login screen, and the login report after a web login. */
import { asNumber, asText } from '../core/guards';
import { get, ignore, post, type Reply } from './reply';

/** 1 the number has an account, 2 it has none. */
export const fetchRegistered = (mobile: string): Promise<Reply<number>> =>
  get('v1/user/register/registered', (a) => asNumber(a.registered, -1), { mobile });

/** 1 the service has already checked the number, 2 it has not. */
export const fetchValidated = (mobile: string): Promise<Reply<number>> =>
  get('v1/user/register/validated', (a) => asNumber(a.validated, -1), { mobile });

/** 1 when a picture code must come before an SMS code. */
export const fetchNeedVerify = (): Promise<Reply<number>> => get('v1/user/register/vcode/need', (a) => asNumber(a.needVerify));

/** Sends the SMS code; the answer's text is the message to show. */
export const requestCode = (mobile: string, pictureCode: string): Promise<Reply<string>> =>
  get('v1/user/register/vcode', (a) => asText(a.msg), { mobile, code: pictureCode });

export interface CodeCheck {
  mobile: string;
  code: string;
  ch: number;
}

/** 1 the code is right, 2 it is not. */
export const checkCode = (params: CodeCheck): Promise<Reply<number>> =>
  get('v1/user/register/vcode/check', (a) => asNumber(a.valid, -1), { mobile: params.mobile, code: params.code, ch: params.ch });

/** Tells the server the app has a session now (the client signs it); the answer is not read. */
export const reportAppLogin = (): Promise<Reply<null>> => get('v1/user/login/app', ignore);

export const reportPushLogin = (ptoken: string): Promise<Reply<null>> => post('/v1/push/login', ignore, {}, { ptoken });

export const reportPushClientUpdate = (): Promise<Reply<null>> => post('/v1/push/client/update', ignore, {});
