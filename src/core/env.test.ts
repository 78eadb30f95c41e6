/*
 * Switches the environment held in env and checks the addresses, flags and user-agent answers that
 * follow from it. The selection is module state shared by the tests, so the groups that change it
 * reset it after each case. Changing exports are read through the env namespace, because a
 * destructured copy would keep the value from before a switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as env from './env';
import { defaultSettings } from './settings.defaults';

const { requestType } = env;

describe('environment selection', () => {
  afterEach(() => env.resetEnvironment());

  it('starts on edition A production', () => {
    expect(env.selectedEnvironment).toBe(requestType.RazuzEze_Release);
    expect(env.isHG()).toBe(false);
    expect(env.STAT_ENABLE).toBe(true);
  });

  // The hosts are looked up before the switch, so hostsOf has to answer for an environment that is
  // not selected yet.
  it('"brimora" selects edition B production with edition B addresses', () => {
    const hosts = env.hostsOf(requestType.VoDir_Release);
    env.setEnvironmentWithBuildTpye('brimora');
    expect(env.selectedEnvironment).toBe(requestType.VoDir_Release);
    expect(env.isHG()).toBe(true);
    expect(env.MEMBER_NO).toBe(defaultSettings().editionB.memberNo);
    expect(env.BASE_URL).toBe(hosts.webHostB + '/#/');
    expect(env.RULES_URL).toBe(hosts.webHostB + '/#/rules/home');
    expect(env.NEW_URL).toBe(hosts.webHostB + '/#/news');
    expect(env.ACTIVITY_INVITEFRIEND_URL).toBe(hosts.webHostB + '/#/activity12/0');
    expect(env.ACTIVITY_REDPACKET_URL).toBe(hosts.webHostB + '/activity30/0');
  });

  // The single row is spread into four arguments, so one test applies all four values in turn with
  // no reset between them.
  it.each([['', undefined, 'nonsense', 'QUILLEX']])('%s keeps the environment', (...types) => {
    for (const t of types) env.setEnvironmentWithBuildTpye(t);
    expect(env.selectedEnvironment).toBe(requestType.RazuzEze_Release);
  });

  // The suffix picks the test environment and the prefix the edition. Statistics are off in all
  // four, unlike in the production default.
  it.each([
    ['quillex101', requestType.RazuzEze_TEST_101, false],
    ['brimora101', requestType.VoDir_TEST_101, true],
    ['quillexJK', requestType.RazuzEze_TEST_JK, false],
    ['brimoraJK', requestType.VoDir_TEST_JK, true],
  ])('build type %s selects %d', (type, selected, hg) => {
    env.setEnvironmentWithBuildTpye(type);
    expect(env.selectedEnvironment).toBe(selected);
    expect(env.isHG()).toBe(hg);
    expect(env.STAT_ENABLE).toBe(false);
  });

  // Edition B is selected first, yet these pages must use webHostA of that same environment. After
  // the change to edition A, the news address ends in "?", which the edition B one lacks.
  it('edition A pages stay on the edition A web host in both editions', () => {
    env.setEnvironment(requestType.VoDir_TEST_101);
    const a = env.hostsOf(requestType.VoDir_TEST_101).webHostA;
    expect(env.DOCS_URL).toBe(a + '/#/docsDetails?url=./dist/certification.md');
    expect(env.AGREEMENT_1_URL).toBe(a + '/#/agreement/1');
    expect(env.AGREEMENT_2_URL).toBe(a + '/#/agreement/2');
    expect(env.APP_CALLBACK_PAGE_URL).toBe(a + '/app_loader.html');
    env.setEnvironment(requestType.RazuzEze_TEST_101);
    expect(env.NEW_URL.endsWith('/#/news?')).toBe(true);
  });

  it('the sandbox environments share the sandbox origin', () => {
    env.setEnvironmentWithBuildTpye('quillex101');
    const origin = defaultSettings().sandboxOrigin;
    expect(env.SERV_URL).toBe(origin + '/wpapi');
    expect(env.HTTPDNS).toBe(origin + '/dns/resolve');
  });
});

describe('secure mode', () => {
  afterEach(() => env.resetEnvironment());

  // Forces a plain http address, so the later change to https can be observed whatever scheme the
  // default settings use.
  const http = (s: string) => s.replace('https://', 'http://');

  // Asking for secure mode here must leave both the address and the answer of isApp as they were.
  it('changes nothing on a test environment', () => {
    env.setEnvironment(requestType.RazuzEze_TEST_101);
    const before = env.SERV_URL;
    env.setUseHttps(true);
    expect(env.SERV_URL).toBe(before);
    expect(env.isApp()).toBe(false);
  });

  // Spread copies one level only, so each level is spread again to keep the other environments
  // while one is altered. The http check before the switch proves that setUseHttps made the
  // change. With secure mode on, isApp and isIOS answer true even without a user agent.
  it('turns production SERV_URL to https and leaves the callback address', () => {
    env.resetEnvironment({
      ...defaultSettings(),
      environments: {
        ...defaultSettings().environments,
        VoDir_Release: {
          ...defaultSettings().environments.VoDir_Release,
          servUrl: http(defaultSettings().environments.VoDir_Release.servUrl),
          callbackApiUrl: 'http://cb.brimora.example',
        },
      },
    });
    env.setEnvironment(requestType.VoDir_Release);
    expect(env.SERV_URL.startsWith('http://')).toBe(true);
    env.setUseHttps(true);
    expect(env.SERV_URL.startsWith('https://')).toBe(true);
    expect(env.CALLBACK_API_URL).toBe('http://cb.brimora.example');
    expect(env.isApp()).toBe(true);
    expect(env.isIOS()).toBe(true);
  });

  it('false does nothing', () => {
    env.setUseHttps(false);
    expect(env.isApp()).toBe(false);
  });
});

// The const assertion keeps the function names as literal types, which lets env[test] be indexed
// and called. "ORVANE_iOS" counts as iOS without naming a device, and "Adr" is accepted as a short
// form of Android.
describe('user-agent tests', () => {
  it.each([
    ['Mozilla MicroMessenger/8.0', 'isWeixinBrowser', true],
    ['Mozilla Chrome', 'isWeixinBrowser', false],
    ['x -  ORVANE_Android - APP_VERSION:20 ', 'isApp', true],
    ['Mozilla (iPhone; CPU)', 'isIOS', true],
    ['ORVANE_iOS', 'isIOS', true],
    ['Linux; Android 12', 'isAndroid', true],
    ['Adr 4.4', 'isAndroid', true],
    ['Windows', 'isAndroid', false],
  ] as const)('%s → %s is %s', (ua, test, expected) => {
    expect(env[test](ua)).toBe(expected);
  });

  // The number after "APP_VERSION:" is returned as a number, and -1 stands for a text that has
  // none.
  it.each([
    ['x ORVANE_Android - APP_VERSION:20 ', 20],
    ['no version', -1],
  ])('getAppVersion(%s) = %d', (ua, v) => {
    expect(env.getAppVersion(ua)).toBe(v);
  });
});

describe('update keys', () => {
  afterEach(() => env.resetEnvironment());

  // Names start with GG for edition A and GH for edition B, followed by the platform and then
  // Release or Debug. VoDir_TEST_PRE takes a Debug key, while the last two environments have no
  // key and must give undefined.
  it.each([
    [requestType.RazuzEze_Release, 'ios', 'GG_IOS_Release_Key'],
    [requestType.RazuzEze_TEST_101, 'android', 'GG_Android_Debug_Key'],
    [requestType.VoDir_Release, 'android', 'GH_Android_Release_Key'],
    [requestType.VoDir_TEST_PRE, 'ios', 'GH_IOS_Debug_Key'],
    [requestType.RazuzEze_TEST_CH, 'ios', undefined],
    [requestType.VoDir_TEST_AM, 'android', undefined],
  ] as const)('environment %d on %s uses %s', (e, platform, key) => {
    env.setEnvironment(e);
    expect(env.codePushKeyName(platform)).toBe(key);
  });
});
