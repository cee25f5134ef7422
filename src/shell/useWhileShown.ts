import { useCallback } from 'react';
import { useViewSignal } from './useViewSignal';

/**
 * For a step a view awaits that is no load of its data (a dialog's choice, a picker's file, a vendor's
 * answer): `whileShown(pending, apply)` applies the outcome only while the view is mounted. A failure applies
 * nothing and shows nothing.
 */
export function useWhileShown(): <T>(pending: Promise<T>, apply: (value: T) => void) => void {
  const viewSignal = useViewSignal();
  return useCallback(
    <T>(pending: Promise<T>, apply: (value: T) => void) => {
      const signal = viewSignal();
      pending.then(
        (value) => {
          if (!signal.aborted) apply(value);
        },
        () => undefined,
      );
    },
    [viewSignal],
  );
}
