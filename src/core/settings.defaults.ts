/**
 * Every host, number and key the client is built with, in one place.
 *
 * This module is plain data so that the sandbox service (Node) and the app (Vite) read the
 * same values. The app applies build-time overrides in `settings.ts`; the sandbox applies
 * environment variables in `sandbox/config.ts`.
 */

/** Default port of the local sandbox service; the app, the API and the service pages share it. */
export const DEFAULT_SANDBOX_PORT = 8787;
export const DEFAULT_SANDBOX_ORIGIN = `http://localhost:${DEFAULT_SANDBOX_PORT}`;

/** Path prefixes under which the sandbox plays each server. */
export const SANDBOX_PATHS = {
  api: '/wpapi',
  /** Edition B's REST API: the editions have their own API hosts, so one sandbox serves both. */
  apiB: '/wpapi-hg',
  webA: '/web-a',
  webB: '/web-b',
  partnerA: '/partner',
  partnerB: '/partner-b',
  dns: '/dns',
  /** Pages of a site that is not the service's, for trying what the web view hands to strangers. */
  foreign: '/elsewhere',
  callbackA: '/wxtest',
  callbackB: '/hgtest',
  control: '/_sandbox',
} as const;

/** Addresses of one server environment. */
export interface EnvironmentHosts {
  /** Partner trading site (login and registration pages). */
  kordelHost: string;
  /** Service the partner site calls back after login, registration and card payment. */
  callbackApiUrl: string;
  /** REST API base address. */
  servUrl: string;
  /** Edition A web host (service pages, app-callback page). */
  webHostA: string;
  /** Edition B web host. */
  webHostB: string;
}

export interface EditionSettings {
  memberNo: number;
  brand: string;
  /** Host of the invitation share pages ("/activity12Coupon"). */
  shareHost: string;
  /** Image CDN host of the share pictures. */
  imageCdnHost: string;
  /** Video CDN host of the new-user guide video. */
  videoCdnHost: string;
  /** Host of the activity 31 pages. */
  activityHost: string;
  /** WeChat official-account id used in the web-authorisation address. */
  wechatAppId: string;
  /** App Store id of the edition's iOS app. */
  appStoreId: string;
}

export interface UpdateKeys {
  GG_IOS_Release_Key: string;
  GG_IOS_Debug_Key: string;
  GG_Android_Release_Key: string;
  GG_Android_Debug_Key: string;
  GH_IOS_Release_Key: string;
  GH_IOS_Debug_Key: string;
  GH_Android_Release_Key: string;
  GH_Android_Debug_Key: string;
}

export interface Settings {
  sandboxOrigin: string;
  /** The environments by their enumeration name. */
  environments: Record<string, EnvironmentHosts>;
  editionA: EditionSettings;
  editionB: EditionSettings;
  /** HTTP-DNS resolver base address; requests go to this + "/resolve". */
  httpDnsHost: string;
  /** Four ASCII letters agreed with the server, put before every signed text. */
  digestPrefix: string;
  /** Deployment keys of the over-the-air update service. */
  updateKeys: UpdateKeys;
  /** Return address handed to the WeChat payment start (edition B). */
  wechatFrontNotifyUrl: string;
  /** Host of the UnionPay mobile cashier pages, whose history the web view does not track. */
  unionPayCashierHost: string;
  /** WeChat open-platform host of the web-authorisation endpoint. */
  wechatOpenHost: string;
  /** Development web server of the red-packet share page. */
  activity30DevServer: string;
  /** Number shown in the login field before a stored one is known. */
  loginSampleMobile: string;
  /** App Store page; "{id}" is replaced by the edition's store id. */
  appStoreUrlTemplate: string;
}

