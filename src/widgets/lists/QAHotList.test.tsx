/*
 * Mounts the hot-question list against scripted page replies and checks which offsets it asks for
 * and what rows, footer and placeholder it then shows. Most tests queue their replies through
 * showList, let pending replies arrive with settle, and scroll to the end to provoke the next
 * request. The last two ask for the first page before mounting. That early request outlives a
 * single render, so both end with forgetHomeStart to leave nothing for the next test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { QAHotList } from './QAHotList';
import { Held, servePages, type PageReply } from '../../../test/paging';
import { askHomeStart, forgetHomeStart } from '../../core/homeStart';

const HOT = '/questionAnswer/get_qa_hot';

/**
 * Numbering starts at `from`, so a row's text tells which page it came from: questions(20, 20)
 * yields 问题20 to 问题39.
 */
const questions = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user: { name: `答主${from + i}` },
    questionAnswer: { id: from + i, question: `问题${from + i}`, duration: 30 },
  }));

function showList(replies: PageReply[]) {
  // The replies must be in place before the render, because the list asks for its first page while
  // it mounts.
  const endpoint = servePages(HOT, replies);
  const app = renderApp(<QAHotList />);
  const scroller = () => {
    const el = app.container.querySelector<HTMLElement>('.zv-paged');
    if (!el) throw new Error('no list');
    return el;
  };
  /** Scrolls to the very end of what the list holds now (jsdom has no layout to stop the scroll there). */
  const scrollToEnd = () => {
    const el = scroller();
    // The first child's inline height stands for the whole extent of the list; parseFloat reads
    // the number in front of the unit.
    el.scrollTop = Number.parseFloat((el.firstElementChild as HTMLElement).style.height);
    fireEvent.scroll(el);
  };
  // Undefined when no footer is drawn, which the empty-list test relies on.
  const footer = () => app.container.querySelector('.zv-paged-footer')?.textContent;
  return { ...app, endpoint, scrollToEnd, footer };
}

describe('QAHotList', () => {
  it('a first page of 20: "加载中...", the end asks for offset 20, and an empty page ends the list', async () => {
    const list = showList([questions(0, 20), []]);
    await settle();
    list.scrollToEnd();
    // Read before settling, while the request for offset 20 is still unanswered.
    expect(list.footer()).toBe('加载中...');
    await settle();
    expect(list.endpoint.offsets).toEqual([0, 20]);
    expect(list.footer()).toBe('到底了');
    // The empty page was shorter than a full one and closed the gate, so this scroll must add no
    // third offset.
    list.scrollToEnd();
    await settle();
    expect(list.endpoint.offsets).toEqual([0, 20]);
  });

  it('a first page of 19 reads "到底了" at once and scrolling asks nothing', async () => {
    const list = showList([questions(0, 19)]);
    await settle();
    list.scrollToEnd();
    expect(list.footer()).toBe('到底了');
    await settle();
    expect(list.endpoint.offsets).toEqual([0]);
  });

  it('a first page of 0 shows its placeholder, without the customer-service link and footer', async () => {
    const list = showList([[]]);
    await settle();
    // The anchors make any extra text inside the placeholder fail the match.
    expect(list.container.querySelector('.zv-null')).toHaveTextContent(/^暂无热门问答$/);
    expect(screen.queryByRole('button')).toBeNull();
    expect(list.footer()).toBeUndefined();
  });

  it.each([
    ['rows', questions(0, 3), '问题0'],
    ['no rows', [], '暂无热门问答'],
  ])('says nothing while the first page is on its way, then shows %s', async (_, page, shown) => {
    // Held keeps the reply back until release(), so the settle below leaves the list still
    // waiting.
    const first = new Held(page);
    showList([first]);
    await settle();
    expect(screen.queryByText('暂无热门问答')).toBeNull();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    first.release();
    await settle();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(document.querySelector('[aria-busy="true"]')).toBeNull();
  });

  it('scrolling at the end while a page is on its way sends one request', async () => {
    const second = new Held(questions(20, 20));
    const list = showList([questions(0, 20), second, []]);
    await settle();
    list.scrollToEnd();
    // The first scroll closed the pager's gate; this one and the next find it closed and send
    // nothing.
    list.scrollToEnd();
    list.scrollToEnd();
    await settle();
    expect(list.endpoint.offsets).toEqual([0, 20]);
    second.release();
    await settle();
    list.scrollToEnd();
    await settle();
    // 40 is the 20 + 20 records received, so the repeated scrolls did not move the offset either.
    expect(list.endpoint.offsets).toEqual([0, 20, 40]);
  });

  it('a failed page asks for nothing more and keeps its rows and "加载中..."', async () => {
    const list = showList([questions(0, 20), 'fail']);
    await settle();
    list.scrollToEnd();
    await settle();
    // A failure leaves the gate closed but `more` true: no new request goes out, yet the footer
    // does not change to the end text.
    list.scrollToEnd();
    await settle();
    expect(list.endpoint.offsets).toEqual([0, 20]);
    expect(list.footer()).toBe('加载中...');
    expect(screen.getByText('问题19')).toBeInTheDocument();
  });

  it('one card per record, in arrival order', async () => {
    const list = showList([questions(0, 3)]);
    await settle();
    // slice(1) drops the first character of each card's text, so only what follows it is compared.
    expect(
      [...list.container.querySelectorAll('.zv-qa-question')].map((q) => q.textContent?.slice(1)),
    ).toEqual(['问题0', '问题1', '问题2']);
    expect(list.container.querySelector('.zv-paged-divider')).toBeNull();
  });

  it('starts with the page asked for when the app started, and asks again when it starts afresh', async () => {
    // The second page starts at 100, so its rows cannot be mistaken for those of the first start.
    const endpoint = servePages(HOT, [questions(0, 20), questions(100, 20)]);
    await askHomeStart().hotPage;
    const first = renderApp(<QAHotList />);
    await settle();
    // A single 0 shows that the mounted list took the page requested above instead of asking
    // again.
    expect(endpoint.offsets).toEqual([0]);
    expect(screen.getByText('问题0')).toBeInTheDocument();
    first.unmount();

    renderApp(<QAHotList />);
    await settle();
    // The early page serves one start only; the second mount has to send its own request for
    // offset 0.
    expect(endpoint.offsets).toEqual([0, 0]);
    expect(screen.getByText('问题100')).toBeInTheDocument();
    forgetHomeStart();
  });

  it('a first page asked for at start that failed leaves the placeholder and asks nothing more', async () => {
    const endpoint = servePages(HOT, ['fail']);
    // The catch only keeps the rejection from ending the test here; the list still has to cope
    // with the failed page.
    await askHomeStart().hotPage.catch(() => undefined);
    renderApp(<QAHotList />);
    await settle();
    expect(endpoint.offsets).toEqual([0]);
    expect(screen.getByText('暂无热门问答')).toBeInTheDocument();
    forgetHomeStart();
  });
});
