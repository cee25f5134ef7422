import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type InputHTMLAttributes, type PointerEvent, type ReactNode, type Ref } from 'react';
import { APP_BLUE } from '../../base/colors';
import { open, showDialog } from '../../shell/navigator';
import { hideKeyboard } from '../../core/hideKeyboard';
import './LoginViews.css';

/** Takes the focus off the text field being edited, which hides the keyboard. */
export function blurField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// Buttons, links and the checkbox are not free areas: tapping them keeps the keyboard where it is.
function onFreeAreaTap(e: PointerEvent<HTMLElement>): void {
  if ((e.target as Element).closest('button, label, input')) return;
  hideKeyboard(e);
}

/** Asks for consent to the user agreement and the privacy policy; true for "同意". */
export function showAgreementDialog(): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <>
      <DialogTitle>注册协议和隐私政策</DialogTitle>
      <DialogContent>
        <DialogContentText>您是否同意Zorvik用户协议和隐私政策?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ color: APP_BLUE }} onClick={() => close(true)}>
          同意
        </Button>
        <Button sx={{ color: APP_BLUE }} onClick={() => close(false)}>
          不同意
        </Button>
      </DialogActions>
    </>
  )).then((agreed) => agreed === true);
}

function AgreementRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  const textId = useId();
  return (
    <div className="zv-login-agreement">
      <Checkbox
        className="zv-login-check"
        checked={agreed}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-labelledby': textId } }}
        sx={{ '&.Mui-checked': { color: APP_BLUE } }}
      />
      <p id={textId}>
        登录即视为同意Zorvik
        <button type="button" className="zv-login-link" onClick={() => open('xieyi')}>
          用户注册协议
        </button>
        和
        <button type="button" className="zv-login-link" onClick={() => open('yinsi')}>
          隐私政策
        </button>
      </p>
    </div>
  );
}

/**
 * The frame of both sign-in pages: the greeting, the page's own fields and buttons, the agreement row at the
 * bottom. The content does not move up for the keyboard.
 */
export function LoginScreen({
  agreed,
  onAgreedChange,
  children,
}: {
  agreed: boolean;
  onAgreedChange: (agreed: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div className="zv-screen zv-login" onPointerDown={onFreeAreaTap}>
      <h1 className="zv-login-title">欢迎登录</h1>
      <p className="zv-login-subtitle">WELCOME</p>
      {children}
      <AgreementRow agreed={agreed} onChange={onAgreedChange} />
    </div>
  );
}

type FieldProps = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'placeholder' | 'type' | 'inputMode' | 'autoComplete'
> & { ref: Ref<HTMLInputElement> };

/** A text field in the light grey pill, with an optional control at its right end. */
export function PillField({ input, trailing }: { input: FieldProps; trailing?: ReactNode }) {
  return (
    <div className="zv-login-pill">
      <input className="zv-login-input" aria-label={input.placeholder} {...input} />
      {trailing}
    </div>
  );
}

/** The full-width blue "立即登录" button. */
export function SignInButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="zv-login-submit" onClick={onClick}>
      立即登录
    </button>
  );
}

/** Blue links spread evenly across one row. */
export function LinkRow({ links }: { links: readonly { text: string; onClick: () => void }[] }) {
  return (
    <div className="zv-login-links">
      {links.map((l) => (
        <button key={l.text} type="button" className="zv-login-link" onClick={l.onClick}>
          {l.text}
        </button>
      ))}
    </div>
  );
}
