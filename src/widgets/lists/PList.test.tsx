import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp, settle } from '../../../test/render';
import { queryOf } from '../../../test/wire';
import { NO_FILTERS, PList, type PListFilters } from './PList';
import { Held, servePages, type PageReply } from '../../../test/paging';

const ALL = '/postgraduate/get_limit';
const BY_SCHOOL = '/postgraduate/limit_userPostgraduate_school';

/**
 * `postgraduates('甲', 3)` gives 甲0, 甲1 and 甲2. Twenty fill a page of the requested limit, so more
 * may follow; fewer end the paging.
 */
const postgraduates = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user: { name: `${tag}${i}`, sex: 1 },
    postgraduate: { school: '北京大学', major: '法学', year: '2021', education: '硕士' },
  }));

/** The list with a stand-in filter bar that reports a school, as the real bar does after a choice. */
function Owner({ from }: { from: number }) {
  const [filters, setFilters] = useState<PListFilters>(NO_FILTERS);
  // The spread makes a new object on each click, so a second click counts as a filter change
  // although its texts are equal.
  const bar = (
    <button type="button" onClick={() => setFilters({ ...NO_FILTERS, school: '北京大学' })}>
      选北京大学
    </button>
  );
  return <PList from={from} filters={filters} filterBar={bar} />;
}

function showList(from = 0) {
  const app = renderApp(<Owner from={from} />);
  // The body's inline height is the list's full extent; less the 640 of the screen it is the last
  // scroll position. Twenty rows at 61 and the footer's 44 make 1264, which gives 624. The list
  // reacts to the event fired afterwards.
  const scrollToEnd = () => {
    const el = app.container.querySelector<HTMLElement>('.zv-paged');
    if (!el) throw new Error('no list');
    el.scrollTop = Number.parseFloat((el.firstElementChild as HTMLElement).style.height) - 640;
    fireEvent.scroll(el);
  };
  // Just the rows built at the moment: records far from the view are absent.
  const names = () =>
    [...app.container.querySelectorAll('.zv-user-name > span:first-child')].map((n) => n.textContent);
  // Null while the footer row lies outside the built window, so a long list has to be scrolled to
  // its end first.
  const footer = () => app.container.querySelector('.zv-paged-footer');
  return {
    ...app,
    scrollToEnd,
    names,
    footer,
    chooseSchool: () => userEvent.click(screen.getByText('选北京大学')),
  };
}

/**
 * Has to run before the list mounts, since mounting sends the first request.
 */
const serve = (all: PageReply[], bySchool: PageReply[] = []) => ({
  all: servePages(ALL, all),
  bySchool: servePages(BY_SCHOOL, bySchool),
});

describe('PList', () => {
  it.each([
    [0, '详情'],
    [1, '问答'],
  ])('with origin %i every row carries "%s"', async (from, label) => {
    serve([postgraduates('甲', 3)]);
    const list = showList(from);
    await settle();
    const rows = [...list.container.querySelectorAll('.zv-prow')];
    expect(rows).toHaveLength(3);
    // `getByRole` throws on none or several, so this also holds each row to exactly one button.
    for (const row of rows) expect(within(row as HTMLElement).getByRole('button')).toHaveTextContent(label);
  });

  it('draws a divider between neighbouring rows and before the white footer', async () => {
    serve([postgraduates('甲', 3)]);
    const list = showList();
    await settle();
    const items = [...list.container.querySelectorAll('.zv-paged-item')];
    // Three rows and the footer; the item at index 0 has no neighbour above it and so no divider.
    expect(items.map((i) => i.querySelector(':scope > .zv-paged-divider') !== null)).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(list.footer()).toHaveTextContent('到底了');
    expect(list.footer()).toHaveClass('zv-plist-footer');
  });

  it('with no postgraduate shows its placeholder with the customer-service link', async () => {
    serve([[]]);
    const list = showList();
    await settle();
    expect(list.container.querySelector('.zv-null')).toHaveTextContent('暂无符合要求的研究生请联系客服添加');
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
  });

  it('sends the placeholders unset at first and the chosen school after a filter change', async () => {
    const { all, bySchool } = serve([postgraduates('甲', 2)], [postgraduates('乙', 2)]);
    const list = showList();
    await settle();
    await list.chooseSchool();
    await settle();
    // The whole query is compared, so a school, major or year sent while unset would fail here.
    expect(all.sent.map(queryOf)).toEqual(['offset=0&limit=20']);
    expect(bySchool.sent.map(queryOf)).toEqual([
      `offset=0&limit=20&school=${encodeURIComponent('北京大学')}`,
    ]);
  });

  it('a filter change after the end clears the list, says nothing until the reply, then pages again', async () => {
    const next = new Held(postgraduates('乙', 20));
    // 19 records are fewer than the limit of 20, so the first list is at its end without a second
    // request.
    const { bySchool } = serve([postgraduates('甲', 19)], [next, []]);
    const list = showList();
    await settle();
    list.scrollToEnd();
    expect(list.footer()).toHaveTextContent('到底了');

    await list.chooseSchool();
    await settle();
    expect(list.names()).toEqual([]);
    // An unanswered first page is not an empty one: the placeholder has to wait for the reply.
    expect(screen.queryByText(/暂无符合要求的研究生/)).toBeNull();

    next.release();
    await settle();
    expect(list.names()[0]).toBe('乙0');
    list.scrollToEnd();
    // Read before settling, because the empty second page turns this text into the end text.
    expect(list.footer()).toHaveTextContent('加载中...');
    await settle();
    expect(bySchool.offsets).toEqual([0, 20]);
  });

  it('choosing the same filters again starts afresh', async () => {
    const { bySchool } = serve([postgraduates('甲', 2)], [postgraduates('乙', 2), postgraduates('丙', 2)]);
    const list = showList();
    await settle();
    await list.chooseSchool();
    await settle();
    await list.chooseSchool();
    await settle();
    expect(bySchool.offsets).toEqual([0, 0]);
    expect(list.names()).toEqual(['丙0', '丙1']);
  });

  it('drops a reply for the old filters that comes after the change', async () => {
    const stale = new Held(postgraduates('旧', 20));
    const { bySchool } = serve([stale], [postgraduates('新', 20), []]);
    const list = showList();
    await settle();
    await list.chooseSchool();
    await settle();
    expect(list.names()[0]).toBe('新0');

    stale.release();
    await settle();
    expect(list.names().every((n) => n?.startsWith('新'))).toBe(true);
    list.scrollToEnd();
    await settle();
    // Row 19 is too far down to be built at the top, so it shows up after the scroll.
    expect(list.names()).toContain('新19');
    expect(list.names().some((n) => n?.startsWith('旧'))).toBe(false);
    // Had the stale page been appended, the next offset would be 40 instead of 20.
    expect(bySchool.offsets).toEqual([0, 20]);
    expect(list.footer()).toHaveTextContent('到底了');
  });

  it('a failed page stops the paging until the filters change', async () => {
    const { all, bySchool } = serve([postgraduates('甲', 20), 'fail'], [postgraduates('乙', 20)]);
    const list = showList();
    await settle();
    list.scrollToEnd();
    await settle();
    list.scrollToEnd();
    await settle();
    // The second scroll to the end sends nothing; a retry would add another 20.
    expect(all.offsets).toEqual([0, 20]);
    expect(list.footer()).toHaveTextContent('加载中...');

    await list.chooseSchool();
    await settle();
    expect(bySchool.offsets).toEqual([0]);
    expect(list.names()[0]).toBe('乙0');
  });
});
