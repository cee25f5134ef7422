/*
 * Tests the school picker through the real navigator and a captured wire, and the major picker
 * where both must behave alike. A button on a root page pushes the picker, and whatever the push
 * resolves with is collected in results, so a test can tell a choice from a plain back. Most tests
 * queue fixed replies before opening the page; the last group holds replies back and releases them
 * in a chosen order. Handlers have to be in place before the picker opens, because it asks for its
 * first list straight away.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { http, HttpResponse } from 'msw';
import { server } from '../../../dev/service/node';
import { capture, json, networkError, partsOf, serviceAddress, type Reply } from '../../../test/wire';
import { pushNamed } from '../../shell/navigator';
import { MajorPage } from './MajorPage';
import { SchoolPage } from './SchoolPage';

/**
 * Deliberately not sorted by id, so that a reordered list would show, and the last school has no
 * name, which the page turns into an empty label.
 */
const schools = [{ id: 2, name: '清华大学' }, { id: 1, name: '北京大学' }, { id: 5 }];

/** Opens the picker from a root page and keeps what it hands back. */
function openPicker(name: 'school' | 'major', page: ReactElement) {
  // Stays empty while the picker is open. A back adds undefined, so [undefined] means closed
  // without a choice and [] means not closed yet.
  const results: unknown[] = [];
  const app = renderApp(
    <button type="button" onClick={() => void pushNamed(name).then((r) => results.push(r))}>
      打开
    </button>,
    { routes: (n) => (n === name ? page : null) },
  );
  const user = userEvent.setup();
  const open = () => user.click(screen.getByRole('button', { name: '打开' }));
  return { ...app, user, results, open };
}

/**
 * Reads the labels of the rows. The detached ul stands in while no list is drawn, so the result is
 * then [] instead of a thrown error and waitFor can poll it.
 */
const entries = () =>
  within(screen.queryByRole('list') ?? document.createElement('ul'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

/**
 * Both captures are set before the page is opened; the returned arrays fill up as requests arrive.
 */
function setup(first: Reply = json(schools), searched: Reply = json([{ id: 9, name: '北京理工大学' }])) {
  const listed = capture('POST', '/school/get_school', first);
  const searches = capture('POST', '/school/search_school', searched);
  const app = openPicker('school', <SchoolPage />);
  return { ...app, listed, searches, field: () => screen.getByRole('textbox', { name: '搜索' }) };
}

describe('the school picker', () => {
  it('lists every school in the reply order under the title "学校"', async () => {
    const { open, listed } = setup();
    await open();
    expect(screen.getByRole('heading', { name: '学校' })).toBeInTheDocument();
    await waitFor(() => expect(entries()).toEqual(['清华大学', '北京大学', '']));
    expect(listed).toHaveLength(1);
  });

  // The number is the row's place in the reply, not the school's id: row 1 is 北京大学, whose id is
  // also 1, and row 2 is the nameless school with id 5.
  it.each([
    ['a school', 1, '北京大学'],
    ['a school without a name', 2, ''],
  ])('tapping %s closes the page and hands back its name', async (_, i, name) => {
    const { open, user, results, nav } = setup();
    await open();
    await waitFor(() => expect(entries()).toHaveLength(3));
    await user.click(within(screen.getByRole('list')).getAllByRole('button')[i] as HTMLElement);
    await waitFor(() => expect(results).toEqual([name]));
    // Only the root page is left, so the picker closed itself as well as answering.
    expect(nav.depth).toBe(1);
  });

  it.each([
    [
      'the button',
      async (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: '搜索' })),
    ],
    ['the keyboard', async (u: ReturnType<typeof userEvent.setup>) => u.keyboard('{Enter}')],
  ])('searching by %s sends the typed text and shows the reply instead', async (_, submit) => {
    const { open, user, field, searches } = setup();
    await open();
    await waitFor(() => expect(entries()).toHaveLength(3));
    await user.type(field(), '北京');
    // Typing alone must not send anything; the search goes out on submit.
    expect(searches).toEqual([]);
    await submit(user);
    await waitFor(() => expect(entries()).toEqual(['北京理工大学']));
    expect(searches.map(partsOf)).toEqual([[['name', '北京']]]);
  });

  // An untouched field differs from a cleared one: here both ways of submitting send nothing,
  // while the next test expects a request with an empty name.
  it('does not search before anything was typed', async () => {
    const { open, user, field, searches } = setup();
    await open();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await user.click(field());
    await user.keyboard('{Enter}');
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(searches).toEqual([]);
  });

  it('searches with the empty text once the typed text was cleared', async () => {
    const { open, user, field, searches } = setup();
    await open();
    await user.type(field(), '清华');
    await user.clear(field());
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(searches.map(partsOf)).toEqual([[['name', '']]]));
  });

  // The columns are the row title, the first reply, the search reply, and the labels before and
  // after the search. With a failed first list the picker starts at [] and a later search still
  // fills it.
  it.each([
    ['the first list', networkError, json([{ id: 9, name: '北京理工大学' }]), [], ['北京理工大学']],
    ['a search', json(schools), networkError, ['清华大学', '北京大学', ''], ['清华大学', '北京大学', '']],
  ])('a failed request for %s leaves the list as it was', async (_, first, searched, before, after) => {
    const { open, user, field, listed, searches } = setup(first, searched);
    await open();
    // Needed because the expected list can be [], which is also what the page shows before its
    // request has gone out.
    await waitFor(() => expect(listed).toHaveLength(1));
    await waitFor(() => expect(entries()).toEqual(before));
    await user.type(field(), '大学');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(searches).toHaveLength(1));
    await waitFor(() => expect(entries()).toEqual(after));
    // The labels expected after a failed search equal those before it, so the check above may pass
    // too early. The pause gives a late change time to show before the second look.
    await new Promise((r) => setTimeout(r, 20));
    expect(entries()).toEqual(after);
  });
});

