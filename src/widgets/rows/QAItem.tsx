import { useState } from 'react';
import { open } from '../../shell/navigator';
import { SecondToMin } from '../../core/time';
import type { QAUP } from '../../model/records';
import { Glyph, glyphs } from '../Glyph';
import { UserLine } from './UserLine';
import './QAItem.css';

const BLUE = 'var(--zv-blue)';

/**
 * The card of an answered question; a tap anywhere opens the question. The question is the card's button,
 * named by it, and takes the taps on the whole card.
 */
export function QAItem({ qaup }: { qaup: QAUP }) {
  // The card keeps the record it started with; the question pages write into that same record.
  const [record] = useState(qaup);
  const qa = record.questionAnswer;
  return (
    <article className="zv-qa">
      <div className="zv-qa-line zv-qa-question">
        <Glyph code={glyphs.question} color={BLUE} />
        {/* marks when the first card is on screen, for the start-up benchmark and field measurements; on the
            button, since the browser gives the text's paint to the button that holds it */}
        <button
          type="button"
          className="zv-card-open"
          elementtiming="qa-card"
          onClick={() => open('qainfo', record)}
        >
          {qa?.question ?? ''}
        </button>
      </div>
      <div className="zv-qa-divider" />
      <div className="zv-qa-line">
        <Glyph code={glyphs.clock} color={BLUE} />
        <span>{`时长  ${qa?.duration === undefined ? '' : SecondToMin(qa.duration)}`}</span>
      </div>
      <div className="zv-qa-divider" />
      <div className="zv-qa-user">
        <UserLine user={record.user} postgraduate={record.postgraduate} separator="|" />
      </div>
    </article>
  );
}
