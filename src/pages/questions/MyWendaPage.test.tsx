import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../dev/service/node';
import { Held } from '../../../test/paging';
import { renderApp, settle, recordingRoutes } from '../../../test/render';
import { serviceAddress } from '../../../test/wire';
import { pop } from '../../shell/navigator';
import { QAUP, User } from '../../model/records';
import { QAState, Role } from '../../model/states';
import { MyWendaPage } from './MyWendaPage';
import { setUser } from '../../../test/session';

const FAQI = '/questionAnswer/get_faqi';
const AUDIT = '/questionAnswer/get_audit';
const RECEIVE = '/questionAnswer/get_receive';
const TABS = ['我发起的', '我旁听的', '我收到的'] as const;
const EMPTY = ['暂无我发起的问答', '暂无我旁听的问答', '暂无我收到的问答'] as const;

/**
 * An array is sent as JSON at once, 'fail' becomes a 500 without a body, and a `Held` keeps the
 * request open until the test releases it.
 */
type Reply = readonly unknown[] | 'fail' | Held;

/** Answers one of the three lists and counts the requests it gets. */
function serve(path: string, reply: Reply): { count: number } {
  // The handler changes this same object later, so a test that keeps it reads the count as it
  // stands at that moment.
  const seen = { count: 0 };
  server.use(
    http.post(serviceAddress(path), async () => {
      // Counted on arrival, before any waiting, so a held request already shows in the count while
      // it is unanswered.
      seen.count++;
      if (reply === 'fail') return new HttpResponse(null, { status: 500 });
      if (reply instanceof Held) {
        await reply.released;
        return HttpResponse.json(reply.records as never);
      }
      return HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

/**
 * Three nested objects per entry, as the service sends them. The state defaults to answered, so a
 * test about a waiting question has to pass its own.
 */
const question = (id: number, text: string, state: number = QAState.answered) => ({
  user: { name: '陈思远', sex: 1 },
  postgraduate: { school: '北京大学', major: '计算机应用技术', year: '2023', education: '学硕' },
  questionAnswer: { id, question: text, duration: 75, qtime: '2021-03-08T09:15:00', state },
});

const { routes, opened } = recordingRoutes({ mywenda: () => <MyWendaPage /> });

/**
 * All three panels stay rendered whichever tab is selected, so the index is the tab's position and
 * not a sign of which one is in view.
 */
const panel = (i: number) => screen.getAllByRole('tabpanel')[i] as HTMLElement;
const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
/** What each panel shows: its placeholder text or its questions. */
const shown = () =>
  [0, 1, 2].map((i) => {
    const cards = panel(i).querySelectorAll('.zv-myqa-question');
    // Icon glyphs sit in the Unicode private use area; removing that range leaves only the
    // question's words to compare.
    return cards.length
      ? [...cards].map((c) => c.textContent?.replace(/[\ue000-\uf8ff]/g, ''))
      : panel(i).textContent;
  });

beforeEach(() => {
  setUser(new User({ phone: '13900000001', name: '李明', role: Role.student }));
});
afterEach(() => {
  opened.length = 0;
});

describe('my questions and answers', () => {
  it.each([
    ['a student', Role.student],
    ['a certified postgraduate', Role.postgraduate],
  ])('%s with no questions sees all three tabs, each on its placeholder', async (_, role) => {
    setUser(new User({ phone: '13900000001', name: '李明', role }));
    serve(FAQI, []);
    serve(AUDIT, []);
    serve(RECEIVE, []);
    renderApp(<MyWendaPage />, { routes });
    await settle();
    expect(screen.getByRole('heading', { name: '我的问答' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([...TABS]);
    expect(selectedTab()).toHaveTextContent('我发起的');
    expect(shown()).toEqual([...EMPTY]);
    // no way to customer service under these placeholders
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull();
  });

  it('someone who has only listened in sees cards only under "我旁听的"', async () => {
    serve(FAQI, []);
    serve(AUDIT, [question(5, '旁听一'), question(10, '旁听二')]);
    serve(RECEIVE, []);
    renderApp(<MyWendaPage />, { routes });
    await settle();
    // An empty panel yields a string and a filled one an array, so this one comparison also proves
    // that no placeholder is left beside the cards.
    expect(shown()).toEqual([EMPTY[0], ['旁听一', '旁听二'], EMPTY[2]]);
  });

  it('asks for the three lists once, side by side, and each lands in its own tab in whatever order', async () => {
    const held = [
      new Held([question(1, '发起的')]),
      new Held([question(2, '旁听的')]),
      new Held([question(3, '收到的')]),
    ];
    const seen = [
      serve(FAQI, held[0] as Held),
      serve(AUDIT, held[1] as Held),
      serve(RECEIVE, held[2] as Held),
    ];
    renderApp(<MyWendaPage />, { routes });
    await settle();
    // all three are out before any answers
    expect(seen.map((s) => s.count)).toEqual([1, 1, 1]);
    // a list on its way says nothing yet, neither rows nor "none"
    expect(shown()).toEqual(['', '', '']);
    held[2]?.release();
    await settle();
    expect(shown()).toEqual(['', '', ['收到的']]);
    held[0]?.release();
    await settle();
    expect(shown()).toEqual([['发起的'], '', ['收到的']]);
    held[1]?.release();
    await settle();
    expect(shown()).toEqual([['发起的'], ['旁听的'], ['收到的']]);
  });

  it('a failed list stays on its placeholder and the others show', async () => {
    // A failure leaves the list at its initial empty array, so it looks the same as a list without
    // questions.
    serve(FAQI, 'fail');
    serve(AUDIT, [question(2, '旁听的')]);
    serve(RECEIVE, 'fail');
    renderApp(<MyWendaPage />, { routes });
    await settle();
    expect(shown()).toEqual([EMPTY[0], ['旁听的'], EMPTY[2]]);
  });

  it('nothing is asked again: not on tab taps, a second tap, swipes, or coming back from a question', async () => {
    const user = userEvent.setup();
    const seen = [
      serve(FAQI, [question(1, '发起的', QAState.awaitingAnswer)]),
      serve(AUDIT, []),
      serve(RECEIVE, []),
    ];
    const { container } = renderApp(<MyWendaPage />, { routes });
    await settle();
    await user.click(tab('我收到的'));
    await user.click(tab('我收到的'));
    await user.click(tab('我发起的'));
    const track = container.querySelector<HTMLElement>('.zv-mywenda-track');
    if (!track) throw new Error('no track');
    track.scrollLeft = 0;
    fireEvent.scroll(track);
    await user.click(screen.getByText('发起的'));
    await settle();
    act(() => void pop());
    await settle();
    // One recorded route proves that the question page really opened, so the counts below do cover
    // a return from it.
    expect(opened.map(([name]) => name)).toEqual(['myqainfo']);
    expect(seen.map((s) => s.count)).toEqual([1, 1, 1]);
  });

  it('a reply that comes after the page has closed is not applied', async () => {
    // The spy has no replacement, so messages still print; it only records them for the check at
    // the end.
    const error = vi.spyOn(console, 'error');
    const held = [
      new Held([question(1, '发起的')]),
      new Held([question(2, '旁听的')]),
      new Held([question(3, '收到的')]),
    ];
    serve(FAQI, held[0] as Held);
    serve(AUDIT, held[1] as Held);
    serve(RECEIVE, held[2] as Held);
    // The page is opened above a root page so that it can be closed; a depth of 1 then means that
    // only the root is left.
    const { nav } = renderApp(<p>root</p>, { routes });
    act(() => void nav.pushNamed('mywenda'));
    await screen.findByRole('heading', { name: '我的问答' });
    await settle();
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    // The replies go out only now, after the page has left the tree.
    for (const h of held) h.release();
    await settle();
    expect(screen.getByText('root')).toBeInTheDocument();
    expect(document.querySelector('.zv-myqa')).toBeNull();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('a tap on a tab glides the track to its list; a swipe changes the tab', async () => {
    const user = userEvent.setup();
    serve(FAQI, []);
    serve(AUDIT, []);
    serve(RECEIVE, []);
    const { container } = renderApp(<MyWendaPage />, { routes });
    await settle();
    const track = container.querySelector<HTMLElement>('.zv-mywenda-track');
    if (!track) throw new Error('no track');
    // The test DOM does no layout, so the width is given by hand. At 360, the lists start at 0,
    // 360 and 720.
    Object.defineProperty(track, 'clientWidth', { configurable: true, value: 360 });
    const scrollTo = (left: number) => {
      track.scrollLeft = left;
      fireEvent.scroll(track);
    };

    await user.click(tab('我收到的'));
    expect(track.scrollLeft).toBe(720);
    expect(selectedTab()).toHaveTextContent('我收到的');
    // on its way, the glide passes the middle list without taking its tab
    scrollTo(200);
    scrollTo(380);
    expect(selectedTab()).toHaveTextContent('我收到的');

    // a finger stops the glide and drags back: the tab follows the list nearest in view
    fireEvent.pointerDown(track);
    // The pointer press has ended the glide, so offsets count again: 500 / 360 is 1.39, which
    // rounds to the middle tab. Further down, 100 / 360 is 0.28 and rounds to the first.
    scrollTo(500);
    expect(selectedTab()).toHaveTextContent('我旁听的');
    scrollTo(360);
    expect(selectedTab()).toHaveTextContent('我旁听的');
    scrollTo(100);
    scrollTo(0);
    expect(selectedTab()).toHaveTextContent('我发起的');
  });

  it('the keyboard moves along the tabs, wrapping at both ends; the chosen tab is the one Tab stop', async () => {
    const user = userEvent.setup();
    serve(FAQI, []);
    serve(AUDIT, []);
    serve(RECEIVE, []);
    renderApp(<MyWendaPage />, { routes });
    await settle();
    const stops = () => screen.getAllByRole('tab').filter((t) => t.tabIndex === 0);
    expect(stops()).toEqual([tab('我发起的')]);
    // past the bar's back arrow, then the tabs take one stop
    await user.tab();
    await user.tab();
    expect(tab('我发起的')).toHaveFocus();
    for (const [key, to] of [
      ['{ArrowLeft}', '我收到的'],
      ['{ArrowLeft}', '我旁听的'],
      ['{ArrowRight}', '我收到的'],
      ['{ArrowRight}', '我发起的'],
      ['{End}', '我收到的'],
      ['{Home}', '我发起的'],
    ] as const) {
      await user.keyboard(key);
      expect(selectedTab()).toHaveTextContent(to);
      expect(tab(to)).toHaveFocus();
      expect(stops()).toEqual([tab(to)]);
    }
  });

  it('a card shows the state that the question page wrote into its record once its tab is shown again', async () => {
    const user = userEvent.setup();
    serve(FAQI, [question(33, '能退款吗?', QAState.awaitingAnswer)]);
    serve(AUDIT, []);
    serve(RECEIVE, []);
    renderApp(<MyWendaPage />, { routes });
    await settle();
    expect(panel(0)).toHaveTextContent('等待研究生回答中');
    await user.click(screen.getByText('能退款吗?'));
    await settle();
    const [name, record] = opened[0] ?? [];
    expect(name).toBe('myqainfo');
    // Besides narrowing the type, this proves that the route received a model record. The test
    // then changes that object in place, as no new list is fetched afterwards.
    if (!(record instanceof QAUP) || !record.questionAnswer) throw new Error('no question record');
    // the question page's refund
    record.questionAnswer.state = QAState.refunding;
    act(() => void pop());
    // Each tap changes the tab index and renders the lists again, which lets the card read the
    // state just written.
    await user.click(tab('我旁听的'));
    await user.click(tab('我发起的'));
    expect(panel(0)).toHaveTextContent('退款中');
    expect(panel(0)).not.toHaveTextContent('等待研究生回答中');
  });
});
