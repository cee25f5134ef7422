/*
 * Drives the re-ask page inside the rendered app against mocked service replies. The shared opener
 * answers the setting request, renders a base page and pushes the route with one fixed question,
 * so a test starts with two pages on the stack and the notice about to cover the upper one. Tests
 * that submit register their reply before opening, then close the notice and use the field and
 * button beneath. What they check is the requests captured, the toasts shown and the routes
 * opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../../dev/service/node';
import { renderApp, settle } from '../../../test/render';
import { capture, json, ME, networkError, partsOf, queryOf, serviceAddress } from '../../../test/wire';
import { pushNamed, type RouteFactory } from '../../shell/navigator';
import { QAUP, User } from '../../model/records';
import { AgainAskPage } from './AgainAskPage';
import { setUser } from '../../../test/session';

/**
 * The postgraduate has no degree, which leaves a bare separator at the end of the profile line,
 * and the question's id 32 is what a submit must send as qaid.
 */
const QUESTION = QAUP.fromJson({
  user: { id: 105, name: '王可', phone: '13700000004', sex: 2 },
  postgraduate: { id: 5, phone: '13700000004', school: '浙江大学', major: '软件工程', year: '2022' },
  questionAnswer: { id: 32, qphone: ME.phone, aphone: '13700000004', question: '联系方式是多少', state: 1 },
});

/**
 * Long enough for the length rule, which turns nine characters away.
 */
const TEN = '复试英语口语怎么准备？';

function openAgain() {
  // Filled each time the route factory builds a page, so a list of just 'againask' shows that
  // nothing else was opened by name.
  const opened: string[] = [];
  const routes: RouteFactory = (name, a) => {
    opened.push(name);
    return name === 'againask' ? <AgainAskPage arguments={a as QAUP} /> : <p>{name}</p>;
  };
  // Registered before the page mounts, so the setting request finds its reply; 0.5 differs from
  // the 0.4 the ask page's tests see without a setting.
  const settings = capture(
    'POST',
    '/kvalue/getByName',
    json({ id: 3, name: 'audit_question', value: '0.5' }),
  );
  const app = renderApp(<p>问答详情</p>, { routes });
  // The void makes the callback return nothing, so act stays synchronous and has flushed the push
  // when this line ends.
  act(() => void pushNamed('againask', QUESTION));
  return { ...app, opened, settings, user: userEvent.setup() };
}

const notice = () => screen.findByRole('dialog', { name: '问答须知' });

/**
 * Waits until the dialog has left the document; a later search for a dialog, such as the sign-in
 * prompt, would otherwise find this one.
 */
async function closeNotice(user: ReturnType<typeof userEvent.setup>) {
  await user.click(within(await notice()).getByRole('button', { name: '我已知道' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const field = () => screen.getByRole<HTMLTextAreaElement>('textbox', { name: '问题' });
const submit = () => screen.getByRole('button', { name: '提交' });

describe('the re-ask page', () => {
  it('shows the answerer from the question, an empty field, and the notice with the share received', async () => {
    const { user, settings } = openAgain();
    await notice();
    await closeNotice(user);
    expect(screen.getByRole('heading', { name: '问答' })).toBeInTheDocument();
    expect(screen.getByText('王可')).toBeInTheDocument();
    // a missing degree is empty text
    expect(screen.getByText('浙江大学|软件工程|2022|')).toBeInTheDocument();
    expect(field()).toHaveValue('');
    expect(settings.map(queryOf)).toEqual(['name=audit_question']);
    // The setting's reply must have been applied before the notice is opened again, as its text is
    // expected to carry the 0.5.
    await settle();
    await user.click(screen.getByRole('button', { name: '问答须知' }));
    expect(await notice()).toHaveTextContent('旁听金额的0.5的收入');
  });

  // The text is judged before the sign-in: a signed-out user with an empty field gets the text's
  // toast, and the prompt appears once the text is valid. An undefined toast in a row means that
  // prompt is expected instead.
  it.each([
    ['an empty field', '', true, '问题不能为空'],
    ['an empty field, signed out', '', false, '问题不能为空'],
    ['9 characters', '一二三四五六七八九', true, '问题不能小于10个字'],
    ['10 characters, signed out', TEN, false, undefined],
  ])('%s sends nothing', async (_, text, signedIn, toast) => {
    if (signedIn) setUser(new User({ ...ME }));
    const sent = capture('POST', '/questionAnswer/again', json(true));
    const { user, fakes } = openAgain();
    await closeNotice(user);
    if (text) await user.type(field(), text);
    await user.click(submit());
    // Gives a wrongly sent request time to arrive, or the empty list below would prove nothing.
    await settle();
    expect(fakes.toast.shown).toEqual(toast ? [toast] : []);
    if (toast === undefined)
      expect(await screen.findByRole('dialog')).toHaveTextContent('您尚未登录，请您先登录');
    expect(sent).toEqual([]);
  });

  it('sends the new text for the question, says how it went, stays open and sends again on a second press', async () => {
    setUser(new User({ ...ME }));
    const answers = [true, false];
    // Each request takes the next answer: the first gets true and the success toast, the second
    // false and the failure toast.
    const sent = capture('POST', '/questionAnswer/again', () => HttpResponse.json(answers.shift()));
    const { user, fakes, opened, nav } = openAgain();
    await closeNotice(user);
    await user.type(field(), TEN);
    await user.click(submit());
    await waitFor(() => expect(fakes.toast.shown).toEqual(['提交成功']));
    await user.click(submit());
    await waitFor(() => expect(fakes.toast.shown).toEqual(['提交成功', '提交失败']));
    expect(sent.map(partsOf)).toEqual([
      [
        ['qaid', '32'],
        ['question', TEN],
      ],
      [
        ['qaid', '32'],
        ['question', TEN],
      ],
    ]);
    expect(field()).toHaveValue(TEN);
    expect(opened).toEqual(['againask']);
    expect(nav.depth).toBe(2);
  });

  it('a failed request shows nothing', async () => {
    setUser(new User({ ...ME }));
    const sent = capture('POST', '/questionAnswer/again', networkError);
    const { user, fakes, opened } = openAgain();
    await closeNotice(user);
    await user.type(field(), TEN);
    await user.click(submit());
    // The empty toast list counts only after the request has really gone out and failed.
    await waitFor(() => expect(sent).toHaveLength(1));
    await settle();
    expect(fakes.toast.shown).toEqual([]);
    expect(opened).toEqual(['againask']);
  });

  it('a reply that comes after the page closed shows nothing', async () => {
    setUser(new User({ ...ME }));
    let release = () => {};
    let asked = false;
    server.use(
      http.post(serviceAddress('/questionAnswer/again'), async () => {
        asked = true;
        // The executor runs at once, so by the time a waiting test sees `asked` as true, `release`
        // is the real resolver and no longer the empty function.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json(true);
      }),
    );
    const { user, fakes, back, nav } = openAgain();
    await closeNotice(user);
    await user.type(field(), TEN);
    await user.click(submit());
    // Going back earlier could close the page before the request was made, and the release would
    // then free nothing.
    await waitFor(() => expect(asked).toBe(true));
    back();
    expect(nav.depth).toBe(1);
    act(() => release());
    await settle();
    expect(fakes.toast.shown).toEqual([]);
  });
});
