/*
 * Shows the experience text from the session's postgraduate profile and offers a button leading to
 * the xiugai route.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useUserPostgraduate } from '../../core/session';
import { open } from '../../shell/navigator';

/** A certified postgraduate's own experience, with the way to change it. */
export function ExperienceDialog({ close }: { close: () => void }) {
  // Read through a hook, not passed in by the opener; without a postgraduate or an experience the
  // text falls back to 无.
  const profile = useUserPostgraduate();
  return (
    <>
      <DialogTitle>考研经历</DialogTitle>
      <DialogContent>{profile.postgraduate?.experience ?? '无'}</DialogContent>
      <DialogActions>
        <Button
          onClick={() => {
            close();
            open('xiugai');
          }}
        >
          修改
        </Button>
        <Button onClick={close}>取消</Button>
      </DialogActions>
    </>
  );
}
