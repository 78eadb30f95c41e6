import { settings as defaultSettingsRecord, type EnvironmentHosts, type Settings } from './settings';

/** Server environments; edition A below 20, edition B from 20. */
export const requestType = {
  RazuzEze_Release: 1,
  RazuzEze_Release_JK: 2,
  RazuzEze_TEST_101: 3,
  RazuzEze_TEST_JK: 4,
  RazuzEze_TEST_CH: 5,
  RazuzEze_TEST_PRE: 6,
  RazuzEze_TEST_JH: 7,
  RazuzEze_TEST_Outside: 8,
  RazuzEze_TEST_AM: 9,
  RazuzEze_TEST_HG: 10,
  VoDir_Release: 20,
  VoDir_Release_JK: 21,
  VoDir_TEST_101: 23,
  VoDir_TEST_JK: 24,
  VoDir_TEST_PRE: 25,
  VoDir_TEST_CH: 26,
  VoDir_TEST_AM: 27,
} as const;

type RequestTypeName = keyof typeof requestType;
type RequestType = (typeof requestType)[RequestTypeName];

const nameOf = (env: RequestType): RequestTypeName =>
  (Object.keys(requestType) as RequestTypeName[]).find((k) => requestType[k] === env)!;

const isEditionB = (env: RequestType) => env >= requestType.VoDir_Release;

/** Environments whose pages and figures count for page-view statistics. */
const STAT_ENABLED: ReadonlySet<RequestType> = new Set<RequestType>([
  requestType.RazuzEze_Release,
  requestType.RazuzEze_Release_JK,
  requestType.VoDir_Release,
  requestType.VoDir_Release_JK,
  requestType.VoDir_TEST_PRE,
]);

/** Build types reported by the native host, and the environment each selects. */
const BUILD_TYPES: Readonly<Record<string, RequestType>> = {
  quillex: requestType.RazuzEze_Release,
  brimora: requestType.VoDir_Release,
  quillex101: requestType.RazuzEze_TEST_101,
  brimora101: requestType.VoDir_TEST_101,
  quillexJK: requestType.RazuzEze_TEST_JK,
  brimoraJK: requestType.VoDir_TEST_JK,
};

let activeSettings: Settings = defaultSettingsRecord;
let secureMode = false;

export let selectedEnvironment: RequestType = requestType.RazuzEze_Release;
export let KORDEL_HOST = '';
export const KORDEL_API = 'app-api';
export let CALLBACK_API_URL = '';
export let SERV_URL = '';
export let STAT_ENABLE = false;
export let MEMBER_NO = 0;
export let BASE_URL = '';

export let APP_CALLBACK_PAGE_URL = '';
export let HTTPDNS = '';

export let RULES_URL = '';
export let NEW_URL = '';
export let DOCS_URL = '';
export let AGREEMENT_1_URL = '';
export let AGREEMENT_2_URL = '';
export let ACTIVITY_INVITEFRIEND_URL = '';
export let ACTIVITY_REDPACKET_URL = '';

/** Edition A web host of the selected environment (its root is the card-payment return). */
export let EDITION_A_WEB_HOST = '';
/** The edition's own web host: edition B's when `isHG`, else edition A's. */
export let EDITION_WEB_HOST = '';

export function hostsOf(env: RequestType): EnvironmentHosts {
  return activeSettings.environments[nameOf(env)];
}

export function currentSettings(): Settings {
  return activeSettings;
}

