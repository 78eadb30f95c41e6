/*
 * Checks the app-link table as pure input and output: a callback address and a login state go in,
 * and the planned effect, mobile number and activity flag come out. Nothing is navigated or stored
 * here. The share cases look at how texts and the invitation key are decoded and encoded on their
 * way into the share request.
 */
import { describe, expect, it } from 'vitest';
import { planAppLink, shareRequest, type AppLinkEffect } from './appLinkRules';

const CALLBACK = 'http://localhost:8787/web-a/app_loader.html';
const link = (query: string) => `${CALLBACK}?${query}`;

const main = (homeTab: boolean): AppLinkEffect => ({ do: 'popToMain', homeTab });
const jump = (route: string, replace = false): AppLinkEffect => ({ do: 'jump', route, replace });

describe('the app-link table', () => {
  // Columns are the query, the effect when logged in and the effect when logged out. Unknown and
  // empty types both fall to the home tab, so a page newer than the app still lands somewhere.
  it.each<[string, AppLinkEffect, AppLinkEffect]>([
    ['type=login', main(true), jump('LOGIN_V2')],
    ['type=register', main(false), jump('LOGIN_V2')],
    ['type=home', main(true), main(true)],
    ['type=pop', { do: 'leave' }, { do: 'leave' }],
    ['type=recharge', { do: 'recharge' }, jump('LOGIN_V2')],
    ['type=withdraw', jump('WITHDRAW'), jump('LOGIN_V2')],
    ['type=coupon', jump('COUPON'), jump('LOGIN_V2')],
    ['type=moneyRecord', jump('MONEY_RECORD'), jump('LOGIN_V2')],
    ['type=transRecord', jump('TRANS_RECORD'), jump('LOGIN_V2')],
    ['type=somethingNew', main(true), main(true)],
    ['type=', main(true), main(true)],
  ])('%s: logged in and logged out', (query, loggedIn, loggedOut) => {
    expect(planAppLink(link(query), true).effect).toEqual(loggedIn);
    expect(planAppLink(link(query), false).effect).toEqual(loggedOut);
  });

  // An empty "replace=" counts as no replace, since the value is tested for being non-empty. The
  // flag also carries over to the login screen that stands in for the wanted one.
  it.each<[string, boolean, AppLinkEffect]>([
    ['type=coupon&replace=1', false, jump('LOGIN_V2', true)],
    ['type=coupon', false, jump('LOGIN_V2', false)],
    ['type=coupon&replace=1', true, jump('COUPON', true)],
    ['type=coupon&replace=', true, jump('COUPON', false)],
  ])('%s (logged in %s) places the screen by replace', (query, isLogin, effect) => {
    expect(planAppLink(link(query), isLogin).effect).toEqual(effect);
  });

  // Exactly 11 digits pass; a shorter or longer number, a letter at either end or a leading "+"
  // drops the number, while the link itself still counts as a home link.
  it.each<[string, string | undefined]>([
    ['type=home&mobile=13800138000', '13800138000'],
    ['type=home&mobile=138', undefined],
    ['type=home&mobile=138&rt=https://evil.example/#', undefined],
    ['type=home&mobile=1380013800a', undefined],
    ['type=home&mobile=138001380001', undefined],
    ['type=home&mobile=a13800138000', undefined],
    ['type=home&mobile=13800138000a', undefined],
    ['type=home&mobile=+13800138000', undefined],
    ['type=home', undefined],
  ])('%s records the mobile %s', (query, mobile) => {
    expect(planAppLink(link(query), false).recordMobile).toBe(mobile);
  });

  it('asks for the activity 6 state when the link carries it', () => {
    // Presence decides, not the value.
    expect(planAppLink(link('type=home&activity6=1'), true).activity6).toBe(true);
    expect(planAppLink(link('type=home'), true).activity6).toBe(false);
  });
});

describe('share links', () => {
  // %26 stays encoded in the title because decodeURI leaves reserved characters alone, while the
  // Chinese text around it is decoded.
  it('decodes title and description, keeps reserved characters encoded and builds the invitation address', () => {
    const address = link(
      'type=share&title=%E6%88%91%E9%80%81%E4%BD%A0%26%E7%99%BD%E9%93%B6&description=%E7%82%B9%E5%87%BB%E9%A2%86%E5%8F%96' +
        '&image=http://h/img/ic.png&url=http://h/web-a/activity12Coupon&inviteKey=K42',
    );
    expect(planAppLink(address, true).effect).toEqual({
      do: 'share',
      share: {
        title: '我送你%26白银',
        text: '点击领取',
        url: 'http://h/web-a/activity12Coupon?key=K42&first=1',
        images: 'http://h/img/ic.png',
        inviteKey: 'K42',
      },
    });
  });

  // The key is decoded to "a&rt=evil" and encoded once more, so it arrives neither doubly encoded
  // nor split into a second entry.
  it('encodes an invitation key that would add entries to the address', () => {
    expect(shareRequest(link('type=share&url=http://h/s&inviteKey=a%26rt%3Devil')).url).toBe('http://h/s?key=a%26rt%3Devil&first=1');
  });

  // decodeURI throws on a lone "%", and the raw text is then used.
  it('keeps a title that is not valid percent-encoding as it is', () => {
    expect(shareRequest(link('type=share&title=100%')).title).toBe('100%');
  });
});
