import { delay, http } from 'msw';
import { setupWorker } from 'msw/browser';
import { seedAnswered, seedMaterials } from './bench';
import { handlers } from './handlers';

/** Answers the service from a service worker, for `npm start` and the e2e build. */
export async function startStandin(): Promise<void> {
  // `?slow=1500` holds every reply that long, as a poor network would (the flows of double taps use it).
  const slow = Number(new URLSearchParams(location.search).get('slow'));
  const held = slow > 0 ? [http.all('*', () => delay(slow))] : [];
  const worker = setupWorker(...held, ...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}standinWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  // `?answered=2000` in the address grows the catalogue before the app starts (the list benchmark).
  const answered = Number(new URLSearchParams(location.search).get('answered'));
  if (answered > 0) seedAnswered(answered);
  // `?materials=2000` does the same for the material catalogue (the grid benchmark).
  const materials = Number(new URLSearchParams(location.search).get('materials'));
  if (materials > 0) seedMaterials(materials);
}
