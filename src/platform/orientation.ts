import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Allow portrait up and portrait upside down only. A refusal is not an error. */
  lockPortrait(): Promise<void>;
}

export const nativeOrientation: Orientation = {
  async lockPortrait() {
    // 'portrait' lets the sensor choose between portrait-primary and portrait-secondary.
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  },
};

interface LockableOrientation {
  lock?: (o: string) => Promise<void>;
}

// Browsers allow the lock only in full screen or an installed web app; elsewhere it would be refused, so it is not
// asked for (the refusal takes a round trip to the browser, and the start waits for it).
const mayLock = (): boolean =>
  globalThis.document?.fullscreenElement != null ||
  globalThis.matchMedia?.('(display-mode: standalone), (display-mode: fullscreen)').matches === true;

export const webOrientation: Orientation = {
  async lockPortrait() {
    if (!mayLock()) return;
    const o = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await o?.lock?.('portrait');
    } catch {
      /* refused: the page stays as the browser lays it out */
    }
  },
};
