import { useState } from 'react';
import { APP_BLUE } from '../../base/colors';
import { asset } from '../../core/assets';
import { session } from '../../core/session';
import { judgeLogin } from '../../core/util';
import type { Order } from '../../model/memory';
import type { Amount, UserPostgraduate } from '../../model/records';
import { fileUrl } from '../../service/client';
import { open } from '../../shell/navigator';
import { Glyph, glyphs } from '../../widgets/Glyph';
import { nologin } from '../../widgets/loginPrompt';
import { AmountItem } from '../../widgets/rows/AmountItem';
import { SexIcon } from '../../widgets/rows/SexIcon';
import { profileText } from '../../widgets/rows/UserLine';
import { priceLine } from './serviceOrders';
import './serviceParts.css';

export const SHIPPED_BANNER = 'lib/assets/images/cshuyizixun.png';
export const SHIPPED_PICTURE = 'lib/assets/images/shuyiZixunImage.png';

/** The picture at `address`; the one that ships with the app while there is none or it cannot be loaded. */
function Picture({ address, shipped, className }: { address: string; shipped: string; className: string }) {
  const [failed, setFailed] = useState('');
  const usable = address !== '' && address !== failed;
  return (
    <img
      className={className}
      src={usable ? address : asset(shipped)}
      alt=""
      onError={usable ? () => setFailed(address) : undefined}
    />
  );
}

/** One service a page offers: its icon and name, and what a tap opens. */
export interface ServiceTile {
  label: string;
  glyph: number;
  tap: () => void;
}

/** The services as a grid of tiles, three to a row, each an icon above its name. */
export function ServiceTiles({ tiles, className }: { tiles: readonly ServiceTile[]; className?: string }) {
  return (
    <nav className={className ? `zv-svc-tiles ${className}` : 'zv-svc-tiles'} aria-label="服务">
      {tiles.map((tile) => (
        <button key={tile.label} type="button" className="zv-svc-tile" onClick={tile.tap}>
          <Glyph code={tile.glyph} size="calc(28 * var(--sp))" color={APP_BLUE} />
          <span>{tile.label}</span>
        </button>
      ))}
    </nav>
  );
}

/** The course banner of the public-course pages. */
export function Banner({ address }: { address: string }) {
  return <Picture address={address} shipped={SHIPPED_BANNER} className="zv-svc-banner" />;
}

/** The price options over the picture that describes the service, which scrolls on its own. */
export function ServicePanel({
  amounts,
  selected,
  onSelect,
  picture,
}: {
  amounts: readonly Amount[];
  selected: number;
  onSelect: (index: number) => void;
  picture: string;
}) {
  return (
    <section className="zv-svc-panel">
      <AmountItem amounts={amounts} selected={selected} onSelect={onSelect} />
      {/* focusable, so that a keyboard scrolls it too */}
      <div className="zv-svc-picture-scroll" tabIndex={0}>
        <Picture address={picture} shipped={SHIPPED_PICTURE} className="zv-svc-picture" />
      </div>
    </section>
  );
}

/** The bottom bar: the chosen price, "客服" of the service's kind and "支付". */
export function PayBar({
  option,
  kefu,
  onPay,
  priceClass,
}: {
  option: Amount | undefined;
  kefu: number;
  onPay: () => void;
  priceClass: string;
}) {
  return (
    <footer className="zv-svc-bar">
      <span className={`zv-svc-price ${priceClass}`}>{priceLine(option)}</span>
      <button type="button" className="zv-svc-kefu" onClick={() => open('kefu', kefu)}>
        <Glyph code={glyphs.service} />
        <span>客服</span>
      </button>
      <button type="button" className="zv-svc-pay" onClick={onPay}>
        支付
      </button>
    </footer>
  );
}

/**
 * "支付": a signed-out user gets the sign-in prompt and nothing else; without an option nothing happens;
 * otherwise the order of the option goes to the pay page.
 */
export function payFor(
  option: Amount | undefined,
  build: (phone: string, option: Amount) => Order | undefined,
): void {
  const phone = session.user().phone;
  if (!judgeLogin() || phone === undefined) {
    nologin();
    return;
  }
  if (option === undefined) return;
  const order = build(phone, option);
  if (order) open('pay', order);
}

/** Whom the service is booked with. */
export function PostgraduateCard({ up }: { up: UserPostgraduate }) {
  const portrait = up.user?.portrait;
  const [failed, setFailed] = useState<string | undefined>();
  return (
    <section className="zv-svc-person" aria-label="研究生">
      <span className="zv-svc-portrait">
        {portrait && failed !== portrait && (
          <img src={fileUrl(portrait)} alt="" onError={() => setFailed(portrait)} />
        )}
      </span>
      <div className="zv-svc-person-text">
        <div className="zv-svc-name">
          <span>{up.user?.name ?? ''}</span>
          <SexIcon sex={up.user?.sex} />
        </div>
        <div className="zv-svc-profile">{profileText(up.postgraduate, ' | ')}</div>
      </div>
    </section>
  );
}
