// The stand-in answers other hosts only. Requests for the app's own files skip the mock worker, which
// would otherwise ask the page about each of them and make the start wait on a busy main thread.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
