import { setupWorker } from 'msw/browser';
import { seedAnswered } from './bench';
import { handlers } from './handlers';

/** Answers the service from a service worker, for `npm start` and the e2e build. */
export async function startStandin(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}standinWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  // `?answered=2000` in the address grows the catalogue before the app starts (the list benchmark).
  const answered = Number(new URLSearchParams(location.search).get('answered'));
  if (answered > 0) seedAnswered(answered);
}
