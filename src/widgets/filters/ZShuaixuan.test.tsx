/*
 * Taps through the two-part filter bar in the rendered app, with the real picker pages replaced by
 * plain buttons that pop a value. The setup collects every report of the bar, and its pick helper
 * makes one full picker visit: tap a half, choose or go back, then wait for the report. The tests
 * compare the reports, the labels and their colours, where black marks a half still showing its
 * starting word.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/render';
import { pop, type RouteFactory } from '../../shell/navigator';
import { ZShuaixuan, type ZFilters } from './ZShuaixuan';

// Stand-in pickers: one button per value that closes the page handing the value back.
function Chooser({ values }: { values: readonly unknown[] }) {
  // The value is popped as it is, so the number 2024 reaches the bar as a number; only the key and
  // the button's label turn it into text.
  return (
    <>
      {values.map((v) => (
        <button key={String(v)} type="button" onClick={() => pop(v)}>
          {`选${String(v)}`}
        </button>
      ))}
    </>
  );
}

/**
 * Two values are there for the edge cases: 2024 is not a string, and the major 专业 equals the
 * starting word of its half.
 */
const pickers: Record<string, readonly unknown[]> = {
  school: ['北京大学', '复旦大学', 2024],
  major: ['软件工程', '专业'],
};
/**
 * Shared by all tests of the file, because the route factory below writes to it; setup empties it,
 * so each test has to call setup first.
 */
const opened: string[] = [];
const routes: RouteFactory = (name) => {
  opened.push(name);
  const values = pickers[name];
  return values ? <Chooser values={values} /> : null;
};

const BLACK = 'rgb(0, 0, 0)';
const BLUE = 'rgb(68, 142, 251)';
const none: ZFilters = { school: '学校', major: '专业' };

function setup() {
  opened.length = 0;
  const user = userEvent.setup();
  const reports: ZFilters[] = [];
  const app = renderApp(<ZShuaixuan onChanged={(f) => reports.push(f)} />, { routes });
  // Queried anew on each call, so the helpers read the bar as it stands after the latest picker
  // visit.
  const halves = () => screen.getAllByRole('button');
  const half = (i: number) => {
    const h = halves()[i];
    if (!h) throw new Error(`no half ${i}`);
    return h;
  };
  /** Opens the half's picker and taps one of its values, or leaves it by the system back. */
  const pick = async (i: number, value?: unknown) => {
    // The bar reports only after the picker's promise settles, later than the click. Waiting for
    // exactly one more report than before keeps successive picks in order and fails if a visit
    // reports nothing.
    const before = reports.length;
    await user.click(half(i));
    if (value === undefined) await app.back();
    else await user.click(await screen.findByRole('button', { name: `选${String(value)}` }));
    await waitFor(() => expect(reports).toHaveLength(before + 1));
  };
  return { ...app, reports, half, halves, pick };
}

describe('the material filter bar', () => {
  it('starts with 学校 and 专业 in black and reports nothing', () => {
    const { halves, reports } = setup();
    expect(halves().map((h) => h.textContent)).toEqual(['学校', '专业']);
    for (const h of halves()) expect(h).toHaveStyle({ color: BLACK });
    expect(reports).toEqual([]);
  });

  // The columns are the half's index, the route it must open, the value popped, the expected
  // report and the colour of the label afterwards.
  it.each([
    ['a school', 0, 'school', '北京大学', { ...none, school: '北京大学' }, BLUE],
    ['a major', 1, 'major', '软件工程', { ...none, major: '软件工程' }, BLUE],
    // the result is taken as text
    ['a result that is no text', 0, 'school', 2024, { ...none, school: '2024' }, BLUE],
    // a major named like the starting word is no filter, so it stays black
    ['a major named "专业"', 1, 'major', '专业', none, BLACK],
  ])('choosing %s opens its picker and reports both labels', async (_, i, route, value, report, colour) => {
    const { pick, reports, half } = setup();
    await pick(i, value);
    expect(opened).toEqual([route]);
    expect(reports).toEqual([report]);
    // The label is the value as text, so 2024 is looked for as "2024".
    expect(half(i)).toHaveTextContent(String(value));
    expect(half(i)).toHaveStyle({ color: colour });
  });

  // The third visit hands back nothing, so the school falls from 北京大学 to 学校 while 软件工程 stays from
  // the second visit.
  it('backing out of the school picker clears the school, keeps the major and reports anyway', async () => {
    const { pick, reports, half } = setup();
    await pick(0, '北京大学');
    await pick(1, '软件工程');
    await pick(0);
    expect(reports).toEqual([
      { school: '北京大学', major: '专业' },
      { school: '北京大学', major: '软件工程' },
      { school: '学校', major: '软件工程' },
    ]);
    // The anchors demand the whole label, since a plain string would also match as a part of a
    // longer one.
    expect(half(0)).toHaveTextContent(/^学校$/);
    expect(half(0)).toHaveStyle({ color: BLACK });
    expect(half(1)).toHaveTextContent(/^软件工程$/);
    expect(half(1)).toHaveStyle({ color: BLUE });
  });

  it('backing out with no filter set still reports, so the catalogue restarts', async () => {
    const { pick, reports, half } = setup();
    await pick(1);
    await pick(0);
    // Neither visit changed a label, yet each one adds a report.
    expect(reports).toEqual([none, none]);
    expect(half(1)).toHaveStyle({ color: BLACK });
  });

  it('every report is a new map, also for the same choice twice', async () => {
    const { pick, reports } = setup();
    await pick(0, '复旦大学');
    await pick(0, '复旦大学');
    expect(reports).toEqual([
      { ...none, school: '复旦大学' },
      { ...none, school: '复旦大学' },
    ]);
    // The texts are equal but the objects are not, so a receiver that compares by reference still
    // sees a change.
    expect(reports[0]).not.toBe(reports[1]);
  });
});
