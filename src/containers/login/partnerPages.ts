/** The partner site's login and register pages, which the main container and the login screen open. */

export const isElevenDigits = (mobile: string | undefined): mobile is string => !!mobile && /^\d{11}$/.test(mobile);

/** The partner site's base: the resolved address when the HTTP-DNS service knows the host. */
export function partnerBase(resolvedIp: string | undefined, kordelHost: string, kordelApi: string): string {
  return resolvedIp ? 'http://' + resolvedIp + '/' + kordelApi : kordelHost + '/' + kordelApi;
}

interface PartnerPageSettings {
  callbackApiUrl: string;
  memberNo: number | string;
  appCallbackUrl: string;
}

/**
 * A partner page address. Every value is encoded: a stored number of
 * "138&rt=https://evil.example/#" must not replace the return address.
 */
export function partnerPageUrl(
  base: string,
  kind: 'login' | 'register',
  mobile: string,
  settings: PartnerPageSettings,
): string {
  const e = encodeURIComponent;
  const page = kind === 'login' ? '/login_rt.html' : '/register_rt.html';
  return (
    base +
    page +
    '?mobile=' +
    e(isElevenDigits(mobile) ? mobile : '') +
    '&callback=' +
    e(settings.callbackApiUrl + '/weipan/api/callback/' + kind) +
    '&mid=' +
    e(String(settings.memberNo)) +
    '&rt=' +
    e(settings.appCallbackUrl)
  );
}
