/*
 * Drives the filtered catalogue through the rendered page: its first load, two-column layout,
 * paging by scroll, filters and taps on cards. serve queues replies by address, and the offsets
 * and queries recorded there show what the page asked for. show mounts the page with simple
 * pickers and returns helpers that scroll, choose a school and read the cards. Held replies keep a
 * request in flight while a test scrolls, changes a filter or closes the page. Replies are queued
 * before the page opens, since its first request goes out at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Held, servePages, type PageReply } from '../../../test/paging';
import { renderApp, settle, recordingRoutes, type CoveredRoutes } from '../../../test/render';
import { deferred } from '../../../test/deferred';
import { queryOf } from '../../../test/wire';
import { routeCode } from '../../app/routes';
import { UPZ } from '../../model/records';
import { pop, pushNamed } from '../../shell/navigator';
import { ZListPage } from './ZListPage';

const ALL = '/material/limit_material_type';
const BY_SCHOOL = '/material/limit_material_school_type';
const BY_MAJOR = '/material/limit_material_major_type';

/**
 * The tag marks which reply a card came from: materials('甲', 3) gives 甲0, 甲1, 甲2.
 */
const materials = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user: { name: '陈思远', phone: '13900000002' },
    postgraduate: { school: '北京大学', major: '软件工程' },
    material: { id: i + 1, name: `${tag}${i}`, price: 19.9, cover: `upload/cover/z${i}.png` },
  }));

/**
 * Each address has its own queue and record, so a test can tell an unfiltered request from one by
 * school or by major.
 */
const serve = (all: PageReply[], bySchool: PageReply[] = [], byMajor: PageReply[] = []) => ({
  all: servePages(ALL, all),
  bySchool: servePages(BY_SCHOOL, bySchool),
  byMajor: servePages(BY_MAJOR, byMajor),
});

/**
 * Takes the place of the school and major pickers: a tap pops the page with the chosen value,
 * which is how the catalogue receives its filter.
 */
function Chooser({ values }: { values: readonly string[] }) {
  return (
    <>
      {values.map((v) => (
        <button key={v} type="button" onClick={() => pop(v)}>{`选${v}`}</button>
      ))}
    </>
  );
}

function show({ width = 360, height = 640 } = {}) {
  const { routes, opened } = recordingRoutes({
    zlist: () => <ZListPage />,
    school: () => <Chooser values={['北京大学', '复旦大学']} />,
    major: () => <Chooser values={['软件工程']} />,
  });
  const user = userEvent.setup();
  const app = renderApp(<ZListPage />, { routes, width, height });
  const grid = () => app.container.querySelector<HTMLElement>('.zv-paged');
  // fromEnd is the distance in pixels left below the view: with 2000 of content, a height of 640
  // and fromEnd 2, scrollTop becomes 1358.
  const scrollTo = (fromEnd: number) => {
    const el = grid();
    if (!el) throw new Error('no grid');
    el.scrollTop = Number.parseFloat((el.firstElementChild as HTMLElement).style.height) - height - fromEnd;
    fireEvent.scroll(el);
  };
  const names = () => [...app.container.querySelectorAll('.zv-zcard-name')].map((n) => n.textContent);
  const footer = () => app.container.querySelector('.zv-paged-footer');
  const placeholder = () => app.container.querySelector('.zv-null');
  /** Opens the school picker and taps a school, or backs out of it. */
  const chooseSchool = async (school?: string) => {
    // The first half of the bar is the school filter, found by position so that this works
    // whatever label it shows.
    const half = app.container.querySelector<HTMLElement>('.zv-zsx-half');
    if (!half) throw new Error('no filter bar');
    await user.click(half);
    // Going back returns no value, which the page takes as no school.
    if (school === undefined) await app.back();
    else await user.click(await screen.findByRole('button', { name: `选${school}` }));
    await settle();
  };
  return { ...app, user, opened, grid, scrollTo, names, footer, placeholder, chooseSchool };
}

