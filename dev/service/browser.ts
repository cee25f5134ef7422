import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Answers the service from a service worker, for `npm start` and the e2e build. */
export async function startStandin(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
