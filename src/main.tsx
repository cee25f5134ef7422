// first: it asks for the home tab's data while the rest of the entry evaluates
import { askForHomeData } from './app/early';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { preloadRoute } from './app/routes';
import { pushNamed } from './shell/navigator';
import { malformedSettings, settings } from './base/settings';
import { platform } from './platform';
import { standinShares } from './platform/standinShares';
import './app/app.css';
import './app/fonts.css';

async function main(): Promise<void> {
  // Almost every start goes straight to the home tab: its code is asked for before the welcome screen is drawn, so
  // that the tab is ready when the first-run flag has been read (its data is on its way already, ./app/early).
  void preloadRoute('home');
  await platform().orientation.lockPortrait();
  // The stand-in service is compiled in only when the build is made with VITE_STANDIN=1.
  if (import.meta.env.VITE_STANDIN === '1') {
    const { startStandin } = await import('../dev/service/browser');
    await startStandin();
    // A developer's handle for opening pages that no screen opens ("test"), what the share stand-ins were handed,
    // and the service's review of a submitted answer.
    const { approveAnswer } = await import('../dev/service/review');
    Object.assign(window, { __zorvik: { pushNamed, shared: standinShares, approveAnswer } });
  }
  if (import.meta.env.VITE_STANDIN === '1') askForHomeData();
  if (import.meta.env.DEV) {
    const bad = malformedSettings(settings);
    if (bad.length) console.warn('settings without their form:', bad.join(', '));
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