describe('leaving a picker by back', () => {
  const pickers = [
    ['school', <SchoolPage key="s" />, '/school/get_school'],
    ['major', <MajorPage key="m" />, '/major/get_major'],
  ] as const;
  const ways = [
    [
      'the title bar',
      async (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole('button', { name: '返回' })),
    ],
    ['the system back', undefined],
  ] as const;

  // Two pickers times two ways of leaving make four tests. A way without a press function falls to
  // the app's back below.
  it.each(
    pickers.flatMap(([name, page, path]) =>
      ways.map(([way, press]) => [name, way, page, path, press] as const),
    ),
  )('the %s picker left by %s hands back nothing', async (name, _, page, path, press) => {
    // One record carries both name and secondName, so the same reply gives either picker its
    // single row.
    capture('POST', path, json([{ id: 1, name: '北京大学', secondName: '软件工程' }]));
    const { open, user, results, back, nav } = openPicker(name, page);
    await open();
    await waitFor(() => expect(entries()).toHaveLength(1));
    if (press) await press(user);
    else await back();
    // The push has to resolve even without a choice, or a caller waiting for it would hang.
    await waitFor(() => expect(results).toEqual([undefined]));
    expect(nav.depth).toBe(1);
  });
});

describe('replies that arrive out of order', () => {
  /** Answers each request to `path` only when the test releases it, with a list of one school named as asked. */
  function held(path: string) {
    // Keyed by the searched name, so a test must use different names for requests it wants to
    // release separately.
    const waiting = new Map<string, () => void>();
    server.use(
      http.post(serviceAddress(path), async ({ request }) => {
        // the first list is asked without a body, a search with the typed name
        const name = /name="name"\r\n\r\n([^\r]*)/.exec(await request.text())?.[1] ?? '全部';
        // The handler stops here until its release function is called; for 北京 the answer is then a
        // single school named 北京的学校.
        await new Promise<void>((release) => waiting.set(name, release));
        return HttpResponse.json([{ id: 1, name: `${name}的学校` }]);
      }),
    );
    // Waits until the request has really arrived, as there is no release function to call before
    // that.
    return (name: string) =>
      waitFor(() => expect(waiting.has(name)).toBe(true)).then(() => waiting.get(name)!());
  }

  it('shows the reply to the latest search, whatever order the replies come in', async () => {
    const { open, user, field } = setup();
    // registered after the set-up's handlers, so it answers first
    const release = held('/school/search_school');
    await open();
    await waitFor(() => expect(entries()).toHaveLength(3));
    await user.type(field(), '北京');
    await user.keyboard('{Enter}');
    await user.clear(field());
    await user.type(field(), '清华');
    await user.keyboard('{Enter}');
    // The newer request is answered first, so the older reply for 北京 comes in last and would win
    // if replies were simply applied on arrival.
    await release('清华');
    await waitFor(() => expect(entries()).toEqual(['清华的学校']));
    await release('北京');
    await new Promise((r) => setTimeout(r, 20));
    expect(entries()).toEqual(['清华的学校']);
    expect(field()).toHaveValue('清华');
  });

  it('a slow first list does not overwrite a search made meanwhile', async () => {
    // Builds the picker by hand instead of through setup, whose capture for the first list,
    // registered later, would answer in place of the held one.
    const release = held('/school/get_school');
    capture('POST', '/school/search_school', json([{ id: 9, name: '北京理工大学' }]));
    const app = openPicker('school', <SchoolPage />);
    await app.open();
    await app.user.type(screen.getByRole('textbox', { name: '搜索' }), '北京');
    await app.user.keyboard('{Enter}');
    await waitFor(() => expect(entries()).toEqual(['北京理工大学']));
    await release('全部');
    // Without this pause the last check would run before the released list could reach the page,
    // and would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(entries()).toEqual(['北京理工大学']);
  });
});
