import { open } from '../../shell/navigator';
import './ListNull.css';

/** What an empty list shows; with `showKefu` the sentence ends with a way to customer service. */
export function ListNull({ text, showKefu }: { text: string; showKefu: boolean }) {
  return (
    <div className="zv-null">
      <p style={{ margin: 0 }}>
        {text}
        {showKefu && (
          <>
            请联系
            <button type="button" className="zv-null-link" onClick={() => open('kefu')}>
              客服
            </button>
            添加
          </>
        )}
      </p>
    </div>
  );
}
