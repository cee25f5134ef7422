import { createElement, lazy } from 'react';
import { showDialog } from '../shell/navigator';

// The prompt needs MUI, so it loads with the first prompt rather than with the pages that may show it.
const LoginDialog = lazy(() => import('./LoginDialog').then((m) => ({ default: m.LoginDialog })));

/** Shows the sign-in prompt, which a tap outside closes; resolves when it closes, however that happens. */
export function showLoginDialog(): Promise<void> {
  return showDialog((close) => createElement(LoginDialog, { close }), { dismissible: true }).then(
    () => undefined,
  );
}

/** Asks the user to sign in; nothing waits for the prompt. */
export function nologin(): void {
  void showLoginDialog();
}
