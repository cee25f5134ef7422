import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ACCENT_BLUE } from '../../base/colors';
import { hasName, session } from '../../core/session';
import { toast } from '../../platform';
import { open, showDialog } from '../../shell/navigator';
import type { OptionalRoute } from '../../shell/routeArgs';
import { Glyph, glyphs } from '../Glyph';
import { nologin } from '../loginPrompt';
import './SetItem.css';

export const SIGN_OUT = '退出登录';
export const DELETE_ACCOUNT = '注销账户';

export interface SetItemProps {
  /** The row needs a signed-in user. */
  needLogin: boolean;
  /** Code point of the glyph at the left. */
  icon: number;
  /** "退出登录" and "注销账户" open their dialogs instead of the route. */
  title: string;
  /** Opened without an argument; "" on the rows that open a dialog. */
  route: OptionalRoute | '';
}

const accent = { color: ACCENT_BLUE };

/** One row of the settings page: the sign-in prompt first where it needs it, then its dialog or its route. */
export function SetItem({ needLogin, icon, title, route }: SetItemProps) {
  const tap = () => {
    if (needLogin && !hasName(session.user())) nologin();
    else if (title === SIGN_OUT) SetItem.TuichuLogin();
    else if (title === DELETE_ACCOUNT) SetItem.Zhuxiao();
    else if (route !== '') open(route);
  };
  return (
    <button type="button" className="zv-setitem" onClick={tap}>
      <Glyph code={icon} className="zv-setitem-icon" />
      <span className="zv-setitem-title">{title}</span>
      <Glyph code={glyphs.arrowRight} className="zv-setitem-arrow" />
    </button>
  );
}

/** Signs out (`session.signOut`) and says so. */
export function signOut(): void {
  session.signOut();
  toast('退出登录成功');
}

/** The sign-out dialog; "取消" only closes it. */
SetItem.TuichuLogin = (): void => {
  void showDialog((close) => (
    <>
      <DialogTitle>{SIGN_OUT}</DialogTitle>
      <DialogContent>
        <DialogContentText>您确定要退出当前账号?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={accent}
          onClick={() => {
            close();
            signOut();
          }}
        >
          确定
        </Button>
        <Button sx={accent} onClick={() => close()}>
          取消
        </Button>
      </DialogActions>
    </>
  ));
};

/** The account-deletion dialog: accounts are deleted by customer service. */
SetItem.Zhuxiao = (): void => {
  void showDialog((close) => (
    <>
      <DialogTitle>{DELETE_ACCOUNT}</DialogTitle>
      <DialogContent>
        <DialogContentText>如需注销账户，请联系客服注销</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={accent}
          onClick={() => {
            close();
            open('kefu');
          }}
        >
          客服
        </Button>
        <Button sx={accent} onClick={() => close()}>
          取消
        </Button>
      </DialogActions>
    </>
  ));
};
