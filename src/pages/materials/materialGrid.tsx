import { memo, type CSSProperties } from 'react';
import { open } from '../../shell/navigator';
import { useScreen } from '../../shell/screen';
import type { UPZ } from '../../model/records';
import { ZListItem } from '../../widgets/rows/ZListItem';
import './materialGrid.css';

// The grid is inset by this much (design width) on each side, so that a cell is 175 wide and the cards,
// centred in their cells, are as far from the screen's edges as from each other.
const INSET = 5;
const CELL_WIDTH = 360 / 2 - INSET;
// Every cell keeps the aspect 162w : 190h of the design.
const CELL_HEIGHT = (CELL_WIDTH * 190) / 162;

/** The height of one grid row in px, and the same as a CSS property for the grid's stylesheet. */
export function useCellHeight(): { height: number; style: CSSProperties } {
  const height = useScreen().h(CELL_HEIGHT);
  return { height, style: { '--zv-zcell': `${height}px` } as CSSProperties };
}

/**
 * The footer's classes for a grid of `count` materials: the cell after the last card, which after an odd
 * number is the free one beside it.
 */
export function footerClassOf(count: number): string {
  return count % 2 === 1 ? 'zv-zgrid-footer zv-zgrid-footer-beside' : 'zv-zgrid-footer';
}

/** The pages a material card opens with its record. */
export type MaterialRoute = 'zinfo' | 'pzinfo';

/**
 * One material of a grid: the card, tappable as a whole, opening `route` with the card's record. The grid draws
 * itself again on every scroll; a card whose record is the same is not built again.
 */
export const MaterialCell = memo(function MaterialCell({
  upz,
  route,
}: {
  upz: UPZ;
  route: MaterialRoute | undefined;
}) {
  return (
    <button
      type="button"
      className="zv-zcell"
      onClick={() => {
        if (route !== undefined) open(route, upz);
      }}
    >
      <ZListItem upz={upz} />
    </button>
  );
});
