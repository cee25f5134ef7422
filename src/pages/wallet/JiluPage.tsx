/*
 * Loads the records through useLoad, which hands them to setRecords, and picks one of three views.
 * An empty array alone cannot tell a running load from an empty result, so settled decides between
 * the pending list and the empty text.
 */
import { useState } from 'react';
import type { TransactionRecord } from '../../model/records';
import { getTransactionRecord } from '../../service/money';
import { JiluItem } from '../../widgets/rows/JiluItem';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { TitleBar } from '../../widgets/TitleBars';
import './JiluPage.css';
import { useLoad } from '../../shell/useLoad';

/** The signed-in user's money movements, newest first; a failed load leaves the empty-list text. */
export function JiluPage() {
  // Starts as an empty array, so the length check in the markup works from the first render.
  const [records, setRecords] = useState<readonly TransactionRecord[]>([]);
  const { settled } = useLoad(getTransactionRecord, { onLoaded: setRecords });

  return (
    <div className="zv-screen zv-jilu-page">
      <TitleBar title="交易记录" />
      {records.length === 0 ? (
        settled ? (
          <ListNull text="暂无交易记录" showKefu={false} />
        ) : (
          <ListPending />
        )
      ) : (
        <ul className="zv-jilu-list" aria-label="交易记录">
          {records.map((r) => (
            <li key={r.id}>
              <JiluItem record={r} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
