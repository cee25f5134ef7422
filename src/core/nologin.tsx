import { lazy, type ReactNode } from 'react';
import { showDialog, type CloseOverlay } from '../app/navigator';

export type LoginDialogRender = (close: CloseOverlay) => ReactNode;

// The prompt needs MUI, so it loads with the first prompt rather than with the pages that may show it.
const SignInPrompt = lazy(() => import('./SignInPrompt'));

const builtIn: LoginDialogRender = (close) => <SignInPrompt close={close} />;

let loginDialog: LoginDialogRender = builtIn;

/** Installs the content of the sign-in prompt; undefined puts back the built-in one. */
export function setLoginDialog(render: LoginDialogRender | undefined): void {
  loginDialog = render ?? builtIn;
}

/** Asks the user to sign in, in a dialog that a tap outside closes. */
export function nologin(): void {
  void showDialog(loginDialog, { dismissible: true });
}
