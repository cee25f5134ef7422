import { Order } from '../../model/memory';
import type { UPZ } from '../../model/records';

/**
 * The order of a material: its price, paid to its owner. The description is the name and nothing else,
 * since the step after the payment finds the material again by it.
 */
export function materialOrder(phone: string, upz: UPZ): Order {
  const z = upz.material;
  return new Order('资料', phone, upz.user?.phone ?? '', z?.price ?? 0, z?.name ?? '');
}
