import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { pushNamed, type CloseOverlay } from '../app/navigator';

/** The sign-in prompt shown until the app installs its own with `setLoginDialog`. */
export default function SignInPrompt({ close }: { close: CloseOverlay }) {
  const signIn = () => {
    close();
    // The sign-in page may not be in the route table yet; then the prompt just closes.
    pushNamed('codelogin').catch(() => undefined);
  };
  return (
    <>
      <DialogTitle>提示</DialogTitle>
      <DialogContent>
        <DialogContentText>您还未登录，请先登录</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>取消</Button>
        <Button onClick={signIn}>去登录</Button>
      </DialogActions>
    </>
  );
}
