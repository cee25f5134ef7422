import { App } from '@capacitor/app';

/** The system back: Android's back button on a phone, the browser's back in development. */
export interface BackButton {
  onBack(handler: () => void): () => void;
  /** Leave the app; called when back is pressed on the root page. */
  exit(): void;
}

export const nativeBack: BackButton = {
  onBack(handler) {
    const sub = App.addListener('backButton', handler);
    return () => void sub.then((s) => s.remove());
  },
  exit: () => void App.exitApp(),
};

// The browser's back is caught with one guard entry in the history, pushed again after each back.
export const webBack: BackButton = {
  onBack(handler) {
    const guard = { zorvikGuard: true };
    history.pushState(guard, '');
    const listener = () => {
      history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
  exit: () => undefined,
};
