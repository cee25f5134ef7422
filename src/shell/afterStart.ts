// Code that the first screen does not need is fetched once the start is over, so that opening it later waits
// for nothing, and the start shares the network and the main thread with nothing.
import { ignore } from '../base/ignore';

const IDLE_TIMEOUT_MS = 2000;
// How long a held part of the first screen may keep the start going once the screen is drawn.
const HOLD_MS = 3000;

const holds: Promise<unknown>[] = [];
let over: () => void = ignore;
const drawn = new Promise<void>((resolve) => {
  over = resolve;
});
const startOver = drawn.then(
  () =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, HOLD_MS);
      void Promise.all(holds).then(() => {
        clearTimeout(timer);
        resolve();
      });
    }),
);

/** The first screen has drawn what the start is for, or the start gave up on it. */
export function markStartOver(): void {
  over();
}

/**
 * The start is not over until `part` has settled either way (a picture of the first screen that should not share
 * the network with later code), but for no longer than a few seconds after the first screen is drawn.
 */
export function holdStartFor(part: Promise<unknown>): void {
  holds.push(part.catch(ignore));
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Loads the modules once the start is over and the main thread is free; a failure shows nothing. */
export function loadAfterStart(...loads: (() => Promise<unknown>)[]): void {
  void startOver.then(() => whenIdle(() => loads.forEach((load) => void load().catch(ignore))));
}
