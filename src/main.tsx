import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { pushNamed } from './shell/navigator';
import { malformedSettings, settings } from './base/settings';
import { platform } from './platform';
import './app/app.css';
import './app/fonts.css';

async function main(): Promise<void> {
  await platform().orientation.lockPortrait();
  // The stand-in service is compiled in only when the build is made with VITE_STANDIN=1.
  if (import.meta.env.VITE_STANDIN === '1') {
    const { startStandin } = await import('../dev/service/browser');
    await startStandin();
    // A developer's handle for opening pages that no screen opens ("test").
    Object.assign(window, { __zorvik: { pushNamed } });
  }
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
