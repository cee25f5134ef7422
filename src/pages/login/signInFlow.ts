import { useMemo, useRef } from 'react';
import { ignore } from '../../base/ignore';
import { OneLogin } from '../../core/OneLogin';
import { preLogin } from '../../core/verification';
import { toast } from '../../platform';
import { useViewSignal } from '../../shell/useViewSignal';
import type { InputRules } from '../../widgets/input/filters';
import { showAgreementDialog } from './LoginViews';

export const PHONE_RULES: InputRules = { digitsOnly: true, maxLength: 11 };

/** What a sign-in button does after its checks: ask for the agreement, toast the first failing rule, or go on. */
export type Verdict = 'agreement' | 'go' | { toast: string };

/**
 * Whether a sign-in page may still act on a reply. A successful sign-in ends the page at once, before it unmounts, so that
 * the reply of a second tap still in flight signs nobody in again.
 */
export function useSignInPage(): { live: () => boolean; signedIn: () => void } {
  const viewSignal = useViewSignal();
  const ended = useRef(false);
  return useMemo(
    () => ({
      live: () => !viewSignal().aborted && !ended.current,
      signedIn: () => {
        ended.current = true;
      },
    }),
    [viewSignal],
  );
}

/** One-tap sign-in, with the number fetched in advance at the same time. */
export function oneTapSignIn(): void {
  preLogin().catch(ignore);
  OneLogin().catch(ignore);
}

/**
 * Acts on the checks' verdict: the agreement dialog, whose "同意" ticks the box and runs the sign-in
 * again from the first check; the toast of a failed check; true when the sign-in may go on.
 */
export function goAhead(
  verdict: Verdict,
  live: () => boolean,
  agree: () => void,
  again: () => void,
): boolean {
  if (verdict === 'agreement') {
    showAgreementDialog().then((yes) => {
      if (!yes || !live()) return;
      agree();
      again();
    }, ignore);
    return false;
  }
  if (verdict !== 'go') {
    toast(verdict.toast);
    return false;
  }
  return true;
}
