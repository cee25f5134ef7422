import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { pushNamed, type CloseOverlay } from '../shell/navigator';

/** The sign-in prompt; it leads to the SMS-code sign-in page and hands back nothing. */
export function LoginDialog({ close }: { close: CloseOverlay }) {
  const signIn = () => {
    // A successful sign-in clears the whole stack, this prompt with it; any other return closes it here.
    const done = () => close();
    pushNamed('codelogin').then(done, done);
  };
  return (
    <>
      <DialogTitle>登录</DialogTitle>
      <DialogContent>
        <DialogContentText>您尚未登录，请您先登录</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={signIn}>登录</Button>
        <Button onClick={() => close()}>取消</Button>
      </DialogActions>
    </>
  );
}
