/*
 * Draws the password sign-in form and carries out its submission. A tap on the button gathers both
 * fields and the agreement box into one form, passwordLoginCheck turns it into a verdict, and
 * goAhead either stops there with a dialog or a toast or lets the request go out through
 * Login.signIn. The dialog and the request share the same live check, so a late "yes" starts
 * nothing once a sign-in has succeeded or the view's signal has aborted.
 */
import { useState } from 'react';
import { open, pop } from '../../shell/navigator';
import { APP_BLUE } from '../../base/colors';
import { Login } from '../../core/Login';
import { passwordLogin } from '../../service/account';
import { CJK, type InputRules } from '../../widgets/input/filters';
import { useFilteredField } from '../../widgets/input/useFilteredField';
import { blurField, LinkRow, LoginScreen, PillField, SignInButton } from './LoginViews';
import { goAhead, oneTapSignIn, PHONE_RULES, useSignInPage } from './signInFlow';
import { passwordLoginCheck } from './PasswordLoginRules';

/**
 * Sets the same limit of 20 that passwordLoginCheck tests.
 */
const PASSWORD_RULES: InputRules = { maxLength: 20, refuse: CJK, secret: true };

/**
 * The slash is drawn while open is false; inside this function the prop hides the navigator's
 * open.
 */
function Eye({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {!open && <path d="M3 3l18 18" />}
    </svg>
  );
}

/** Sign-in with a phone number and a password. */
export function PasswordLoginPage() {
  const { live, signedIn } = useSignInPage();
  const phone = useFilteredField(PHONE_RULES);
  const password = useFilteredField(PASSWORD_RULES);
  const [shown, setShown] = useState(false);
  const [agreed, setAgreed] = useState(false);

  // Takes the agreement as an argument because setAgreed changes the state only for a later
  // render: after the dialog this closure still sees agreed as false, so login(agreed) would ask
  // again where login(true) gets past the first check.
  const login = (isAgreed: boolean) => {
    const form = { agreed: isAgreed, phone: phone.value, password: password.value };
    const verdict = passwordLoginCheck(form);
    if (
      !goAhead(
        verdict,
        live,
        () => setAgreed(true),
        () => login(true),
      )
    )
      return;
    blurField();
    // No pending invitation goes with a password sign-in.
    void Login.signIn(
      async () => {
        const reply = await passwordLogin(form.phone, form.password);
        // Only status 0 passes the data on as a user; any other status leaves user undefined.
        return { user: reply.status === 0 ? reply.data : undefined, msg: reply.msg };
      },
      { live, onSignedIn: signedIn },
    );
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
          ...password.inputProps,
          placeholder: '请输入密码',
          // a password field shows dots and offers no copy or cut
          type: shown ? 'text' : 'password',
          autoComplete: 'off',
        }}
        trailing={
          <button
            type="button"
            className="zv-login-trailing zv-login-eye"
            aria-label="显示密码"
            aria-pressed={shown}
            style={shown ? { color: APP_BLUE } : undefined}
            onClick={() => setShown((s) => !s)}
          >
            <Eye open={shown} />
          </button>
        }
      />
      <SignInButton onClick={() => login(agreed)} />
      <button type="button" className="zv-login-forget" onClick={() => open('forget')}>
        忘记密码?
      </button>
      <LinkRow
        links={[
          { text: '一键登录', onClick: oneTapSignIn },
          { text: '验证码登录', onClick: () => pop() },
        ]}
      />
    </LoginScreen>
  );
}
