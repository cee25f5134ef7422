import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { server } from '../dev/service/node';
import { sessionStore } from '../src/core/sessionStore';

// jsdom lays nothing out and draws no frames; its frame callbacks come on a 16 ms clock of their own, which tests
// that let timers run would have to wait out. Here the next frame is the next turn of the timers.
if (typeof window !== 'undefined') {
  window.requestAnimationFrame = (cb) => window.setTimeout(() => cb(performance.now()), 0);
  window.cancelAnimationFrame = (id) => window.clearTimeout(id);
}

// Dialogs and pages load as chunks of their own; on a busy machine the first one takes more than a second.
configure({ asyncUtilTimeout: 4000 });

// A request that no handler answers is a fault of the test or the code: fail the test, not just log it.
const unhandled: string[] = [];
beforeAll(() =>
  server.listen({
    onUnhandledRequest: (req) => {
      unhandled.push(`${req.method} ${req.url}`);
    },
  }),
);
afterEach(() => {
  cleanup();
  // nobody signed in, once the views are gone so that none redraws for it; the store alone, so that set-up
  // loads neither the platform nor the service client
  sessionStore.clear();
  server.resetHandlers();
  const missed = unhandled.splice(0);
  expect(missed, 'requests without a stand-in handler').toEqual([]);
});
afterAll(() => server.close());