/** Selects an environment and derives every address and switch from it. */
export function setEnvironment(env: RequestType): void {
  const hosts = hostsOf(env);
  if (!hosts) return;
  selectedEnvironment = env;
  KORDEL_HOST = hosts.kordelHost;
  CALLBACK_API_URL = hosts.callbackApiUrl;
  SERV_URL = hosts.servUrl;
  STAT_ENABLE = STAT_ENABLED.has(env);
  MEMBER_NO = isEditionB(env) ? activeSettings.editionB.memberNo : activeSettings.editionA.memberNo;

  EDITION_A_WEB_HOST = hosts.webHostA;
  EDITION_WEB_HOST = isHG() ? hosts.webHostB : hosts.webHostA;
  BASE_URL = EDITION_WEB_HOST + '/#/';
  APP_CALLBACK_PAGE_URL = hosts.webHostA + '/app_loader.html';
  HTTPDNS = activeSettings.httpDnsHost + '/resolve';

  RULES_URL = EDITION_WEB_HOST + '/#/rules/home';
  NEW_URL = isHG() ? hosts.webHostB + '/#/news' : hosts.webHostA + '/#/news?';
  DOCS_URL = hosts.webHostA + '/#/docsDetails?url=./dist/certification.md';
  AGREEMENT_1_URL = hosts.webHostA + '/#/agreement/1';
  AGREEMENT_2_URL = hosts.webHostA + '/#/agreement/2';
  ACTIVITY_INVITEFRIEND_URL = BASE_URL + 'activity12/0';
  ACTIVITY_REDPACKET_URL = EDITION_WEB_HOST + '/activity30/0';
}

/** Selects the environment of a native build type; unknown or empty types change nothing. */
export function setEnvironmentWithBuildTpye(buildType: string | null | undefined): void {
  if (!buildType) return;
  const env = BUILD_TYPES[buildType];
  if (env !== undefined) setEnvironment(env);
}

/** On iOS production builds, switches the API to https and marks the client as the app. */
export function setUseHttps(on: boolean): void {
  if (!on) return;
  if (selectedEnvironment !== requestType.RazuzEze_Release && selectedEnvironment !== requestType.VoDir_Release) return;
  secureMode = true;
  SERV_URL = SERV_URL.split('http://').join('https://');
}

export const isHG = (): boolean => MEMBER_NO === activeSettings.editionB.memberNo;
export const isStatEnable = (): boolean => STAT_ENABLE;

// User-agent tests shared with the service's web pages. The client itself has no user-agent
// text, so there only the secure mode counts.
export const isWeixinBrowser = (userAgent = ''): boolean => userAgent.toLowerCase().includes('micromessenger');
export const isApp = (userAgent = ''): boolean => secureMode || userAgent.toLowerCase().includes('orvane');
export const isIOS = (userAgent = ''): boolean =>
  secureMode || /iPhone|iPad|ORVANE_iOS/.test(userAgent);
export const isAndroid = (userAgent = ''): boolean => /Android|Adr/.test(userAgent);
export function getAppVersion(userAgent = ''): number {
  const m = /APP_VERSION:(\d+)/.exec(userAgent);
  return m ? Number(m[1]) : -1;
}

/** The edition's brand: "Brimora" in edition B, else "Quillex". */
export const brandName = (): string => (isHG() ? activeSettings.editionB.brand : activeSettings.editionA.brand);

/** Replaces the settings record (tests) and selects the default environment again. */
export function resetEnvironment(next: Settings = defaultSettingsRecord): void {
  activeSettings = next;
  secureMode = false;
  setEnvironment(requestType.RazuzEze_Release);
}

setEnvironment(requestType.RazuzEze_Release);

type UpdateKeyName = keyof Settings['updateKeys'];

/** The over-the-air update key of the selected environment and platform, or nothing. */
export function codePushKeyName(platform: 'ios' | 'android'): UpdateKeyName | undefined {
  const e = selectedEnvironment;
  const t = requestType;
  const ios = platform === 'ios';
  if (e === t.RazuzEze_Release) return ios ? 'GG_IOS_Release_Key' : 'GG_Android_Release_Key';
  if (([t.RazuzEze_Release_JK, t.RazuzEze_TEST_101, t.RazuzEze_TEST_JK, t.RazuzEze_TEST_PRE] as RequestType[]).includes(e))
    return ios ? 'GG_IOS_Debug_Key' : 'GG_Android_Debug_Key';
  if (e === t.VoDir_Release) return ios ? 'GH_IOS_Release_Key' : 'GH_Android_Release_Key';
  if (([t.VoDir_Release_JK, t.VoDir_TEST_101, t.VoDir_TEST_JK, t.VoDir_TEST_PRE] as RequestType[]).includes(e))
    return ios ? 'GH_IOS_Debug_Key' : 'GH_Android_Debug_Key';
  return undefined;
}

export function codePushKey(platform: 'ios' | 'android'): string | undefined {
  const name = codePushKeyName(platform);
  return name ? activeSettings.updateKeys[name] : undefined;
}
