// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getUniqueID } from './deviceInfo';
import {
  __resetNativeHostForTests,
  eventShapes,
  fakePushToken,
  nativeCallLog,
  nativeEvents,
  nativeModules,
  subscribeNativePage,
  UNSAFE_DOWNLOAD_TEXT,
  type NativeEventValue,
} from './nativeModules';
import { openedURLs } from './linking';
import { shownToasts } from './toast';

/**
 * These are the recording wrappers, not the bare implementations. They can be taken once for all
 * tests because the reset empties the call log in place and leaves the module objects alone.
 */
const { UtilModule, PushModule, CustomerServiceModule, ShareSDKManager } = nativeModules;

/** A native callback answered, as a promise. */
const answerOf = <T>(call: (cb: (v: T) => void) => void) => new Promise<T>((resolve) => call(resolve));

beforeEach(() => __resetNativeHostForTests());

describe('the web host', () => {
  it('records every call, callbacks shown as such', async () => {
    UtilModule.setToken('');
    UtilModule.setBaseUrl('http://x/wpapi');
    await answerOf<string>((cb) => PushModule.getPushToken(cb));
    // The time of each call is left out because it differs from run to run. The callback was
    // swapped for text in the log only; the real function still reached the module, or the await
    // above would never settle.
    expect(nativeCallLog.map(({ module, method, args }) => [module, method, args])).toEqual([
      ['UtilModule', 'setToken', ['']],
      ['UtilModule', 'setBaseUrl', ['http://x/wpapi']],
      ['PushModule', 'getPushToken', ['[callback]']],
    ]);
    expect(JSON.parse(JSON.stringify(nativeCallLog))).toHaveLength(3);
  });

  it('reports the build constants of the page', () => {
    expect([UtilModule.debug, UtilModule.buildType, UtilModule.channelId]).toEqual([false, 'quillex101', 7]);
  });

  it('answers after the call, as the bridge does, with what a phone would', async () => {
    let answered = false;
    PushModule.getPushToken(() => (answered = true));
    // The answer is queued as a microtask, so it cannot arrive before the current synchronous code
    // ends. A client that relied on an immediate answer would fail here as on a phone.
    expect(answered).toBe(false);
    expect(await answerOf<string>((cb) => PushModule.getPushToken(cb))).toBe('webpush-' + getUniqueID());
    expect(await answerOf<number>((cb) => CustomerServiceModule.getCallUnreadCount(cb))).toBe(0);
    const share = { title: 't', text: 'x', url: 'u', images: 'i', inviteKey: 'k' };
    expect(await answerOf<string>((cb) => ShareSDKManager.showShareWithShareParams(share, cb))).toBe('分享成功');
  });

  it('can be driven through the window hook', async () => {
    const host = window.__quillexHost!;
    const counts: unknown[] = [];
    const sub = nativeEvents.addListener('unreadCount', (v) => counts.push(v));
    host.setUnreadCount(3);
    expect(await answerOf<number>((cb) => CustomerServiceModule.getCallUnreadCount(cb))).toBe(3);
    host.setShareResult('分享取消');
    const params = { title: 't', text: 'x', imgUrl: 'i', url: 'u' };
    expect(await answerOf<string>((cb) => ShareSDKManager.showShareWithRedPacketShareParams(params, cb))).toBe('分享取消');
    sub.remove();
    host.emit('unreadCount', 5);
    // Setting the count to 3 both stores it for later queries and emits it, as a bare number
    // because the default platform is Android. The 5 is emitted after the removal and goes
    // unheard.
    expect(counts).toEqual([3]);
    expect(host.callLog).toBe(nativeCallLog);
  });

  it('hands a pending notification over once, when the client asks for it', async () => {
    const opened: unknown[] = [];
    nativeEvents.addListener('pushObj', (v) => opened.push(v));
    window.__quillexHost!.setPendingNotification({ jumpType: 3, jumpUrl: 'u' });
    PushModule.getPush();
    // The first request clears the pending record before queueing its event, so this second one
    // finds nothing and returns, even though the first event has not been delivered yet.
    PushModule.getPush();
    // The event was queued before this await, so it has been delivered by the time the test goes
    // on.
    await Promise.resolve();
    expect(opened).toHaveLength(1);
    // Two parses are needed: the Android value is JSON text whose info field is itself JSON text
    // of the record.
    expect(JSON.parse(JSON.parse(opened[0] as string).info)).toEqual({ jumpType: 3, jumpUrl: 'u' });
  });

  it('lets a listener remove itself while an event is delivered', () => {
    const heard: string[] = [];
    const first = nativeEvents.addListener('endPage', () => {
      heard.push('first');
      first.remove();
    });
    nativeEvents.addListener('endPage', () => heard.push('second'));
    window.__quillexHost!.closeNativePage();
    window.__quillexHost!.closeNativePage();
    // Delivery walks a copy of the listener set, so the first listener's removal does not disturb
    // the first round. The second round reaches only the remaining listener.
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});

describe('the phone pages the web host stands in for', () => {
  it('opens the chat stand-in, which reads the unread messages, and closes it as a native page', () => {
    const pages: unknown[] = [];
    const counts: unknown[] = [];
    const ends: unknown[] = [];
    subscribeNativePage((p) => pages.push(p));
    nativeEvents.addListener('unreadCount', (v) => counts.push(v));
    nativeEvents.addListener('endPage', () => ends.push('end'));
    window.__quillexHost!.setUnreadCount(3);
    CustomerServiceModule.startCustomerService();
    expect(window.__quillexHost!.nativePage()).toBe('customerService');
    window.__quillexHost!.closeNativePage();
    // The leading undefined is the current page, which subscribing reports at once; the other two
    // come from opening and closing the chat.
    expect(pages).toEqual([undefined, 'customerService', undefined]);
    // The 3 comes from the test's own setting, the 0 from opening the chat, which resets the count
    // through the same emitting path.
    expect(counts).toEqual([3, 0]);
    expect(ends).toEqual(['end']);
  });

  it.each([
    ['https://dl.example/Quillex_v21_515.apk', true],
    ['HTTPS://dl.example/Quillex_v21_515.apk', true],
    ['http://dl.example/Quillex_v21_515.apk', false],
    ['javascript:alert(1)//_515.apk', false],
  ])('downloads %s only over https: %s', (address, opens) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // The list of opened addresses grows for the whole run and the reset does not empty it, so
    // each case compares only what was added after this point.
    const before = openedURLs().length;
    const toastsBefore = shownToasts().length;
    nativeModules.UpdateApkModule.updateApk(address);
    expect(openedURLs().slice(before)).toEqual(opens ? [address] : []);
    expect(shownToasts().slice(toastsBefore).map((t) => t.text)).toEqual(opens ? [] : [UNSAFE_DOWNLOAD_TEXT]);
  });
});

describe('event shapes', () => {
  const record = { jumpType: 1, orderId: 7 };
  it.each([
    ['android', 'tok', { jumpType: 1, orderId: 7 }, 4],
    ['ios', { pushToken: { pushToken: 'tok' } }, { jumpType: 1, orderId: 7 }, { unreadCount: 4 }],
  ] as const)('%s', (platform, token, pushed, unread) => {
    // The shape functions take the platform as an argument, so both phones' forms can be checked
    // although the host's own platform is fixed when its module loads.
    expect(eventShapes.pushToken(platform, 'tok')).toEqual(token);
    const obj: NativeEventValue<'pushObj'> = eventShapes.pushObj(platform, record);
    // Android sends text that must be parsed to reach info, while iOS sends an object with info
    // nested under pushObject. In both, info is still JSON text.
    const info = typeof obj === 'string' ? JSON.parse(obj).info : obj.pushObject.info;
    expect(JSON.parse(info)).toEqual(pushed);
    expect(eventShapes.unreadCount(platform, 4)).toEqual(unread);
  });

  it('sends the stable fake token as "pushToken"', () => {
    const tokens: unknown[] = [];
    nativeEvents.addListener('pushToken', (v) => tokens.push(v));
    window.__quillexHost!.sendPushToken();
    // Emitting by hand is synchronous, unlike the answers to module calls, so the token is already
    // here without waiting.
    expect(tokens).toEqual([fakePushToken()]);
  });
});
