import { useState } from 'react';
import type { UPZ } from '../../model/records';
import { NO_Z_FILTERS, ZShuaixuan, type ZFilters } from '../../widgets/filters/ZShuaixuan';
import { PagedList } from '../../widgets/lists/PagedList';
import { usePaging } from '../../widgets/lists/usePaging';
import { ListNull } from '../../widgets/rows/ListNull';
import { TitleBar } from '../../widgets/TitleBars';
import { cataloguePages } from './catalogue';
import { footerClassOf, MaterialCell, useCellHeight } from './materialGrid';
import './ZListPage.css';

const cell = (upz: UPZ) => <MaterialCell upz={upz} route="zinfo" />;

/** The catalogue of all materials, filtered by school and major, page by page. */
export function ZListPage() {
  // Every report of the bar is a new start of the catalogue, even with the same labels; the grid is drawn
  // afresh with it, so the new catalogue opens at its top.
  const [filters, setFilters] = useState<{ labels: ZFilters; start: number }>({
    labels: NO_Z_FILTERS,
    start: 0,
  });
  const { labels } = filters;
  const paging = usePaging((offset) => cataloguePages.ask(offset, labels.school, labels.major), filters);
  const { height, style } = useCellHeight();
  return (
    <div className="zv-screen zv-zlist" style={style}>
      <TitleBar title="考研资料" />
      <ZShuaixuan onChanged={(next) => setFilters((f) => ({ labels: next, start: f.start + 1 }))} />
      <PagedList
        key={filters.start}
        paging={paging}
        renderRow={cell}
        rowHeight={height}
        columns={2}
        className="zv-zgrid"
        footerClassName={footerClassOf(paging.records.length)}
        placeholder={<ListNull text="暂无符合要求的资料" showKefu />}
      />
    </div>
  );
}
