import { FilteredPList } from '../../widgets/lists/FilteredPList';
import { TitleBar } from '../../widgets/TitleBars';

/** The first step of asking: pick the postgraduate to ask. */
export function PListPage() {
  return (
    <div className="zv-screen" style={{ background: '#F5F6F9' }}>
      <TitleBar title="问答" />
      <FilteredPList from={1} />
    </div>
  );
}
