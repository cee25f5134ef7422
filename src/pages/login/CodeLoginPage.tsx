/*
 * Signs a user in with a phone number and an SMS code, and puts a privacy dialog over the page
 * while the first-login flag is set. A tap on the sign-in button takes a snapshot of both fields,
 * and the verdict of codeLoginCheck goes through goAhead, which decides whether the attempt
 * carries on. Then codeV checks the code against the message id held by the SMS hook, and only a
 * valid code leads to Login.signIn. The waits can outlast the page, so live is passed along and
 * asked again.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { ignore } from '../../base/ignore';
import { open, pop, showDialog, type CloseOverlay } from '../../shell/navigator';
import { APP_BLUE } from '../../base/colors';
import { Login } from '../../core/Login';
import { codeV } from '../../core/verification';
import { toast } from '../../platform';
import { codelogin } from '../../service/account';
import { CJK, type InputRules } from '../../widgets/input/filters';
import { useFilteredField } from '../../widgets/input/useFilteredField';
import { AssetPage } from '../../widgets/WebView';
import { useSmsCode } from '../../widgets/sms/countdown';
import { LinkRow, LoginScreen, PillField, SignInButton } from './LoginViews';
import { goAhead, oneTapSignIn, PHONE_RULES, useSignInPage } from './signInFlow';
import { codeLoginCheck } from './CodeLoginRules';
import './CodeLoginPage.css';

/**
 * Sets no length limit, in line with codeLoginCheck, which refuses only an empty code.
 */
const CODE_RULES: InputRules = { refuse: CJK };

function PrivacyDialog({ close }: { close: CloseOverlay }) {
  return (
    <>
      <DialogTitle>隐私政策</DialogTitle>
      <DialogContent className="zv-login-privacy">
        <AssetPage path="lib/assets/files/yinsi.html" title="隐私政策" />
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ color: APP_BLUE }}
          onClick={() => {
            // The dialog closes without waiting for this write, and a failed write is swallowed
            // instead of surfacing as an unhandled rejection.
            Login.setFirstLogin().catch(ignore);
            close();
          }}
        >
          同意
        </Button>
        <Button
          sx={{ color: APP_BLUE }}
          onClick={() => {
            // Without consent the sign-in page closes too.
            close();
            pop();
          }}
        >
          不同意
        </Button>
      </DialogActions>
    </>
  );
}

/** Sign-in with a phone number and an SMS code. */
export function CodeLoginPage() {
  const { live, signedIn } = useSignInPage();
  const phone = useFilteredField(PHONE_RULES);
  const code = useFilteredField(CODE_RULES);
  const [agreed, setAgreed] = useState(false);
  const sms = useSmsCode();

  // Until the user has agreed once, every visit asks; the dialog opens once the page has started.
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    Login.getFirstLogin().then((first) => {
      if (cancelled || !first) return;
      timer = setTimeout(() => {
        void showDialog((close) => <PrivacyDialog close={close} />);
      }, 0);
    }, ignore);
    // Both steps are needed: the flag stops a read still under way from scheduling the dialog, and
    // clearTimeout stops one already scheduled. With no timer set, clearTimeout(undefined) does
    // nothing.
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  const requestCode = () => sms.request(phone.value);

  // Consent comes in as an argument because setAgreed does not change `agreed` in the render this
  // closure belongs to. A retry that read the state would see false and ask again, hence
  // login(true).
  const login = (isAgreed: boolean) => {
    const form = { agreed: isAgreed, phone: phone.value, code: code.value };
    const verdict = codeLoginCheck(form);
    if (
      !goAhead(
        verdict,
        live,
        () => setAgreed(true),
        () => login(true),
      )
    )
      return;
    void codeV(sms.messageId(), form.code).then((valid) => {
      // The page may have gone while the code was being checked; without this test a toast or a
      // sign-in would still follow.
      if (!live()) return;
      if (!valid) {
        toast('验证码验证失败');
        return;
      }
      // The request is handed over as a function, and it uses the phone from the snapshot, so
      // edits made during the check don't change who signs in.
      void Login.signIn(async () => ({ user: await codelogin(form.phone) }), {
        invitePhone: form.phone,
        live,
        onSignedIn: signedIn,
      });
    });
  };

  return (
    <LoginScreen agreed={agreed} onAgreedChange={setAgreed}>
      <PillField
        input={{
          ...phone.inputProps,
          placeholder: '请输入手机号',
          inputMode: 'numeric',
          autoComplete: 'tel',
        }}
      />
      <PillField
        input={{
          ...code.inputProps,
          placeholder: '请输入验证码',
          type: 'text',
          autoComplete: 'one-time-code',
        }}
        trailing={
          <button type="button" className="zv-login-trailing zv-login-code" onClick={requestCode}>
            {sms.label}
          </button>
        }
      />
      <SignInButton onClick={() => login(agreed)} />
      <LinkRow
        links={[
          { text: '一键登录', onClick: oneTapSignIn },
          { text: '密码登录', onClick: () => open('passwordlogin') },
        ]}
      />
    </LoginScreen>
  );
}
