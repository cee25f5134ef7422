import { useState } from 'react';
import { ShuaiXuan } from '../filters/ShuaiXuan';
import { NO_FILTERS, PList, type PListFilters } from './PList';

/** The postgraduate list under its filter bar; every report of the bar starts the list afresh. */
export function FilteredPList({ from }: { from: number }) {
  const [filters, setFilters] = useState<PListFilters>(NO_FILTERS);
  return <PList from={from} filters={filters} filterBar={<ShuaiXuan onChanged={setFilters} />} />;
}
