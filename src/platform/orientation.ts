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

// Browsers allow the lock only in full screen or an installed web app; elsewhere it is refused and ignored.
export const webOrientation: Orientation = {
  async lockPortrait() {
    const o = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
    try {
      await o?.lock?.('portrait');
    } catch {
      /* refused: the page stays as the browser lays it out */
    }
  },
};
