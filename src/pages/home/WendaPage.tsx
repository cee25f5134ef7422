import { pushNamed } from '../../app/navigator';
import type { QAUP } from '../../model/records';
import { getQA } from '../../service/questions';
import { PagedList } from '../../widgets/lists/PagedList';
import { usePaging } from '../../widgets/lists/usePaging';
import { ListNull } from '../../widgets/rows/ListNull';
import { QAItem } from '../../widgets/rows/QAItem';
import { tophomebar } from '../../widgets/TitleBars';
import './WendaPage.css';

const row = (qaup: QAUP) => <QAItem qaup={qaup} />;

/** The questions tab: every answered question, page by page, and the way into asking. */
export function WendaPage() {
  const paging = usePaging(getQA);
  return (
    <div className="zv-screen zv-wenda">
      {tophomebar('问答')}
      <div className="zv-wenda-list">
        <PagedList
          paging={paging}
          renderRow={row}
          rowHeight={190}
          placeholder={<ListNull text="暂无问答" showKefu={false} />}
        />
        <button
          type="button"
          className="zv-wenda-ask"
          onClick={() => void pushNamed('plist').catch(() => undefined)}
        >
          我有问题
        </button>
      </div>
    </div>
  );
}
