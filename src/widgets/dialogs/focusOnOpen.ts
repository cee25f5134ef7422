import { useEffect, type RefObject } from 'react';

/**
 * Puts the focus in the field once its dialog is open. Deferred: a dialog opened above another one gets the
 * focus only after the one below has stopped keeping it, so focusing at mount would be taken back.
 */
export function useFocusOnOpen(ref: RefObject<HTMLInputElement | null>): void {
  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus());
    return () => clearTimeout(timer);
  }, [ref]);
}
