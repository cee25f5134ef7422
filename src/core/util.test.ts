/*
 * Checks three helpers against a fake asset server, a fake platform and the session's user. The
 * page loader is judged by the exact address it returns, the QQ helper by the address it asks the
 * platform to open, and the login check by its boolean for different users.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../dev/service/node';
import { createFakes } from '../../test/fakes';
import { settings } from '../base/settings';
import { User } from '../model/records';
import { installPlatform } from '../platform';
import { judgeLogin, loadHtmlFromAssets, QqunIos } from './util';
import { setUser } from '../../test/session';

const PAGE = 'lib/assets/files/yinsi.html';
const pageAddress = `${location.origin}/${PAGE}`;

describe('loadHtmlFromAssets', () => {
  it('gives the page as a percent-encoded UTF-8 data address', async () => {
    // Served without a charset: the asset is read as UTF-8 all the same.
    const body = new TextEncoder().encode('<p>隐私 #1 100%</p>');
    server.use(
      http.get(pageAddress, () => new HttpResponse(body, { headers: { 'content-type': 'text/html' } })),
    );
    // "#" and "%" must be escaped: a bare "#" would start a fragment and cut the page off there.
    // Each Chinese character becomes three UTF-8 bytes, so "隐" is %E9%9A%90.
    await expect(loadHtmlFromAssets(PAGE)).resolves.toBe(
      'data:text/html;charset=utf-8,%3Cp%3E%E9%9A%90%E7%A7%81%20%231%20100%25%3C%2Fp%3E',
    );
  });

  it('fails when the asset is missing', async () => {
    // A 404 is still a complete response with a body, so without a rejection "Not Found" would be
    // encoded as if it were the page.
    server.use(http.get(pageAddress, () => new HttpResponse('Not Found', { status: 404 })));
    await expect(loadHtmlFromAssets(PAGE)).rejects.toThrow();
  });
});

describe('QqunIos', () => {
  it("opens the group's card in QQ with the join key", () => {
    const fakes = createFakes();
    installPlatform(fakes.services);
    // The expected address below is built from this same setting, so a malformed key would match
    // itself; its form is checked separately first.
    expect(settings.qqGroupKey).toMatch(/^[0-9a-f]{64}$/);
    QqunIos('123456789');
    expect(fakes.opened).toEqual([
      'mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123456789' +
        `&key=${settings.qqGroupKey}&card_type=group&source=external&jump_from=webapi`,
    ]);
  });
});

describe('judgeLogin', () => {
  it.each([
    ['signed out', new User(), false],
    ['a user without a phone', new User({ name: '小明' }), false],
    // present, though empty: the sign-in store counts this user as signed in too
    ['an empty phone', new User({ phone: '' }), true],
    ['signed in', new User({ phone: '13800000001', name: '小明' }), true],
  ])('%s: %s', (_, user, signedIn) => {
    // `judgeLogin` takes no argument, so the user has to be in the session before the call.
    setUser(user);
    expect(judgeLogin()).toBe(signedIn);
  });
});
