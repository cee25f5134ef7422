/*
 * Checks the list of one postgraduate's materials through the rendered page, with the service's
 * replies supplied by each test. The tests before the last capture the owner's request, mount the
 * page through show, let the work settle, and then read the cards, the placeholder or the opened
 * routes. The last one holds its replies back instead, to look at the page before a reply and
 * after the page has gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../dev/service/node';
import { Held } from '../../../test/paging';
import { renderApp, settle, recordingRoutes } from '../../../test/render';
import { capture, json, queryOf, serviceAddress } from '../../../test/wire';
import { UPZ } from '../../model/records';
import { pop, pushNamed } from '../../shell/navigator';
import { PZListPage } from './PZListPage';

const BY_OWNER = '/material/get_material_pid';

/**
 * Ids and names count down from n, so materials(3) gives 资料3, 资料2, 资料1, and a page that sorted
 * them upwards would be noticed.
 */
const materials = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user: { name: '陈思远', phone: '13900000002' },
    postgraduate: { id: 1, school: '北京大学', major: '计算机应用技术' },
    material: { id: n - i, name: `资料${n - i}`, price: 20.0, pamount: 12.0, pid: 1 },
  }));

/**
 * names and placeholder look into the container at each call, so they must be called after settle
 * to see the loaded cards.
 */
function show(type: number, pid = 1) {
  const { routes, opened } = recordingRoutes();
  const app = renderApp(<PZListPage arguments={{ pid, type }} />, { routes });
  const names = () => [...app.container.querySelectorAll('.zv-zcard-name')].map((n) => n.textContent);
  const placeholder = () => app.container.querySelector('.zv-null');
  return { ...app, opened, names, placeholder };
}

/** Answers the owner's list with the held replies in turn, each once the test releases it. */
function heldReplies(replies: Held[]) {
  // The copy lets shift use up the queue without emptying the caller's array.
  const queue = [...replies];
  const sent: string[] = [];
  server.use(
    http.post(serviceAddress(BY_OWNER), async ({ request }) => {
      // Noted before the wait, so a request counts even while its reply is held.
      sent.push(request.url);
      const reply = queue.shift();
      // A request beyond the planned replies fails with status 500 and is still counted in sent.
      if (!reply) return new HttpResponse(null, { status: 500 });
      await reply.released;
      return HttpResponse.json(reply.records as never);
    }),
  );
  return sent;
}

describe('PZListPage', () => {
  // 25 records are more than the 20 that the filtered catalogue asks for at a time, and the scroll
  // event would set off a second request if this list paged.
  it('asks once for the postgraduate’s materials and shows them all, with no filter bar, footer or paging', async () => {
    const sent = capture('POST', BY_OWNER, json(materials(25)));
    const page = show(0, 7);
    await settle();
    expect(sent.map(queryOf)).toEqual(['pid=7']);
    expect(screen.getByRole('heading', { name: '考研资料' })).toBeInTheDocument();
    expect(page.names()).toHaveLength(25);
    expect(page.names().slice(0, 2)).toEqual(['资料25', '资料24']);
    expect(page.container.querySelector('.zv-zsx')).toBeNull();
    expect(page.container.querySelector('.zv-paged-footer')).toBeNull();
    expect(screen.queryByText(/到底了|加载中/)).toBeNull();
    const grid = page.container.querySelector('.zv-zgrid');
    grid?.dispatchEvent(new Event('scroll'));
    await settle();
    expect(sent).toHaveLength(1);
  });

  it.each([
    [0, 'zinfo'],
    [1, 'pzinfo'],
  ])('with "type" %i a tap on a card opens "%s" with that card’s record', async (type, route) => {
    const user = userEvent.setup();
    capture('POST', BY_OWNER, json(materials(3)));
    const page = show(type);
    await settle();
    await user.click(screen.getByText('资料2'));
    expect(page.opened).toHaveLength(1);
    const [name, record] = page.opened[0]!;
    expect(name).toBe(route);
    expect(record).toBeInstanceOf(UPZ);
    expect((record as UPZ).material?.name).toBe('资料2');
  });

  it.each([2, -1, 10])('with "type" %i a tap opens nothing', async (type) => {
    const user = userEvent.setup();
    capture('POST', BY_OWNER, json(materials(2)));
    const page = show(type);
    await settle();
    await user.click(screen.getByText('资料1'));
    expect(page.opened).toEqual([]);
  });

  // A failure must end the waiting just as an empty reply does, since the list stays empty in both
  // cases.
  it.each([
    ['no material', json([])],
    ['a failed request', () => new Response(null, { status: 500 })],
  ] as const)('with %s shows "暂无资料" with its link to customer service', async (_, reply) => {
    capture('POST', BY_OWNER, reply);
    const page = show(1);
    await settle();
    expect(page.placeholder()).toHaveTextContent(/^暂无资料请联系客服添加$/);
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
    expect(page.names()).toEqual([]);
  });

  it('says nothing until a slow reply arrives; one after the page closed is dropped', async () => {
    const slow = new Held(materials(2));
    const late = new Held(materials(4));
    const sent = heldReplies([slow, late]);
    const page = renderApp(<p>home</p>, {
      routes: (name, arg) =>
        name === 'pzlist' ? <PZListPage arguments={arg as { pid: number; type: number }} /> : null,
    });
    // void keeps the callback's result undefined, so act runs synchronously and needs no await.
    act(() => void pushNamed('pzlist', { pid: 3, type: 0 }));
    await settle();
    expect(page.container.querySelector('.zv-null')).toBeNull();
    expect(page.container).not.toHaveTextContent('暂无');
    slow.release();
    await settle();
    expect(page.container.querySelectorAll('.zv-zcard')).toHaveLength(2);

    act(() => void pop());
    act(() => void pushNamed('pzlist', { pid: 3, type: 0 }));
    await settle();
    // The second opening closes while its reply is held; the four records released afterwards have
    // no page left to show them.
    act(() => void pop());
    late.release();
    await settle();
    expect(sent).toHaveLength(2);
    expect(page.container.querySelector('.zv-zcard')).toBeNull();
  });
});
