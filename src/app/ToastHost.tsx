import { useSyncExternalStore } from 'react';
import { toastStore } from '../platform/toast';

/** Shows the in-app toast; a new one replaces the one showing. */
export function ToastHost({ store = toastStore }: { store?: typeof toastStore }) {
  const t = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.get(),
  );
  return t ? (
    <div key={t.id} className="zv-toast" role="status">
      {t.text}
    </div>
  ) : null;
}
