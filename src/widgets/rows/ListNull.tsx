import { pushNamed } from '../../app/navigator';
import './ListNull.css';

const ignore = () => undefined;

/** What an empty list shows; with `showKefu` the sentence ends with a way to customer service. */
export function ListNull({ text, showKefu }: { text: string; showKefu: boolean }) {
  return (
    <div className="zv-null">
      <p style={{ margin: 0 }}>
        {text}
        {showKefu && (
          <>
            请联系
            <button
              type="button"
              className="zv-null-link"
              onClick={() => void pushNamed('kefu').catch(ignore)}
            >
              客服
            </button>
            添加
          </>
        )}
      </p>
    </div>
  );
}
