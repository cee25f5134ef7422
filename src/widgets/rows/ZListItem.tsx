import { priceText } from '../../core/money';
import type { UPZ } from '../../model/records';
import { ServicePicture } from './ServicePicture';
import './ZListItem.css';

/** "￥" and the price form of an amount; an absent amount leaves the sign alone. */
export function yuanText(amount: number | undefined): string {
  return `￥${amount === undefined ? '' : priceText(amount)}`;
}

/** The card of one study material in the material grids; the grid makes it tappable. */
export function ZListItem({ upz }: { upz: UPZ }) {
  const z = upz.material;
  const p = upz.postgraduate;
  return (
    <div className="zv-zcard">
      <ServicePicture path={z?.cover} className="zv-zcard-cover" />
      <div className="zv-zcard-name">{z?.name ?? ''}</div>
      <div className="zv-zcard-owner">{`${p?.school ?? ''}  ${p?.major ?? ''}`}</div>
      <div className="zv-zcard-price">{yuanText(z?.price)}</div>
    </div>
  );
}
