/*
 * Draws one card for each entry of the constant subject list, in that list's order, and passes the
 * entry's subject and picture type to the course route when its button is tapped.
 */
import { open } from '../../shell/navigator';
import { asset } from '../../core/assets';
import { clist } from '../../core/consts';
import type { C } from '../../model/C';
import { OutlineButton } from '../rows/OutlineButton';
import './CList.css';

/**
 * For 数学一 the argument is type 数学一 with image 44; the course page gets these two values and not
 * the whole entry.
 */
const openSubject = (c: C): void => open('chome', { type: c.subject, image: c.imageType });

/** The public-course subjects of the home tab; each card's "详情" leads to that subject's page. */
export function CList() {
  // The subject is also the React key, so no two entries may share one.
  return (
    <ul className="zv-clist">
      {clist.map((c) => (
        <li key={c.subject} className="zv-clist-card">
          <img className="zv-clist-icon" src={asset(c.icon)} alt="" />
          <div className="zv-clist-text">
            <span className="zv-clist-subject">{c.subject}</span>
            <span className="zv-clist-caption">{c.caption}</span>
          </div>
          <OutlineButton label="详情" onClick={() => openSubject(c)} />
        </li>
      ))}
    </ul>
  );
}