/** Builds the default settings with the sandbox at the given origin. */
export function defaultSettings(sandboxOrigin: string = DEFAULT_SANDBOX_ORIGIN): Settings {
  const s = (path: string) => sandboxOrigin + path;
  const sandboxA: EnvironmentHosts = {
    kordelHost: s(SANDBOX_PATHS.partnerA),
    callbackApiUrl: s(SANDBOX_PATHS.callbackA),
    servUrl: s(SANDBOX_PATHS.api),
    webHostA: s(SANDBOX_PATHS.webA),
    webHostB: s(SANDBOX_PATHS.webB),
  };
  const sandboxB: EnvironmentHosts = {
    ...sandboxA,
    servUrl: s(SANDBOX_PATHS.apiB),
    kordelHost: s(SANDBOX_PATHS.partnerB),
    callbackApiUrl: s(SANDBOX_PATHS.callbackB),
  };
  // Production and staging hosts are placeholders until the service hands out real ones.
  const prodWeb = { webHostA: 'https://m.quillex.example', webHostB: 'https://m.brimora.example' };
  const testWeb = { webHostA: 'http://test-web.quillex.internal', webHostB: 'http://test-web.brimora.internal' };
  const partnerTestA = 'http://partner-test.kordel.internal';
  const partnerTestB1 = 'http://partner-test1.kordel-hg.internal';
  const partnerTestB2 = 'http://partner-test2.kordel-hg.internal';
  const localTest = (name: string) => `http://${name}.quillex.internal:8080`;
  const localTestB = (name: string) => `http://${name}.brimora.internal:8080`;
  const testA = (servUrl: string, kordelHost = partnerTestA): EnvironmentHosts => ({
    kordelHost,
    callbackApiUrl: testWeb.webHostA + '/wxtest',
    servUrl,
    ...testWeb,
  });
  const testB = (servUrl: string, kordelHost: string): EnvironmentHosts => ({
    kordelHost,
    callbackApiUrl: testWeb.webHostB + '/hgtest',
    servUrl,
    ...testWeb,
  });
  return {
    sandboxOrigin,
    environments: {
      RazuzEze_Release: {
        kordelHost: 'https://trade.kordel.example',
        callbackApiUrl: 'https://api.quillex.example/wpapi',
        servUrl: 'https://api.quillex.example/wpapi',
        ...prodWeb,
      },
      RazuzEze_Release_JK: {
        kordelHost: 'https://trade.kordel.example',
        callbackApiUrl: 'https://staging.quillex.example',
        servUrl: 'https://staging.quillex.example',
        ...prodWeb,
      },
      RazuzEze_TEST_101: sandboxA,
      RazuzEze_TEST_JK: testA(localTest('test-jk')),
      RazuzEze_TEST_CH: testA(localTest('test-ch')),
      RazuzEze_TEST_PRE: testA(localTest('test-pre'), 'http://partner-pre.kordel.internal'),
      RazuzEze_TEST_JH: testA(localTest('test-jh')),
      RazuzEze_TEST_Outside: testA(testWeb.webHostA + '/wxtest'),
      RazuzEze_TEST_AM: testA(localTest('test-am')),
      RazuzEze_TEST_HG: testA(localTest('test-hg')),
      VoDir_Release: {
        kordelHost: 'https://trade.kordel-hg.example',
        callbackApiUrl: 'https://api.brimora.example/wpapi',
        servUrl: 'https://api.brimora.example/wpapi',
        ...prodWeb,
      },
      VoDir_Release_JK: {
        kordelHost: 'https://trade.kordel-hg.example',
        callbackApiUrl: 'https://staging.brimora.example',
        servUrl: 'https://staging.brimora.example',
        ...prodWeb,
      },
      VoDir_TEST_PRE: {
        kordelHost: 'https://trade.kordel-hg.example',
        callbackApiUrl: prodWeb.webHostB + '/wpapi',
        servUrl: 'https://staging.brimora.example',
        ...prodWeb,
      },
      VoDir_TEST_101: sandboxB,
      VoDir_TEST_JK: testB(localTestB('test-jk'), partnerTestB2),
      VoDir_TEST_CH: testB(localTestB('test-ch'), partnerTestB2),
      VoDir_TEST_AM: testB(localTestB('test-am'), partnerTestB1),
    },
    editionA: {
      memberNo: 8035,
      brand: 'Quillex',
      shareHost: s(SANDBOX_PATHS.webA),
      imageCdnHost: s(SANDBOX_PATHS.webA + '/img'),
      videoCdnHost: s(SANDBOX_PATHS.webA + '/video'),
      activityHost: s(SANDBOX_PATHS.webA),
      wechatAppId: 'wx5a1c0e3f9b2d7a10',
      appStoreId: '1190000001',
    },
    editionB: {
      memberNo: 8046,
      brand: 'Brimora',
      shareHost: s(SANDBOX_PATHS.webB),
      imageCdnHost: s(SANDBOX_PATHS.webB + '/img'),
      videoCdnHost: s(SANDBOX_PATHS.webB + '/video'),
      activityHost: s(SANDBOX_PATHS.webB),
      wechatAppId: 'wx8c2e4b6d1f3a5c70',
      appStoreId: '1190000002',
    },
    httpDnsHost: s(SANDBOX_PATHS.dns),
    digestPrefix: 'QXWP',
    updateKeys: {
      GG_IOS_Release_Key: 'qxIosRel_4f9c2a7e1b8d3f6a0c5e9b2d7a1f',
      GG_IOS_Debug_Key: 'qxIosDbg_8a3e6c1f9d2b7a4e0f5c8b3d6a9e',
      GG_Android_Release_Key: 'qxAndRel_2c7f1a9e4b6d8c3f0a5e2b9d7c1f',
      GG_Android_Debug_Key: 'qxAndDbg_6e1b4d9a2f7c3e8b0d5a1f6c9e4b',
      GH_IOS_Release_Key: 'bmIosRel_9d4a7f2c6e1b8a3d0f5c2e9b4a7d',
      GH_IOS_Debug_Key: 'bmIosDbg_3b8e1c6f4a9d2e7b0c5f8a1d6e3b',
      GH_Android_Release_Key: 'bmAndRel_7f2d9b4e1a6c8f3b0e5d2a9c7f1e',
      GH_Android_Debug_Key: 'bmAndDbg_1a6c3f8d2e9b4a7c0f5e1b8d3a6c',
    },
    wechatFrontNotifyUrl: s(SANDBOX_PATHS.webB + '/'),
    // The sandbox plays the cashier under its API; a phone build names the bank's own host.
    unionPayCashierHost: s(SANDBOX_PATHS.api + '/pay/unionpay'),
    wechatOpenHost: 'https://open.weixin.qq.com',
    activity30DevServer: s(SANDBOX_PATHS.webA),
    loginSampleMobile: '13800138000',
    appStoreUrlTemplate: 'https://apps.apple.com/cn/app/id{id}',
  };
}
