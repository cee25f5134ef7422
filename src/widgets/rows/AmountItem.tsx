import { useState } from 'react';
import type { Amount } from '../../model/records';
import './AmountItem.css';

/**
 * The price options of a service in a strip that scrolls sideways. A tap highlights its option at once and
 * reports its index, also when it is already the highlighted one; a new `selected` from the page wins.
 */
export function AmountItem({
  amounts,
  selected,
  onSelect,
}: {
  amounts: readonly Amount[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const [current, setCurrent] = useState(selected);
  const [given, setGiven] = useState(selected);
  if (given !== selected) {
    setGiven(selected);
    setCurrent(selected);
  }

  const tap = (i: number) => {
    setCurrent(i);
    onSelect(i);
  };

  return (
    <div className="zv-amounts" role="group" aria-label="价格选项">
      {amounts.map((a, i) => (
        <button
          key={i}
          type="button"
          className={i === current ? 'zv-amount zv-amount-on' : 'zv-amount'}
          aria-pressed={i === current}
          onClick={() => tap(i)}
        >
          {a.name ?? ''}
        </button>
      ))}
    </div>
  );
}
