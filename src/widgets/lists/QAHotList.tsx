import { useEffect } from 'react';
import type { QAUP } from '../../model/records';
import { getQAHot } from '../../service/questions';
import { takeHotPage } from '../../core/homeStart';
import { markStartOver } from '../../shell/afterStart';
import { ListNull } from '../rows/ListNull';
import { QAItem } from '../rows/QAItem';
import { PagedList } from './PagedList';
import { usePaging } from './usePaging';
import './QAHotList.css';

// A card with a one-line question, the length line and the answerer, with its bottom margin.
const CARD_HEIGHT = 190;

// Under the home tab's bar, banner and shortcuts the list takes the lower 41–51 % of a phone's screen (360 × 640 to
// 412 × 915): its first draw builds the cards for a little more than that, not for a whole screen.
const HOME_VIEW_SHARE = 0.55;

const row = (qaup: QAUP) => <QAItem qaup={qaup} />;

// The first page may already be on its way, asked for when the app started.
const hotPages = (offset: number) => (offset === 0 ? takeHotPage() : undefined) ?? getQAHot(offset);

/** The hot answered questions of the home tab, page by page. */
export function QAHotList() {
  const paging = usePaging(hotPages);
  const shown = paging.records.length > 0;
  // The start is there to show these; once they are drawn, what it left for later may load.
  useEffect(() => {
    if (shown) markStartOver();
  }, [shown]);
  return (
    <div className="zv-qahot">
      <PagedList
        paging={paging}
        renderRow={row}
        rowHeight={CARD_HEIGHT}
        viewShare={HOME_VIEW_SHARE}
        placeholder={<ListNull text="暂无热门问答" showKefu={false} />}
      />
    </div>
  );
}
