/*
 * Checks the major picker through a root page whose button opens the route "major". The setup
 * answers the list and search requests with given records, and collects what the picker hands back
 * once it closes. One set of records with repeated names serves the list, the search and the tap,
 * so the same expected names apply to each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { capture, json, queryOf } from '../../../test/wire';
import { pushNamed } from '../../shell/navigator';
import { MajorPage } from './MajorPage';

// Three majors of one second-level name under different first-level ones, and nameless ones between.
const repeats = [
  { id: 1, firstName: '计算机科学与技术', code: '081201', secondName: '软件工程' },
  { id: 2, firstName: '工学', secondName: '电子信息' },
  { id: 3 },
  { id: 4, firstName: '软件工程', code: '083500', secondName: '软件工程' },
  { id: 5, secondName: '' },
  { id: 6, firstName: '电子科学与技术', secondName: '软件工程' },
  { id: 7, firstName: '信息与通信工程', secondName: '电子信息' },
];
/**
 * Ids 4 and 6 repeat the name of id 1, and id 7 that of id 2, so they drop out. Id 3 has no name
 * and id 5 an empty one; neither is merged with the other, and both show as empty text.
 */
const distinctNames = ['软件工程', '电子信息', '', ''];

function setup(listed: unknown, searched: unknown) {
  capture('POST', '/major/get_major', json(listed));
  const searches = capture('POST', '/major/search_major', json(searched));
  const results: unknown[] = [];
  const app = renderApp(
    <button type="button" onClick={() => void pushNamed('major').then((r) => results.push(r))}>
      打开
    </button>,
    { routes: (n) => (n === 'major' ? <MajorPage /> : null) },
  );
  const user = userEvent.setup();
  // Until the picker has drawn its list, an empty detached element stands in for it, so this gives
  // [] instead of throwing and can be polled with waitFor.
  const entries = () =>
    within(screen.queryByRole('list') ?? document.createElement('ul'))
      .queryAllByRole('button')
      .map((b) => b.textContent);
  return { ...app, user, results, searches, entries };
}

describe('the major picker', () => {
  it('shows each second-level name once, the first of its repeats, under the title "专业"', async () => {
    const { user, entries } = setup(repeats, []);
    await user.click(screen.getByRole('button', { name: '打开' }));
    expect(screen.getByRole('heading', { name: '专业' })).toBeInTheDocument();
    await waitFor(() => expect(entries()).toEqual(distinctNames));
  });

  it('drops repeats from a search reply as well', async () => {
    const { user, entries, searches } = setup([{ id: 9, secondName: '法学' }], repeats);
    await user.click(screen.getByRole('button', { name: '打开' }));
    await waitFor(() => expect(entries()).toEqual(['法学']));
    await user.type(screen.getByRole('textbox', { name: '搜索' }), '工程');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(entries()).toEqual(distinctNames));
    // The typed 工程 goes out percent-encoded as UTF-8, three bytes for each character. A single
    // entry also shows that typing two characters sent one search, not two.
    expect(searches.map(queryOf)).toEqual(['name=%E5%B7%A5%E7%A8%8B']);
  });

  it('hands back the second-level name of the tapped major', async () => {
    const { user, entries, results } = setup(repeats, []);
    await user.click(screen.getByRole('button', { name: '打开' }));
    await waitFor(() => expect(entries()).toEqual(distinctNames));
    // Ids 2 and 7 both carry this name. getByRole throws on two matches, so the tap also relies on
    // the repeat having been dropped.
    await user.click(within(screen.getByRole('list')).getByRole('button', { name: '电子信息' }));
    await waitFor(() => expect(results).toEqual(['电子信息']));
  });
});
