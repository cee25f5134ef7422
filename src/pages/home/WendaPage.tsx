import { open } from '../../shell/navigator';
import type { QAUP } from '../../model/records';
import { getQA } from '../../service/questions';
import { PagedList } from '../../widgets/lists/PagedList';
import { usePaging } from '../../widgets/lists/usePaging';
import { ListNull } from '../../widgets/rows/ListNull';
import { QAItem } from '../../widgets/rows/QAItem';
import { TitleBar } from '../../widgets/TitleBars';
import './WendaPage.css';

const row = (qaup: QAUP) => <QAItem qaup={qaup} />;
// "我有问题" floats 20 px above the bottom and is 40 px high (WendaPage.css); the list's end is left this
// much room, a little more than the button takes, so that "到底了" scrolls clear above it.
const ASK_ROOM = 20 + 40 + 12;

/** The questions tab: every answered question, page by page, and the way into asking. */
export function WendaPage() {
  const paging = usePaging(getQA);
  return (
    <div className="zv-screen zv-wenda">
      <TitleBar title="问答" onBack={null} />
      <div className="zv-wenda-list">
        <PagedList
          paging={paging}
          renderRow={row}
          rowHeight={190}
          endRoom={ASK_ROOM}
          placeholder={<ListNull text="暂无问答" showKefu={false} />}
        />
        <button type="button" className="zv-wenda-ask" onClick={() => open('plist')}>
          我有问题
        </button>
      </div>
    </div>
  );
}
