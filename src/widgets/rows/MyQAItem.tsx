import { useState } from 'react';
import { open } from '../../shell/navigator';
import { useUser } from '../../core/session';
import { formatTime1 } from '../../core/time';
import type { QAUP } from '../../model/records';
import { Glyph, glyphs } from '../Glyph';
import { statusText } from './myQAStatus';
import { UserLine } from './UserLine';
import './MyQAItem.css';

const BLUE = 'var(--zv-blue)';

/** The card of one of my questions: the question, its dates, its state in words and the answerer. */
export function MyQAItem({ qaup }: { qaup: QAUP }) {
  // The question's working page writes the new state into this very record; the card reads it each time
  // it is drawn, so a redraw (a tab shown again) shows it.
  const [record] = useState(qaup);
  const role = useUser().role;
  const qa = record.questionAnswer;
  const askDate = formatTime1(qa?.qtime ?? '');
  // "0" yields one part: no answer date
  const answerDate = formatTime1(qa?.atime ?? '0');
  return (
    <article className="zv-myqa">
      <div className="zv-myqa-line zv-myqa-question">
        <Glyph code={glyphs.question} color={BLUE} />
        {/* the card's button, named by the question, takes the taps on the whole card */}
        <button type="button" className="zv-card-open" onClick={() => open('myqainfo', record)}>
          {qa?.question ?? ''}
        </button>
      </div>
      <div className="zv-myqa-line zv-myqa-date">{`提问时间${askDate.join('-')}`}</div>
      <div className="zv-myqa-line zv-myqa-status">
        <Glyph code={glyphs.clock} color={BLUE} />
        <span>{qa ? statusText(qa, role) : ''}</span>
      </div>
      {answerDate.length > 1 && (
        <div className="zv-myqa-line zv-myqa-date">{`回答时间${answerDate.join('-')}`}</div>
      )}
      <div className="zv-myqa-user">
        <UserLine user={record.user} postgraduate={record.postgraduate} separator="|" />
      </div>
    </article>
  );
}
