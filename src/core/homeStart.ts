// Almost every start goes straight to the home tab. Its first page of hot questions and its banner address are
// asked for as the app starts, while the tab's code still loads, and handed to the tab when it starts. Each is
// handed out once: a later start of the tab (back from another tab) asks again.
import { ignore } from '../base/ignore';
import type { QAUP } from '../model/records';
import { getImage } from '../service/catalog';
import { getQAHot } from '../service/questions';
import { Login } from './Login';

let hotPage: Promise<QAUP[]> | undefined;
let banner: Promise<string> | undefined;
// the banner address once its reply is in, while the request is still to be taken
let bannerIn: string | undefined;
let firstRun: Promise<boolean> | undefined;

/** Reads the first-run flag as the app starts, for the welcome screen to take once. */
export function askFirstRun(): Promise<boolean> {
  const asked = Login.getFirst();
  firstRun = asked;
  asked.catch(ignore);
  return asked;
}

/** The first-run flag read at start, once; undefined when none was read or it was taken. */
export function takeFirstRun(): Promise<boolean> | undefined {
  const p = firstRun;
  firstRun = undefined;
  return p;
}

/** Asks for the first page of hot questions and the banner address, in the order the tab would. */
export function askHomeStart(): { hotPage: Promise<QAUP[]>; banner: Promise<string> } {
  hotPage = getQAHot(0);
  const asked = getImage(0);
  banner = asked;
  bannerIn = undefined;
  // Whoever takes them handles a failure; until then it is nobody's (the banner's: noting its address).
  asked.then((address) => {
    if (banner === asked) bannerIn = address;
  }, ignore);
  hotPage.catch(ignore);
  return { hotPage, banner };
}

/** Drops what was asked for: the start went elsewhere, and the tab will ask for itself when it starts. */
export function forgetHomeStart(): void {
  hotPage = undefined;
  banner = undefined;
  bannerIn = undefined;
}

/** The first page of hot questions asked for at start, once; undefined when none was asked or it was taken. */
export function takeHotPage(): Promise<QAUP[]> | undefined {
  const p = hotPage;
  hotPage = undefined;
  return p;
}

/** The banner address asked for at start, once, as `takeHotPage`. */
export function takeBanner(): Promise<string> | undefined {
  const p = banner;
  banner = undefined;
  bannerIn = undefined;
  return p;
}

/**
 * The banner address asked for at start if its reply is in and nobody took it yet: the tab's first frame can show
 * that picture at once rather than fetch its own picture for a moment.
 */
export function bannerIfIn(): string | undefined {
  return bannerIn;
}
