import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog, type CloseOverlay } from '../../app/navigator';
import { Global } from '../../core/Global';
import type { Version } from '../../model/records';
import { openStorePage } from '../../platform/storePage';

function UpdateDialog({ version, close }: { version: Version; close: CloseOverlay }) {
  const update = () => {
    close();
    // the check stays on, so it runs again the next time the home page starts
    void openStorePage();
  };
  const cancel = () => {
    close();
    Global.update = false;
  };
  return (
    <>
      <DialogTitle>检查更新</DialogTitle>
      <DialogContent>{`发现新版本${version.name ?? ''}，是否立刻更新?`}</DialogContent>
      <DialogActions>
        <Button onClick={update}>更新</Button>
        {version.isforce === 0 && <Button onClick={cancel}>取消</Button>}
      </DialogActions>
    </>
  );
}

/** Offers a newer version; only "取消" (when it is not compulsory) or "更新" closes it. */
export function showUpdateDialog(version: Version): void {
  void showDialog((close) => <UpdateDialog version={version} close={close} />, { dismissible: false });
}
