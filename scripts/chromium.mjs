// Finds the Chromium to drive: CHROMIUM_PATH, or the first browser on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    try {
      accessSync(set, constants.X_OK);
      return set;
    } catch {
      throw new Error(`CHROMIUM_PATH=${set} is not an executable file`);
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const p = join(dir, name);
      try {
        accessSync(p, constants.X_OK);
        return p;
      } catch {
        /* next */
      }
    }
  }
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

export function launchArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium will not start as root without it; users never run it as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The phone every flow and benchmark runs on: 360 × 640 at scale 2, touch, Chinese. */
export const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};
