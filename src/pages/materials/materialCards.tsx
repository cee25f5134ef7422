import { User, Z, type Postgraduate, type UPZ } from '../../model/records';
import { profileText } from '../../widgets/rows/UserLine';
import { ServicePicture } from '../../widgets/rows/ServicePicture';
import { SexIcon } from '../../widgets/rows/SexIcon';
import { yuanText } from '../../widgets/rows/ZListItem';
import './materialCards.css';

/** School, major and degree, two spaces apart, as the material card shows them. */
export function materialOwnerText(p: Postgraduate | undefined): string {
  return [p?.school, p?.major, p?.education].map((t) => t ?? '').join('  ');
}

/**
 * The body of both detail pages: the material card, the owner card and the description panel with the
 * description picture, which scrolls. `owner` is the owner's own view, whose profile line is a size larger.
 */
export function MaterialCards({ upz, owner }: { upz: UPZ; owner: boolean }) {
  const z = upz.material ?? new Z();
  const user = upz.user ?? new User();
  const p = upz.postgraduate;
  return (
    <div className="zv-zinfo-body">
      <section className="zv-zinfo-card zv-zinfo-material">
        <ServicePicture path={z.cover} className="zv-zinfo-cover" />
        <div className="zv-zinfo-column">
          <div className="zv-zinfo-name">{z.name ?? ''}</div>
          <div className="zv-zinfo-owner">{materialOwnerText(p)}</div>
          <div className="zv-zinfo-price">{yuanText(z.price)}</div>
        </div>
      </section>
      <section className="zv-zinfo-card zv-zinfo-person">
        <ServicePicture path={user.portrait} className="zv-zinfo-portrait" />
        <div className="zv-zinfo-column">
          <div className="zv-zinfo-person-name">
            <span>{user.name ?? ''}</span>
            <SexIcon sex={user.sex} />
          </div>
          <div className={owner ? 'zv-zinfo-profile zv-zinfo-profile-owner' : 'zv-zinfo-profile'}>
            {profileText(p, '|')}
          </div>
        </div>
      </section>
      <section className="zv-zinfo-card zv-zinfo-about">
        {/* both scroll on their own: focusable, so that a keyboard scrolls them too */}
        <div className="zv-zinfo-intro" tabIndex={0}>{`资料简介:${z.introduce ?? ''}`}</div>
        <div className="zv-zinfo-picture" tabIndex={0}>
          <ServicePicture path={z.image} className="zv-zinfo-image" />
        </div>
      </section>
    </div>
  );
}
