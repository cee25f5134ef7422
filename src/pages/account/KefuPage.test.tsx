/*
 * Checks the customer-service page: which kind it asks the service for, what it shows before and
 * after the contact arrives, and what a long press or the copy button does. The contact request is
 * either answered at once through capture or kept open through held, which gives the tests control
 * over the time before the answer. Downloads are recorded by a request handler, while saved
 * pictures, clipboard writes and toasts are read from the fake platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { capture, json, queryOf, serviceAddress } from '../../../test/wire';
import { settings } from '../../base/settings';
import { User } from '../../model/records';
import { Role } from '../../model/states';
import { fileUrl } from '../../service/client';
import { pop, pushNamed } from '../../shell/navigator';
import { KefuPage } from './KefuPage';
import { setUser } from '../../../test/session';

const KEFU = '/customer/get_customer_type';
/**
 * This is the relative path as the contact carries it; fileUrl turns it into the address that the
 * page shows and downloads.
 */
const CODE = 'upload/qr/kf-test.png';
/**
 * The picture request returns these bytes, and the saved image must hold exactly the same ones.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

// A test that fails between switching to fake timers and back would otherwise leave them on for
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

/** A reply that the test hands out when it likes. */
function held() {
  const sent: string[] = [];
  let answer: (value: Response) => void = () => undefined;
  // The executor runs at once, so the resolver is in place before any request arrives. Every
  // request shares this one promise, and only the first answer or failure counts.
  const reply = new Promise<Response>((resolve) => {
    answer = resolve;
  });
  server.use(
    http.post(serviceAddress(KEFU), ({ request }) => {
      sent.push(new URL(request.url).search);
      return reply;
    }),
  );
  return {
    sent,
    // The act wrapper lets React apply the state change before the test goes on. The cast only
    // satisfies the type of json, so that a test may pass any shape of contact.
    answer: (value: unknown) => act(async () => answer(HttpResponse.json(value as never))),
    // An error response makes the request fail as a network error, not as an answer with an error
    // status.
    fail: () => act(async () => answer(HttpResponse.error())),
  };
}

const code = () => screen.getByRole('img', { name: '客服微信二维码' });
/**
 * Matching only the start of the line finds it whichever id follows, the built-in one or the
 * contact's.
 */
const idLine = () => screen.getByText(/^微信号:/);

