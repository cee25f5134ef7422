import { useState, type ReactNode } from 'react';
import type { UserPostgraduate } from '../../model/records';
import { PLACEHOLDER, type FilterName } from '../../service/filters';
import { updateUserPostgraduate } from '../../service/postgraduates';
import { ListNull } from '../rows/ListNull';
import { PListItem } from '../rows/PListItem';
import { PagedList } from './PagedList';
import { usePaging } from './usePaging';
import './PList.css';

/** The filter texts, as the filter bar reports them; a text equal to its placeholder is no filter. */
export type PListFilters = Readonly<Record<FilterName, string>>;

export const NO_FILTERS: PListFilters = Object.freeze({ ...PLACEHOLDER });

export interface PListProps {
  /** 0 on the home tab (rows lead to the postgraduate's page), 1 on the picker (rows lead to asking). */
  from: number;
  /**
   * Every new object is a filter change: the list starts afresh with it, also when its texts are the
   * same as before (choosing the same school again reloads).
   */
  filters?: PListFilters;
  /** The filter bar, drawn at the top of the card. */
  filterBar?: ReactNode;
}

// 60 for the row and 1 for the divider above it.
const ROW_HEIGHT = 61;

/** The postgraduates matching the filters, page by page, in a white card under the filter bar. */
export function PList({ from, filters = NO_FILTERS, filterBar }: PListProps) {
  // The origin is taken once, when the list starts.
  const [origin] = useState(from);
  const paging = usePaging(
    (offset) => updateUserPostgraduate(offset, filters.school, filters.major, filters.year),
    filters,
  );
  return (
    <section className="zv-plist">
      {filterBar}
      <PagedList
        paging={paging}
        renderRow={(up: UserPostgraduate) => <PListItem userPostgraduate={up} from={origin} />}
        rowHeight={ROW_HEIGHT}
        divider
        footerClassName="zv-plist-footer"
        placeholder={<ListNull text="暂无符合要求的研究生" showKefu />}
      />
    </section>
  );
}
