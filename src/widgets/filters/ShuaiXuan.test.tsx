/*
 * Tests the three-part filter bar together with the navigator: school and major open pages, the
 * year opens a dialog fed by a captured request. Simple pages of buttons take the place of the
 * real pickers and hand back a name when they close. The bar reports all its texts after every
 * visit to a chooser, so the collected reports serve both as the result under test and as the
 * signal that a visit is over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { capture, json } from '../../../test/wire';
import { pop, type RouteFactory } from '../../shell/navigator';
import { ShuaiXuan, type FilterTexts } from './ShuaiXuan';

// Stand-in pickers: one button per name that closes the page handing the name back.
function Chooser({ names }: { names: readonly string[] }) {
  return (
    <>
      {names.map((n) => (
        <button key={n} type="button" onClick={() => pop(n)}>
          {`选${n}`}
        </button>
      ))}
    </>
  );
}

/**
 * Keyed by route name. The school list includes 学校, the same text as the placeholder, to test that
 * clash; the year has no entry because it is chosen in a dialog.
 */
const pickers: Record<string, readonly string[]> = {
  school: ['北京大学', '学校'],
  major: ['软件工程'],
};
const routes: RouteFactory = (name) => {
  const names = pickers[name];
  return names ? <Chooser names={names} /> : null;
};

/**
 * Colours are compared as rgb values, and the colour is what tells a set filter from a
 * placeholder.
 */
const BLACK = 'rgb(0, 0, 0)';
const BLUE = 'rgb(68, 142, 251)';
const none: FilterTexts = { school: '学校', major: '专业', year: '入学年份' };

function setup() {
  const user = userEvent.setup();
  const reports: FilterTexts[] = [];
  const app = renderApp(<ShuaiXuan onChanged={(t) => reports.push(t)} />, { routes });
  // Looked up anew on each call, so a cell is found as it currently stands after the bar has been
  // redrawn.
  const cells = () => screen.getAllByRole('button');
  const cell = (i: number) => {
    const c = cells()[i];
    if (!c) throw new Error(`no cell ${i}`);
    return c;
  };
  /** Opens the cell's picker and taps one of its names, or leaves it by the system back. */
  const pick = async (i: number, name?: string) => {
    // Taken before the click, so the wait below counts only the report of this visit.
    const before = reports.length;
    await user.click(cell(i));
    if (name === undefined) await app.back();
    else await user.click(await screen.findByRole('button', { name: `选${name}` }));
    // Every visit yields one report, even without a choice, so waiting for one more ensures the
    // bar has taken the result before the next step.
    await waitFor(() => expect(reports).toHaveLength(before + 1));
  };
  return { ...app, user, reports, cell, cells, pick };
}

describe('the postgraduate filter bar', () => {
  it('starts with the three placeholders in black, in order, and reports nothing', () => {
    const { cells, reports } = setup();
    expect(cells().map((c) => c.textContent)).toEqual(['学校', '专业', '入学年份']);
    for (const c of cells()) expect(c).toHaveStyle({ color: BLACK });
    expect(reports).toEqual([]);
  });

  it.each([
    ['a school', 0, '北京大学', { ...none, school: '北京大学' }, BLUE],
    ['a major', 1, '软件工程', { ...none, major: '软件工程' }, BLUE],
    // a school named like the placeholder is no filter, so it stays black
    ['a school named "学校"', 0, '学校', none, BLACK],
  ])('choosing %s reports all three texts', async (_, i, name, report, colour) => {
    const { pick, reports, cell } = setup();
    await pick(i, name);
    expect(reports).toEqual([report]);
    expect(cell(i)).toHaveTextContent(name);
    expect(cell(i)).toHaveStyle({ color: colour });
  });

  it('leaving the major picker without a choice keeps the school and reports the placeholders', async () => {
    const { pick, reports, cell } = setup();
    await pick(0, '北京大学');
    // Left by back, so major returns to its placeholder while the school chosen before is carried
    // along in the same report.
    await pick(1);
    expect(reports.at(-1)).toEqual({ school: '北京大学', major: '专业', year: '入学年份' });
    expect(cell(1)).toHaveTextContent('专业');
    expect(cell(1)).toHaveStyle({ color: BLACK });
  });

  it('leaving a picker without a choice clears the filter it had', async () => {
    const { pick, reports, cell } = setup();
    await pick(0, '北京大学');
    await pick(0);
    // The first report holds the school and the second none at all: leaving empty-handed resets
    // the cell instead of keeping its old text.
    expect(reports).toEqual([{ ...none, school: '北京大学' }, none]);
    expect(cell(0)).toHaveTextContent('学校');
    expect(cell(0)).toHaveStyle({ color: BLACK });
  });

  it('reports the same school chosen twice twice, so the owner reloads each time', async () => {
    const { pick, reports } = setup();
    await pick(0, '北京大学');
    await pick(0, '北京大学');
    // Equal texts are not merged; a bar that reported only differences would give one entry here.
    expect(reports).toEqual([
      { ...none, school: '北京大学' },
      { ...none, school: '北京大学' },
    ]);
  });

  it('takes the year from the year dialog, and its placeholder back when dismissed', async () => {
    // Answers the year request with two years and records each request sent.
    const sent = capture(
      'POST',
      '/year/get_year',
      json([
        { id: 1, name: '2024' },
        { id: 2, name: '2025' },
      ]),
    );
    const { user, cell, reports, back } = setup();
    await user.click(cell(2));
    await user.click(await screen.findByRole('button', { name: '2025' }));
    await waitFor(() => expect(reports).toEqual([{ ...none, year: '2025' }]));
    expect(cell(2)).toHaveStyle({ color: BLUE });
    await user.click(cell(2));
    // Waits for the loaded years before going back, so the dialog is dismissed after its second
    // request was answered.
    await screen.findByRole('button', { name: '2024' });
    await back();
    await waitFor(() => expect(reports).toHaveLength(2));
    expect(reports[1]).toEqual(none);
    // One request per opening: the years are fetched again the second time, not kept from the
    // first.
    expect(sent).toHaveLength(2);
  });
});
