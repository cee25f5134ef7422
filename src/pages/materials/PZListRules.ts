import type { MaterialRoute } from './materialGrid';

/** Where a card leads, by mode: the buyer's page for a visitor, the owner's page for the owner, else nowhere. */
const detailRoutes: Readonly<Record<number, MaterialRoute>> = Object.freeze({ 0: 'zinfo', 1: 'pzinfo' });

export function detailRouteOf(type: number): MaterialRoute | undefined {
  return Object.hasOwn(detailRoutes, type) ? detailRoutes[type] : undefined;
}