describe('ZListPage', () => {
  it('asks for its first page as it opens, beside its code, and only once', async () => {
    const { all } = serve([materials('甲', 3)]);
    const code = deferred();
    // the app's own route table, the page's code held back until the test lets it in
    const { findByText } = renderApp(<p>root</p>, {
      ready: (name, argument) => {
        // The real loading starts at once and only its result is held until code resolves. The
        // page can't mount earlier, so a request seen meanwhile was not sent by the mounted page.
        const loading = routeCode(name, argument);
        return code.promise.then(() => loading);
      },
    });
    act(() => void pushNamed('zlist'));
    await vi.waitFor(() => expect(all.sent).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: '考研资料' })).toBeNull();
    await act(async () => code.resolve());
    expect(await findByText('甲2')).toBeInTheDocument();
    await settle();
    // Mounting takes up the early request: there is still one, not a second for the same page.
    expect(all.sent.map(queryOf)).toEqual(['offset=0&limit=20&type=0']);
  });

  it('shows the title bar, the filter bar and the catalogue of the first page, asked without filters', async () => {
    const { all } = serve([materials('甲', 3)]);
    const page = show();
    await settle();
    expect(screen.getByRole('heading', { name: '考研资料' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '学校' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '专业' })).toBeInTheDocument();
    expect(all.sent.map(queryOf)).toEqual(['offset=0&limit=20&type=0']);
    expect(page.names()).toEqual(['甲0', '甲1', '甲2']);
  });

  it.each([
    [3, [['甲0', '甲1'], ['甲2'], ['footer']], true],
    [4, [['甲0', '甲1'], ['甲2', '甲3'], ['footer']], false],
  ])('lays %i materials out two a row, the footer the cell after the last one', async (n, layout, beside) => {
    serve([materials('甲', n)]);
    const page = show();
    await settle();
    const rows = [...page.container.querySelectorAll('.zv-paged-item')].map((row) => [
      ...[...row.querySelectorAll('.zv-zcard-name')].map((c) => c.textContent),
      ...(row.querySelector('.zv-paged-footer.zv-zgrid-footer') ? ['footer'] : []),
    ]);
    // The footer is a list item of its own in both layouts; only its class tells that 3 cards
    // leave it a free cell and 4 do not.
    expect(rows).toEqual(layout);
    // after an odd number of cards the footer takes the free cell beside the last one
    expect(page.footer()?.classList.contains('zv-zgrid-footer-beside')).toBe(beside);
  });

  it.each([
    [360, 640],
    [360, 720],
    [411, 731],
  ])('on a %i × %i screen each row is a cell of 162w : 190h', async (width, height) => {
    serve([materials('甲', 6)]);
    const page = show({ width, height });
    await settle();
    const cellWidth = (width / 360) * 175;
    // The width factor cancels out, so only the screen's height changes the cell: 640 gives 175 ×
    // 190 / 162, about 205.25, and 720 gives about 230.90.
    const cellHeight = (cellWidth * (190 * (height / 640))) / (162 * (width / 360));
    const root = page.container.querySelector<HTMLElement>('.zv-zlist');
    expect(Number.parseFloat(root?.style.getPropertyValue('--zv-zcell') ?? '')).toBeCloseTo(cellHeight, 6);
    // The second row starts one cell height down, so its offset checks that the rows are spaced by
    // that same height.
    const second = page.container.querySelector<HTMLElement>('.zv-paged-item[data-index="1"]');
    expect(
      Number.parseFloat(/translateY\(([\d.]+)px\)/.exec(second?.style.transform ?? '')?.[1] ?? ''),
    ).toBeCloseTo(cellHeight, 6);
  });

  // 19 is one short of the limit of 20, which already marks the last page; no further request is
  // needed to learn it.
  it('a catalogue of 19 materials reads 到底了 after the first load and scrolling asks for nothing', async () => {
    const { all } = serve([materials('甲', 19)]);
    const page = show();
    await settle();
    page.scrollTo(2);
    expect(page.footer()).toHaveTextContent(/^到底了$/);
    page.scrollTo(0);
    await settle();
    expect(all.offsets).toEqual([0]);
  });

  // A full page can't tell whether more follow, so the footer keeps saying 加载中 until the request
  // at offset 20 comes back empty.
  it('a catalogue of exactly 20 asks for offset 20 only at the very end; an empty page ends it', async () => {
    const { all } = serve([materials('甲', 20), []]);
    const page = show();
    await settle();
    // Two pixels short of the end is not yet the end: the footer can be read, but nothing is asked
    // for.
    page.scrollTo(2);
    await settle();
    expect(page.footer()).toHaveTextContent(/^加载中\.\.\.$/);
    expect(all.offsets).toEqual([0]);
    page.scrollTo(0);
    await settle();
    expect(all.offsets).toEqual([0, 20]);
    expect(page.footer()).toHaveTextContent(/^到底了$/);
    expect(page.names()).toContain('甲19');
    page.scrollTo(0);
    await settle();
    expect(all.offsets).toEqual([0, 20]);
  });

  it('several scroll events at the end while a page is on its way send one request', async () => {
    // The held page keeps its request in flight through all three scrolls; without a guard each of
    // them would ask for offset 20 again.
    const next = new Held(materials('乙', 5));
    const { all } = serve([materials('甲', 20), next]);
    const page = show();
    await settle();
    page.scrollTo(0);
    page.scrollTo(0);
    page.scrollTo(0);
    await settle();
    expect(all.offsets).toEqual([0, 20]);
    next.release();
    await settle();
    expect(page.names().slice(-2)).toEqual(['乙3', '乙4']);
  });

  it('a school chosen after the end clears the catalogue, says nothing until the reply, then pages again', async () => {
    const first = new Held(materials('乙', 20));
    const { bySchool } = serve([materials('甲', 19)], [first, []]);
    const page = show();
    await settle();
    page.scrollTo(0);
    expect(page.footer()).toHaveTextContent('到底了');

    // The choice settles while its reply is held, so the page must show neither the old cards nor
    // the message for an empty catalogue.
    await page.chooseSchool('北京大学');
    expect(page.names()).toEqual([]);
    expect(page.placeholder()).toBeNull();
    expect(bySchool.sent.map(queryOf)).toEqual([
      `offset=0&limit=20&type=0&school=${encodeURIComponent('北京大学')}`,
    ]);

    first.release();
    await settle();
    expect(page.names()[0]).toBe('乙0');
    page.scrollTo(2);
    expect(page.footer()).toHaveTextContent(/^加载中\.\.\.$/);
    page.scrollTo(0);
    await settle();
    expect(bySchool.offsets).toEqual([0, 20]);
    expect(page.footer()).toHaveTextContent('到底了');
  });

  it.each([
    ['with no school chosen before', []],
    ['after a school was chosen', ['北京大学']],
  ])('backing out of the school picker restarts from offset 0 without a school (%s)', async (_, before) => {
    // The second reply of the unfiltered address serves the restart. Backing out asks again even
    // when no school was set, hence the offsets 0 and 0.
    const { all, bySchool } = serve([materials('甲', 20), materials('丙', 3)], [materials('乙', 4)]);
    const page = show();
    await settle();
    for (const school of before) await page.chooseSchool(school);
    await page.chooseSchool();
    expect(all.offsets).toEqual([0, 0]);
    expect(bySchool.offsets).toEqual(before.map(() => 0));
    expect(page.names()).toEqual(['丙0', '丙1', '丙2']);
    expect(screen.getByRole('button', { name: '学校' })).toBeInTheDocument();
  });

  it('sends both filters once both are chosen', async () => {
    const both = servePages('/material/limit_material_school_major_type', [materials('丁', 2)]);
    serve([materials('甲', 2)], [materials('乙', 2)]);
    const page = show();
    await settle();
    // The reply by school arrives first; choosing the major must then keep the school and move to
    // the address that takes both.
    await page.chooseSchool('复旦大学');
    await page.user.click(screen.getByRole('button', { name: '专业' }));
    await page.user.click(await screen.findByRole('button', { name: '选软件工程' }));
    await settle();
    expect(both.sent.map(queryOf)).toEqual([
      `offset=0&limit=20&type=0&school=${encodeURIComponent('复旦大学')}&major=${encodeURIComponent('软件工程')}`,
    ]);
    expect(page.names()).toEqual(['丁0', '丁1']);
  });

  it('drops a page of the old labels that arrives after a filter change', async () => {
    const stale = new Held(materials('旧', 20));
    const { all, bySchool } = serve([stale], [materials('新', 20), materials('新', 3)]);
    const page = show();
    await settle();
    await page.chooseSchool('北京大学');
    expect(page.names()[0]).toBe('新0');

    stale.release();
    await settle();
    expect(page.names().every((n) => n?.startsWith('新'))).toBe(true);
    page.scrollTo(0);
    await settle();
    // the stale page advanced nothing: the next page is asked at 20, with the school
    expect(bySchool.offsets).toEqual([0, 20]);
    expect(all.offsets).toEqual([0]);
    page.scrollTo(0);
    // The second page reuses the tag, so 新0 to 新2 at the end come from it, while 新19 is the last
    // card of the first page.
    expect(page.names().slice(-3)).toEqual(['新0', '新1', '新2']);
    expect(page.names()).toContain('新19');
    expect(page.footer()).toHaveTextContent('到底了');
  });

  it('a failed page shows nothing and stops the paging until the next filter change', async () => {
    const { all, bySchool } = serve([materials('甲', 20), 'fail'], [materials('乙', 2)]);
    const page = show();
    await settle();
    page.scrollTo(0);
    await settle();
    // Another scroll to the end shows that the failed page isn't asked for again; the cards loaded
    // before it stay.
    page.scrollTo(0);
    await settle();
    expect(all.offsets).toEqual([0, 20]);
    expect(page.footer()).toHaveTextContent(/^加载中\.\.\.$/);
    expect(page.names()).toContain('甲19');
    expect(page.fakes.toast.shown).toEqual([]);

    // A new filter starts again from offset 0, and the earlier failure doesn't block it.
    await page.chooseSchool('北京大学');
    expect(bySchool.offsets).toEqual([0]);
    expect(page.names()).toEqual(['乙0', '乙1']);
  });

  // With no cards to keep, a failure looks the same as an empty catalogue.
  it('a failed first page leaves the placeholder', async () => {
    serve(['fail']);
    const page = show();
    await settle();
    expect(page.placeholder()).toHaveTextContent('暂无符合要求的资料请联系客服添加');
    expect(page.footer()).toBeNull();
  });

  it('with no material shows the placeholder with its link to customer service', async () => {
    serve([[]]);
    const page = show();
    await settle();
    expect(page.placeholder()).toHaveTextContent(/^暂无符合要求的资料请联系客服添加$/);
    expect(
      within(page.placeholder() as HTMLElement).getByRole('button', { name: '客服' }),
    ).toBeInTheDocument();
    expect(page.grid()).toBeNull();
  });

  it('a tap anywhere on a card opens the buyer’s page with that card’s record', async () => {
    serve([materials('甲', 3)]);
    const page = show();
    await settle();
    // the cover, the price, the name: every part of the card opens it
    await page.user.click(page.container.querySelectorAll<HTMLElement>('.zv-zcard-cover')[0]!);
    // Cards are tapped in the order 0, 2, 1, so a record chosen by the order of taps rather than
    // by card would be noticed.
    await page.user.click(page.container.querySelectorAll<HTMLElement>('.zv-zcard-price')[2]!);
    await page.user.click(screen.getByText('甲1'));
    expect(page.opened.map(([name]) => name)).toEqual(['zinfo', 'zinfo', 'zinfo']);
    for (const [, record] of page.opened) expect(record).toBeInstanceOf(UPZ);
    expect(page.opened.map(([, record]) => (record as UPZ).material?.name)).toEqual(['甲0', '甲2', '甲1']);
  });

  it('a page for a covered catalogue is applied; one after the catalogue closed is dropped', async () => {
    const covered = new Held(materials('甲', 20));
    const late = new Held(materials('乙', 20));
    const { all } = serve([covered, late]);
    const page = renderApp<CoveredRoutes>(<p>home</p>, {
      routes: (name) => (name === 'zlist' ? <ZListPage /> : <p>{name}</p>),
    });
    act(() => void pushNamed('zlist'));
    await settle();
    // Covering the catalogue doesn't close it, so the reply that arrives underneath still counts.
    act(() => void page.nav.pushNamed('other'));
    covered.release();
    await settle();
    act(() => void pop());
    expect(page.container.querySelector('.zv-zcard-name')).toHaveTextContent('甲0');

    act(() => void pop());
    // A fresh opening sends its own first request, which takes the late reply; the page is closed
    // again before that reply is released.
    act(() => void pushNamed('zlist'));
    await settle();
    act(() => void pop());
    late.release();
    await settle();
    expect(all.offsets).toEqual([0, 0]);
    expect(page.container.querySelector('.zv-zlist')).toBeNull();
    expect(page.container.querySelectorAll('.zv-zcard')).toHaveLength(0);
  });
});
