import { open } from '../../shell/navigator';
import { UserPostgraduate, type QAUP } from '../../model/records';
import { Glyph, glyphs } from '../Glyph';
import { UserLine } from './UserLine';
import './AnswererLine.css';

/**
 * A question's answerer on its pages: the user line with an arrow; a tap opens the answerer's profile. A record
 * may lack one half, which the profile page shows as empty (`UserPostgraduate.of` would want both).
 */
export function AnswererLine({ qaup }: { qaup: QAUP }) {
  return (
    <button
      type="button"
      className="zv-answerer"
      onClick={() =>
        open('phome', new UserPostgraduate({ user: qaup.user, postgraduate: qaup.postgraduate }))
      }
    >
      <UserLine user={qaup.user} postgraduate={qaup.postgraduate} separator="|" />
      <Glyph code={glyphs.arrowRight} color="#999" className="zv-answerer-arrow" />
    </button>
  );
}