describe('KefuPage through the route table', () => {
  // The kind depends on both the user and the argument: a visitor without an argument asks for 4,
  // a student's 2 stays 2, but a certified postgraduate's 1 becomes 5.
  it.each([
    ['a visitor, without an argument', 'type=4', undefined, undefined],
    [
      'a student, with kind 2',
      'type=2',
      { id: 7, phone: '13900000001', name: '李明', role: Role.student },
      2,
    ],
    [
      'a certified postgraduate, from a material page (kind 1)',
      'type=5',
      { id: 101, phone: '13900000002', name: '陈思远', role: Role.postgraduate },
      1,
    ],
  ])('%s asks for %s', async (_, query, who, argument) => {
    if (who) setUser(new User(who));
    const sent = capture('POST', KEFU, json({ type: 0, weixin: 'kf', code: CODE }));
    renderApp(<p>root</p>);
    act(() => void pushNamed('kefu', argument));
    expect(await screen.findByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    await settle();
    expect(sent.map(queryOf)).toEqual([query]);
  });
});

describe('KefuPage', () => {
  it('shows the built-in picture and WeChat id until the contact arrives, then the contact’s', async () => {
    const reply = held();
    renderApp(<KefuPage arguments={3} />);
    await settle();
    expect(reply.sent).toEqual(['?type=3']);
    expect(code().getAttribute('src')).toMatch(/(^|\/)lib\/assets\/images\/tavrel01\.png$/);
    expect(idLine()).toHaveTextContent(`微信号:${settings.kefuWeixin}`);
    // With an empty built-in id the text check above would match the bare label, so this makes
    // sure that it compares a real id.
    expect(settings.kefuWeixin).not.toBe('');
    expect(
      screen.getByText('请添加客服微信，我们会在1个工作日内为你安排。(长按二维码保存到本地)'),
    ).toBeVisible();
    expect(screen.getByText('工作时间')).toBeVisible();
    expect(screen.getByText('下午:2:00-6:00')).toBeVisible();
    expect(screen.getByText('下午:2:00-4:00')).toBeVisible();

    await reply.answer({ id: 4, type: 3, weixin: 'zorvik_dayi', code: CODE });
    expect(code()).toHaveAttribute('src', fileUrl(CODE));
    expect(idLine()).toHaveTextContent(/^微信号:zorvik_dayi$/);
  });

  it('keeps the built-in picture and id when the call fails', async () => {
    const reply = held();
    renderApp(<KefuPage />);
    await reply.fail();
    await settle();
    expect(code().getAttribute('src')).toMatch(/tavrel01\.png$/);
    expect(idLine()).toHaveTextContent(`微信号:${settings.kefuWeixin}`);
  });

  // Picture and id fall back separately: here the picture is the contact's while the id comes from
  // the settings.
  it('a contact without an id shows the built-in one beside its own picture', async () => {
    capture('POST', KEFU, json({ type: 4, code: CODE }));
    renderApp(<KefuPage />);
    await settle();
    expect(code()).toHaveAttribute('src', fileUrl(CODE));
    expect(idLine()).toHaveTextContent(`微信号:${settings.kefuWeixin}`);
  });

  it('does not apply a contact that arrives after the page closed', async () => {
    // Errors logged by React or the page while the late answer is handled would show up here, even
    // if nothing wrong became visible.
    const errors = vi.spyOn(console, 'error');
    const reply = held();
    renderApp(<p>root</p>);
    act(() => void pushNamed('kefu'));
    await screen.findByRole('heading', { name: '联系客服' });
    await settle();
    // The page must be gone before the held reply is released, or this would be an ordinary load.
    act(() => pop());
    await settle();
    await reply.answer({ type: 4, weixin: 'late', code: CODE });
    await settle();
    expect(screen.queryByText(/late/)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  describe('a long press on the QR code', () => {
    const servePicture = () => {
      const got: string[] = [];
      server.use(
        http.get(fileUrl(CODE), ({ request }) => {
          got.push(request.url);
          // A copy is handed out, so whatever happens to the response's buffer cannot change the
          // bytes compared later.
          return HttpResponse.arrayBuffer(PNG.slice().buffer);
        }),
      );
      return got;
    };

    // The handlers are registered before rendering, and settle lets the contact arrive. A press
    // before that would fall on the built-in picture, which is not saved.
    async function withContact() {
      const got = servePicture();
      capture('POST', KEFU, json({ type: 4, weixin: 'zorvik_kf', code: CODE }));
      const view = renderApp(<KefuPage />);
      await settle();
      expect(code()).toHaveAttribute('src', fileUrl(CODE));
      return { ...view, got };
    }

    it('held for half a second saves the contact’s picture once', async () => {
      const { fakes, got } = await withContact();
      // Fake timers start only after the contact has loaded on real ones, and just the two
      // functions behind the press delay are replaced. Real timers return before settle, which has
      // to wait for the download.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.pointerDown(code(), { button: 0, clientX: 50, clientY: 50 });
      // 499 ms must start nothing; the one further millisecond completes the 500 ms of a long
      // press.
      act(() => vi.advanceTimersByTime(499));
      expect(got).toEqual([]);
      act(() => vi.advanceTimersByTime(1));
      // the web view's own menu for the same touch does not save it twice
      fireEvent.contextMenu(code());
      fireEvent.pointerUp(code());
      vi.useRealTimers();
      await settle();
      expect(got).toEqual([fileUrl(CODE)]);
      expect(fakes.saved).toEqual([{ bytes: PNG, quality: 80 }]);
      expect(fakes.toast.shown).toEqual(['二维码保存成功']);
    });

    it('the context menu alone saves it, and is not shown', async () => {
      const { fakes } = await withContact();
      // fireEvent returns false when a handler prevented the default action, so false here means
      // that the browser's own menu stays closed.
      const shown = fireEvent.contextMenu(code());
      await settle();
      expect(shown).toBe(false);
      expect(fakes.saved).toHaveLength(1);
    });

    // Both gestures interrupt the press at 200 ms, by lifting the finger or by moving it 40 pixels
    // down (50 to 90). The further 1000 ms go well past the 500 ms limit, so a timer left running
    // would be noticed.
    it.each([
      ['a tap', () => fireEvent.pointerUp(code())],
      [
        'a finger that moves away to scroll',
        () => fireEvent.pointerMove(code(), { clientX: 50, clientY: 90 }),
      ],
    ])('%s saves nothing', async (_, after) => {
      const { fakes, got } = await withContact();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.pointerDown(code(), { button: 0, clientX: 50, clientY: 50 });
      act(() => vi.advanceTimersByTime(200));
      after();
      act(() => vi.advanceTimersByTime(1000));
      vi.useRealTimers();
      await settle();
      expect(got).toEqual([]);
      expect(fakes.saved).toEqual([]);
    });

    it('does nothing on the built-in picture', async () => {
      // The reply is held back so that the contact has no picture yet and the built-in one stays
      // on screen.
      const reply = held();
      // a refused permission would show that a save had started
      const { fakes } = renderApp(<KefuPage />, { before: (f) => f.granted.delete('storage') });
      await settle();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.pointerDown(code(), { button: 0 });
      act(() => vi.advanceTimersByTime(600));
      fireEvent.contextMenu(code());
      vi.useRealTimers();
      await settle();
      expect(fakes.permissionRequests).toEqual([]);
      expect(fakes.saved).toEqual([]);
      expect(fakes.toast.shown).toEqual([]);
      // The held request is answered at the end, so it does not stay open beyond the test.
      await reply.answer({ type: 4 });
    });
  });

  it.each([
    ['the contact’s id once it has arrived', { type: 4, weixin: 'zorvik_kf' }, 'zorvik_kf'],
    // the row shows the built-in id then, but the page copies the contact's own, which is absent
    ['nothing while the contact has no id', { type: 4 }, ''],
  ])('"复制" puts %s on the clipboard and says so', async (_, contact, copied) => {
    const user = userEvent.setup();
    capture('POST', KEFU, json(contact));
    const { fakes } = renderApp(<KefuPage />);
    await settle();
    await user.click(screen.getByRole('button', { name: '复制' }));
    await settle();
    // Comparing the whole list shows that one write was made even for the absent id, where an
    // empty string is copied and the success toast still appears.
    expect(fakes.clipboard).toEqual([copied]);
    expect(fakes.toast.shown).toEqual(['复制成功']);
  });
});
