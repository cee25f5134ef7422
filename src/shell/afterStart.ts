// Code that the first screen does not need is fetched once the start is over, so that opening it later waits
// for nothing, and the start shares the network and the main thread with nothing.
import { ignore } from '../base/ignore';

const IDLE_TIMEOUT_MS = 2000;

let over: () => void = ignore;
const startOver = new Promise<void>((resolve) => {
  over = resolve;
});

/** The first screen has drawn what the start is for, or the start gave up on it. */
export function markStartOver(): void {
  over();
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}

/** Loads the modules once the start is over and the main thread is free; a failure shows nothing. */
export function loadAfterStart(...loads: (() => Promise<unknown>)[]): void {
  void startOver.then(() => whenIdle(() => loads.forEach((load) => void load().catch(ignore))));
}
