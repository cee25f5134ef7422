/*
 * Checks the strip of price options both alone and inside a small page that stores the reported
 * index. The highlight has two sources: a tap sets it at once, and a changed `selected` from the
 * page overrides it. Some tests therefore keep `selected` fixed to see the tap's effect alone,
 * while others let `Holder` pass the index back. The last ones cover an empty list and an option
 * without a name.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render';
import { Amount } from '../../model/records';
import { AmountItem } from './AmountItem';

/**
 * Ids run 1 to 3 and amounts 10, 20, 30, while the tests expect list indexes 0 to 2, so an id
 * reported by mistake would show.
 */
const options = ['试听课1课时', '专业课10课时', '全程班30课时'].map(
  (name, i) => new Amount({ id: i + 1, type: '初试辅导', name, amount: 10 * (i + 1) }),
);

/**
 * Only buttons inside the strip count, which leaves out the reset button of `Holder`.
 */
const entries = () => screen.queryAllByRole('button').filter((b) => b.closest('.zv-amounts'));
/**
 * Gives the index of every pressed entry, so an expected `[1]` also proves that no second entry is
 * highlighted.
 */
const highlighted = () => entries().flatMap((b, i) => (b.getAttribute('aria-pressed') === 'true' ? [i] : []));

/** A page that keeps the index it is told, and can set it back to 0 as a kind switch does. */
function Holder({ amounts, report }: { amounts: readonly Amount[]; report: (i: number) => void }) {
  const [selected, setSelected] = useState(0);
  return (
    <>
      <AmountItem
        amounts={amounts}
        selected={selected}
        onSelect={(i) => {
          // Called before the state is set and on every tap, even when the index stays the same
          // and the state does not change.
          report(i);
          setSelected(i);
        }}
      />
      <button type="button" onClick={() => setSelected(0)}>
        reset
      </button>
      <output>{selected}</output>
    </>
  );
}

describe('AmountItem', () => {
  it('shows one entry per option in list order, the selected one highlighted', () => {
    renderApp(<AmountItem amounts={options} selected={1} onSelect={() => undefined} />);
    expect(entries().map((b) => b.textContent)).toEqual(['试听课1课时', '专业课10课时', '全程班30课时']);
    expect(highlighted()).toEqual([1]);
    expect(entries()[1]).toHaveClass('zv-amount-on');
    expect(entries()[0]).not.toHaveClass('zv-amount-on');
  });

  it('a tap highlights its entry at once, before the page answers, and reports its index', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // this page never passes a new index
    renderApp(<AmountItem amounts={options} selected={0} onSelect={onSelect} />);
    await user.click(screen.getByRole('button', { name: '全程班30课时' }));
    expect(onSelect.mock.calls).toEqual([[2]]);
    // `selected` is still 0 here, so the highlight on 2 can only come from the tap.
    expect(highlighted()).toEqual([2]);
  });

  it('a tap on the highlighted entry reports the same index again', async () => {
    const user = userEvent.setup();
    const report = vi.fn();
    renderApp(<Holder amounts={options} report={report} />);
    await user.click(screen.getByRole('button', { name: '专业课10课时' }));
    await user.click(screen.getByRole('button', { name: '专业课10课时' }));
    await user.click(screen.getByRole('button', { name: '试听课1课时' }));
    await user.click(screen.getByRole('button', { name: '试听课1课时' }));
    // The repeated 1 and 0 show that a tap on the current entry is passed on and not swallowed.
    expect(report.mock.calls).toEqual([[1], [1], [0], [0]]);
    expect(highlighted()).toEqual([0]);
  });

  it('follows the page when it sets its index back to 0', async () => {
    const user = userEvent.setup();
    renderApp(<Holder amounts={options} report={() => undefined} />);
    await user.click(screen.getByRole('button', { name: '全程班30课时' }));
    // An `output` element has the role status by default; its text is the index the page holds.
    expect(screen.getByRole('status')).toHaveTextContent('2');
    expect(highlighted()).toEqual([2]);
    await user.click(screen.getByRole('button', { name: 'reset' }));
    // `selected` went from 2 to 0, and that change is what moves the highlight; passing the same
    // value again would not.
    expect(highlighted()).toEqual([0]);
  });

  it('an empty list shows an empty strip and never reports', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    const { container } = renderApp(<AmountItem amounts={[]} selected={0} onSelect={onSelect} />);
    const strip = container.querySelector('.zv-amounts') as HTMLElement;
    expect(strip).toBeInTheDocument();
    expect(strip).toBeEmptyDOMElement();
    await user.click(strip);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('an option without a name shows an empty entry', () => {
    renderApp(
      <AmountItem amounts={[new Amount({ id: 9, amount: 5 })]} selected={0} onSelect={() => undefined} />,
    );
    // One entry with empty text: the option keeps its place, so the indexes of its neighbours
    // would not shift.
    expect(entries().map((b) => b.textContent)).toEqual(['']);
  });
});
