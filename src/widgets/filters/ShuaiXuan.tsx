import { useRef, useState } from 'react';
import { ignore } from '../../base/ignore';
import { useAlive } from '../../shell/alive';
import { pushNamed } from '../../shell/navigator';
import { PLACEHOLDER, type FilterName } from '../../service/filters';
import { showYearDialog } from './YearDialog';
import './ShuaiXuan.css';

/** The three texts of the bar; a text equal to its placeholder is an unset filter. */
export type FilterTexts = Record<FilterName, string>;

const BLUE = '#448EFB';
const order: readonly FilterName[] = ['school', 'major', 'year'];

const choosers: Record<FilterName, () => Promise<unknown>> = {
  school: () => pushNamed('school'),
  major: () => pushNamed('major'),
  year: showYearDialog,
};

/** The filter's text after its chooser closed: what it handed back, or the placeholder when nothing. */
function chosenText(name: FilterName, result: unknown): string {
  return result === undefined || result === null ? PLACEHOLDER[name] : String(result);
}

function DropArrow() {
  return (
    <svg className="zv-sx-arrow" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/** Filter bar of the postgraduate list: school, major and entry year; reports all three after every choice. */
export function ShuaiXuan({ onChanged }: { onChanged: (texts: FilterTexts) => void }) {
  const alive = useAlive();
  const [texts, setTexts] = useState<FilterTexts>({ ...PLACEHOLDER });
  // The latest texts, for a chooser that closes after the bar was drawn.
  const latest = useRef(texts);

  const choose = (name: FilterName) => {
    choosers[name]().then((result) => {
      if (!alive()) return;
      const next = { ...latest.current, [name]: chosenText(name, result) };
      latest.current = next;
      setTexts(next);
      onChanged({ ...next });
    }, ignore);
  };

  return (
    <div className="zv-sx">
      {order.map((name) => {
        const text = texts[name];
        return (
          <button
            key={name}
            type="button"
            className="zv-sx-cell"
            style={{ color: text === PLACEHOLDER[name] ? '#000' : BLUE }}
            onClick={() => choose(name)}
          >
            <span className="zv-sx-text">{text}</span>
            <DropArrow />
          </button>
        );
      })}
    </div>
  );
}
