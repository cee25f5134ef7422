import type { QAUP } from '../../model/records';
import { getQAHot } from '../../service/questions';
import { ListNull } from '../rows/ListNull';
import { QAItem } from '../rows/QAItem';
import { PagedList } from './PagedList';
import { usePaging } from './usePaging';
import './QAHotList.css';

// A card with a one-line question, the length line and the answerer, with its bottom margin.
const CARD_HEIGHT = 190;

const row = (qaup: QAUP) => <QAItem qaup={qaup} />;

/** The hot answered questions of the home tab, page by page. */
export function QAHotList() {
  const paging = usePaging(getQAHot);
  return (
    <div className="zv-qahot">
      <PagedList
        paging={paging}
        renderRow={row}
        rowHeight={CARD_HEIGHT}
        placeholder={<ListNull text="暂无热门问答" showKefu={false} />}
      />
    </div>
  );
}
