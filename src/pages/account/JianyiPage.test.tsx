/*
 * Checks the suggestion page from the outside: requests are captured at the service address and
 * toasts are read from the fake platform. Tests that need navigation open the page through the
 * route table, while the others render it directly. Before asserting on requests or toasts they
 * call settle, so that pending work has finished and an empty list really means that nothing
 * happened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, serviceAddress, type Reply } from '../../../test/wire';
import { User } from '../../model/records';
import { pop, pushNamed } from '../../shell/navigator';
import { JianyiPage } from './JianyiPage';
import { setUser } from '../../../test/session';

const SUBMIT = '/advice/submit_advice';

// The height test replaces the global ResizeObserver and spies on a method of
// HTMLElement.prototype; left in place, both would alter the layout seen by later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Queries are functions, so each call looks at the current DOM instead of keeping an element from
 * an earlier render.
 */
const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '建议' });
const submit = () => screen.getByRole('button', { name: '提交' });

describe('JianyiPage', () => {
  it('opens from the route table with its title, the hint and an empty count', async () => {
    renderApp(<p>root</p>);
    // The void drops what pushNamed returns, which keeps this act call synchronous; the heading is
    // then awaited below.
    act(() => void pushNamed('jianyi'));
    expect(await screen.findByRole('heading', { name: '意见与建议' })).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', '请输入您的建议(300字以内)');
    expect(field()).toHaveValue('');
    expect(screen.getByText('0/300')).toBeInTheDocument();
  });

  it('refuses the empty text without sending it', async () => {
    const sent = capture('POST', SUBMIT, json(1));
    const { fakes } = renderApp(<JianyiPage />);
    await userEvent.click(submit());
    await settle();
    expect(fakes.toast.shown).toEqual(['请勿提交空建议']);
    expect(sent).toEqual([]);
  });

  // Each row gives the user, the uid expected on the wire, the reply and the toasts. An empty user
  // is sent as uid 0, and any reply above 0 counts as stored, so 3 succeeds as 1 does. A network
  // error leaves the toast list empty.
  it.each([
    ['signed in, stored', { ...ME }, String(ME.id), json(3), ['建议提交成功']],
    ['signed in, not stored', { ...ME }, String(ME.id), json(0), ['建议提交失败']],
    ['a visitor, stored', {}, '0', json(1), ['建议提交成功']],
    ['a failed call', { ...ME }, String(ME.id), networkError, []],
  ] as [string, object, string, Reply, string[]][])(
    'sends a suggestion of blanks as it is: %s',
    async (_, who, uid, reply, toasts) => {
      setUser(new User(who));
      const sent = capture('POST', SUBMIT, reply);
      const { fakes } = renderApp(<JianyiPage />);
      await userEvent.type(field(), '   ');
      await userEvent.click(submit());
      await settle();
      // Comparing the whole list proves three things at once: one request was sent, its parts are
      // in this order, and the three blanks were not trimmed.
      expect(sent.map(partsOf)).toEqual([
        [
          ['uid', uid],
          ['msg', '   '],
        ],
      ]);
      expect(fakes.toast.shown).toEqual(toasts);
      // the text stays and the page stays open
      expect(field()).toHaveValue('   ');
      expect(screen.getByRole('heading', { name: '意见与建议' })).toBeInTheDocument();
    },
  );

  it('a second tap sends the suggestion again', async () => {
    const sent = capture('POST', SUBMIT, json(1));
    const { fakes } = renderApp(<JianyiPage />);
    await userEvent.type(field(), '希望增加夜间模式');
    await userEvent.click(submit());
    await userEvent.click(submit());
    await settle();
    // Index 1 picks the msg part, which follows uid. Both entries are equal because the field is
    // not cleared after a successful answer.
    expect(sent.map((s) => partsOf(s)[1])).toEqual([
      ['msg', '希望增加夜间模式'],
      ['msg', '希望增加夜间模式'],
    ]);
    expect(fakes.toast.shown).toEqual(['建议提交成功', '建议提交成功']);
  });

  it('holds 300 characters: the 301st cannot be typed and a long paste keeps what fits', async () => {
    const user = userEvent.setup();
    renderApp(<JianyiPage />);
    await user.click(field());
    // Starting at 299 puts the next two keystrokes on either side of the limit: the first makes
    // 300 and is kept, the second would make 301 and is dropped.
    await user.paste('议'.repeat(299));
    expect(screen.getByText('299/300')).toBeInTheDocument();
    await user.type(field(), '好');
    expect(screen.getByText('300/300')).toBeInTheDocument();
    await user.type(field(), '多');
    expect(field()).toHaveValue(`${'议'.repeat(299)}好`);
    await user.clear(field());
    // The field is emptied first, so the paste meets the whole limit and 350 characters are cut to
    // 300.
    await user.paste('长'.repeat(350));
    expect(field()).toHaveValue('长'.repeat(300));
    expect(screen.getByText('300/300')).toBeInTheDocument();
  });

  it('a tap on a blank part hides the keyboard; a tap in the field keeps it', () => {
    const { container } = renderApp(<JianyiPage />);
    // the press alone, without the focus change a click brings
    act(() => field().focus());
    // This press also bubbles to the handler on the page's root, so the focus survives only
    // because hideKeyboard tells a field from a blank part.
    fireEvent.pointerDown(field());
    expect(field()).toHaveFocus();
    fireEvent.pointerDown(container.querySelector('.zv-jianyi-body')!);
    expect(field()).not.toHaveFocus();
  });

  it('keeps its height when the keyboard makes the web view shorter', () => {
    // The stub collects the observers' callbacks, which lets the test decide when a resize is
    // reported.
    const observed: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly cb: () => void) {}
        observe() {
          observed.push(this.cb);
        }
        disconnect() {}
      },
    );
    let height = 584;
    // Only the room element gets a height, and the variable is read on each call, so assigning to
    // it changes the next measurement. A plain function is needed here because an arrow function
    // would not receive the element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: 360, height: this.classList.contains('zv-jianyi-room') ? height : 0 });
    });
    const { container } = renderApp(<JianyiPage />);
    const body = container.querySelector<HTMLElement>('.zv-jianyi-body')!;
    expect(body.style.height).toBe('584px');
    // A shrink from 584 to 300 leaves the body at 584, while the later 600 exceeds that and is
    // taken over: the height can grow but does not follow a smaller room.
    height = 300;
    act(() => observed.forEach((cb) => cb()));
    expect(body.style.height).toBe('584px');
    height = 600;
    act(() => observed.forEach((cb) => cb()));
    expect(body.style.height).toBe('600px');
  });

  it('shows nothing for an answer that arrives after the page closed', async () => {
    // This does nothing until the request handler has run and replaced it with the promise's
    // resolver.
    let answer: (r: Response) => void = () => undefined;
    let sent = 0;
    server.use(
      http.post(serviceAddress(SUBMIT), () => {
        sent++;
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      }),
    );
    const { fakes } = renderApp(<p>root</p>);
    act(() => void pushNamed('jianyi'));
    await screen.findByRole('heading', { name: '意见与建议' });
    await userEvent.type(field(), '建议');
    await userEvent.click(submit());
    await settle();
    // The request must have reached the handler before the page closes; otherwise the late answer
    // would go to the empty function and the test would prove nothing.
    expect(sent).toBe(1);
    act(() => pop());
    // A reply of 1 would show the success toast on an open page, so the empty list below comes
    // from the page being closed.
    await act(async () => answer(HttpResponse.json(1)));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });
});
