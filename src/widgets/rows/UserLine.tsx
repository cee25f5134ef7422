import type { Postgraduate, User } from '../../model/records';
import { fileUrl } from '../../service/client';
import { SexIcon } from './SexIcon';
import './UserLine.css';

/** School, major, entry year and degree joined by `separator`; a missing text is empty. */
export function profileText(p: Postgraduate | undefined, separator: string): string {
  return [p?.school, p?.major, p?.year, p?.education].map((t) => t ?? '').join(separator);
}

/** A postgraduate at a glance: round portrait, name with the sex mark, and the profile line below. */
export function UserLine({
  user,
  postgraduate,
  separator,
}: {
  user: User | undefined;
  postgraduate: Postgraduate | undefined;
  separator: string;
}) {
  const portrait = user?.portrait;
  return (
    <div className="zv-user">
      {portrait ? (
        <img className="zv-user-portrait" src={fileUrl(portrait)} alt="" />
      ) : (
        <span className="zv-user-portrait" />
      )}
      <div className="zv-user-text">
        <div className="zv-user-name">
          <span>{user?.name ?? ''}</span>
          <SexIcon sex={user?.sex} />
        </div>
        <div className="zv-user-profile">{profileText(postgraduate, separator)}</div>
      </div>
    </div>
  );
}
