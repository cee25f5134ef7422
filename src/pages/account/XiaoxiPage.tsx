/*
 * Shows the user's messages as cards and lets them be read, deleted or cleared. The list lives in
 * useLoad, and no card is ever removed locally: after a delete or clear that replies true, the
 * page toasts and calls refresh, so what is shown comes from a fresh read. A reply of false only
 * toasts the failure. A delete starts in the dialog, which calls back into the page.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { formatTime } from '../../core/time';
import type { Message } from '../../model/records';
import { toast } from '../../platform';
import { clearMessage, deleteMessage, getMessage } from '../../service/catalog';
import { useLoad } from '../../shell/useLoad';
import { useWhileShown } from '../../shell/useWhileShown';
import { showDialog, type CloseOverlay } from '../../shell/navigator';
import { ListNull } from '../../widgets/rows/ListNull';
import { ListPending } from '../../widgets/lists/ListPending';
import { TitleBar } from '../../widgets/TitleBars';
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
            // Closing first takes the dialog away while the delete is still under way; its outcome
            // then appears as a toast on the page.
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
  // Reloads may overlap (two deletes in a row): only the last one started is shown; a failed one keeps the list.
  const list = useLoad(getMessage);
  // Empty stands for three cases: still loading, failed at first, or no messages. list.settled
  // separates the first from the other two below.
  const messages = list.data ?? [];
  const whileShown = useWhileShown();

  // whileShown drops the reply once the page has closed, so a late answer neither toasts nor
  // reloads.
  const remove = (id: number) =>
    whileShown(deleteMessage(id), (ok) => {
      if (!ok) return toast('该消息删除失败');
      toast('该消息删除成功');
      list.refresh();
    });

  const clear = useSubmit(clearMessage, (ok) => {
    if (!ok) return toast('消息清空失败');
    toast('消息清空成功');
    list.refresh();
  });

  const openMessage = (message: Message) => {
    const { id } = message;
    // The dialog's own result is not used: a delete comes back through onDelete, and "取消" just
    // closes.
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
      <TitleBar title="消息" actions={action} />
      {messages.length === 0 ? (
        list.settled ? (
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
