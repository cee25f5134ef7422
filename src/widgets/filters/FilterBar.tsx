import { useRef, useState } from 'react';
import { APP_BLUE } from '../../base/colors';
import { useWhileShown } from '../../shell/useWhileShown';
import './FilterBar.css';

/** A filter's text once its chooser closed: what it handed back, or the placeholder when it handed back nothing. */
export function textAfter(placeholder: string, result: unknown): string {
  return result === undefined || result === null ? placeholder : String(result);
}

/**
 * A bar of filters side by side, each a text that opens its chooser. After every chooser visit it reports all the
 * texts, also when nothing changed; a text equal to its placeholder (black) is no filter, any other is blue.
 * `bar` and `cell` name the bar's own look.
 */
export function FilterBar<N extends string>({
  names,
  placeholders,
  choose,
  onChanged,
  bar,
  cell,
}: {
  names: readonly N[];
  placeholders: Readonly<Record<N, string>>;
  choose: (name: N) => Promise<unknown>;
  onChanged: (texts: Record<N, string>) => void;
  bar: string;
  cell: string;
}) {
  const whileShown = useWhileShown();
  const [texts, setTexts] = useState<Record<N, string>>({ ...placeholders });
  // The texts as they stand when a chooser closes, which may be after the bar was drawn again.
  const latest = useRef(texts);

  const open = (name: N) => {
    whileShown(choose(name), (result) => {
      const next = { ...latest.current, [name]: textAfter(placeholders[name], result) };
      latest.current = next;
      setTexts(next);
      onChanged({ ...next });
    });
  };

  return (
    <div className={`zv-filterbar ${bar}`}>
      {names.map((name) => (
        <button
          key={name}
          type="button"
          className={`zv-filterbar-cell ${cell}`}
          style={{ color: texts[name] === placeholders[name] ? '#000' : APP_BLUE }}
          onClick={() => open(name)}
        >
          <span className="zv-filterbar-text">{texts[name]}</span>
          <svg className="zv-filterbar-arrow" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
      ))}
    </div>
  );
}
