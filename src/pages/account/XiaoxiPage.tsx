import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ignore } from '../../base/ignore';
import { formatTime } from '../../core/time';
import type { Message } from '../../model/records';
import { toast } from '../../platform';
import { clearMessage, deleteMessage, getMessage } from '../../service/catalog';
import { useAlive, useLatestRequest } from '../../shell/alive';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { topbubar } from '../../widgets/TitleBars';
import { useSubmit } from '../../widgets/submit/useSubmit';
import './XiaoxiPage.css';

function MessageDialog({
  message,
  onDelete,
  close,
}: {
  message: Message;
  onDelete: () => void;
  close: CloseOverlay;
}) {
  return (
    <>
      <DialogTitle>消息</DialogTitle>
      <DialogContent className="zv-xiaoxi-full">{message.msg ?? ''}</DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close();
            onDelete();
          }}
        >
          删除
        </Button>
        <Button onClick={() => close()}>取消</Button>
      </DialogActions>
    </>
  );
}

/** The system messages sent to the signed-in user: read one in full, delete one, or clear them all. */
export function XiaoxiPage() {
  const alive = useAlive();
  const latest = useLatestRequest();
  const [messages, setMessages] = useState<readonly Message[]>([]);
  // a reply (or a failure) has come, so an empty list is known to be empty
  const [known, setKnown] = useState(false);

  // Reloads may overlap (two deletes in a row): only the last one started is shown.
  const initMessage = useCallback(() => {
    const current = latest();
    getMessage()
      .then((list) => {
        if (current()) setMessages(list);
      }, ignore)
      .finally(() => {
        if (current()) setKnown(true);
      });
  }, [latest]);

  // StrictMode mounts twice in development; the list is asked for once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    initMessage();
  }, [initMessage]);

  const remove = (id: number) => {
    deleteMessage(id).then((ok) => {
      if (!alive()) return;
      if (!ok) return toast('该消息删除失败');
      toast('该消息删除成功');
      initMessage();
    }, ignore);
  };

  const clear = useSubmit(() =>
    clearMessage().then((ok) => {
      if (!alive()) return;
      if (!ok) return toast('消息清空失败');
      toast('消息清空成功');
      initMessage();
    }, ignore),
  );

  const openMessage = (message: Message) => {
    const { id } = message;
    void showDialog((close) => (
      // every listed message has an id: the list is refused without one
      <MessageDialog message={message} close={close} onDelete={() => id !== undefined && remove(id)} />
    ));
  };

  const action = (
    <button type="button" className="zv-xiaoxi-clear" onClick={() => clear.run()} {...clear.busyProps}>
      清空
    </button>
  );

  return (
    <div className="zv-screen zv-xiaoxi">
      {topbubar('消息', action)}
      {messages.length === 0 ? (
        known ? (
          <ListNull text="暂无消息" showKefu={false} />
        ) : (
          <ListPending />
        )
      ) : (
        <ul className="zv-xiaoxi-list">
          {messages.map((m) => (
            <li key={m.id}>
              <button type="button" className="zv-xiaoxi-card" onClick={() => openMessage(m)}>
                <span className="zv-xiaoxi-msg">{m.msg ?? ''}</span>
                <span className="zv-xiaoxi-time">{m.time === undefined ? '' : formatTime(m.time)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
