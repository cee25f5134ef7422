// Almost every start goes to the home tab, and its first page of hot questions is the longest wait of the start.
// This module is the entry's first import, so that the request goes out as soon as the modules it needs have run,
// before React's are evaluated; the first-run flag is read at the same time, for the welcome screen to take.
import { askFirstRun, askHomeStart, forgetHomeStart } from '../core/homeStart';
import { preloadGuidePicture } from '../pages/login/guidePictures';
import { markStartOver } from '../shell/afterStart';

/**
 * Asks for the home tab's first data and reads the first-run flag; a first start drops the data and asks for the
 * guide's first picture instead.
 */
export function askForHomeData(): void {
  askHomeStart().hotPage.catch(markStartOver);
  askFirstRun()
    .then((first) => {
      if (!first) return;
      forgetHomeStart();
      preloadGuidePicture();
      markStartOver();
    })
    .catch(markStartOver);
}

// A stand-in build answers from the page itself, so there the request waits until the stand-in is up (main).
if (import.meta.env.VITE_STANDIN !== '1') askForHomeData();
