// Almost every start goes to the home tab, and its first page of hot questions is the longest wait of the start.
// This module is the entry's first import, so that the request goes out as soon as the modules it needs have run,
// before React's are evaluated; the first-run flag is read at the same time, for the welcome screen to take.
import { askFirstRun, askHomeStart, forgetHomeStart } from '../core/homeStart';
import { preloadGuidePicture } from '../pages/login/guidePictures';
import { loadPicture } from '../base/loadPicture';
import { holdStartFor, markStartOver } from '../shell/afterStart';

/**
 * Asks for the home tab's first data and reads the first-run flag; a first start drops the data and asks for the
 * guide's first picture instead.
 */
export function askForHomeData(): void {
  const { hotPage, banner } = askHomeStart();
  hotPage.catch(markStartOver);
  const firstRun = askFirstRun();
  // The banner's picture is the largest thing the home tab shows: it is fetched as soon as its address is in, and
  // the code the start leaves for later waits for it rather than share the network with it.
  holdStartFor(firstRun.then((first) => (first ? undefined : banner.then(loadPicture))));
  firstRun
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
