import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ignore } from '../base/ignore';
import { showDialog } from '../shell/navigator';
import type { Version } from '../model/records';
import { openStorePage } from '../platform/storePage';

/**
 * Offers a newer version; a tap outside does not close it. "更新" opens the store page; "取消" is there
 * only when the update may be put off, and then runs `onPutOff`.
 */
export function showUpdateDialog(version: Version, canPutOff: boolean, onPutOff: () => void = ignore): void {
  void showDialog(
    (close) => (
      <>
        <DialogTitle>检查更新</DialogTitle>
        <DialogContent>
          <DialogContentText>{`发现新版本${version.name ?? ''}，是否立刻更新?`}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button
            onClick={() => {
              close();
              openStorePage().catch(ignore);
            }}
          >
            更新
          </Button>
          {canPutOff && (
            <Button
              onClick={() => {
                close();
                onPutOff();
              }}
            >
              取消
            </Button>
          )}
        </DialogActions>
      </>
    ),
    { dismissible: false },
  );
}
