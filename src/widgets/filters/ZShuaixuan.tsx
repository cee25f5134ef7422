import { useRef, useState } from 'react';
import { APP_BLUE } from '../../base/colors';
import { ignore } from '../../base/ignore';
import { useAlive } from '../../shell/alive';
import { pushNamed } from '../../shell/navigator';
import { PLACEHOLDER } from '../../service/filters';
import './ZShuaixuan.css';

export type ZFilterName = 'school' | 'major';

/** The two labels of the bar; a label equal to its starting word is no filter. */
export type ZFilters = Readonly<Record<ZFilterName, string>>;

export const NO_Z_FILTERS: ZFilters = Object.freeze({ school: PLACEHOLDER.school, major: PLACEHOLDER.major });

const halves: readonly ZFilterName[] = ['school', 'major'];

/** A half's label once its picker closed: the picker's result as text, or the starting word when it handed back nothing. */
export function labelAfter(name: ZFilterName, result: unknown): string {
  return result === undefined || result === null ? NO_Z_FILTERS[name] : String(result);
}

function DropArrow() {
  return (
    <svg className="zv-zsx-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * The filter bar above the material grid: school on the left, major on the right, each opening its picker.
 * After every picker visit it reports both labels, also when nothing changed; backing out clears that half.
 */
export function ZShuaixuan({ onChanged }: { onChanged: (filters: ZFilters) => void }) {
  const alive = useAlive();
  const [labels, setLabels] = useState<ZFilters>(NO_Z_FILTERS);
  // The labels as they stand when a picker closes, which may be after the bar was drawn again.
  const latest = useRef(labels);

  const choose = (name: ZFilterName) => {
    pushNamed(name).then((result) => {
      if (!alive()) return;
      const next = { ...latest.current, [name]: labelAfter(name, result) };
      latest.current = next;
      setLabels(next);
      onChanged({ ...next });
    }, ignore);
  };

  return (
    <div className="zv-zsx">
      {halves.map((name) => {
        const label = labels[name];
        return (
          <button
            key={name}
            type="button"
            className="zv-zsx-half"
            style={{ color: label === NO_Z_FILTERS[name] ? '#000' : APP_BLUE }}
            onClick={() => choose(name)}
          >
            <span className="zv-zsx-label">{label}</span>
            <DropArrow />
          </button>
        );
      })}
    </div>
  );
}
