import { useEffect, useRef } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { Global } from '../core/Global';
import { platform } from '../platform';
import { WelcomePage } from '../pages/login/WelcomePage';
import { NavigatorHost, resetNavigator, systemBack } from '../shell/navigator';
import { onGenerateRoute, preloadRoute } from './routes';
import { ScreenScaler } from '../shell/screen';
import { ToastHost } from './ToastHost';

const theme = createTheme({ palette: { mode: 'light', primary: { main: '#448EFB' } } });

// The one stack of the app, opening pages from the route table.
const nav = resetNavigator(onGenerateRoute);

/** The app: design-screen scaling around the page stack, the welcome page at its root. */
export function MyApp() {
  const sdkStarted = useRef(false);
  useEffect(() => {
    // Once per process; the first screen does not wait for the vendors.
    if (!sdkStarted.current) {
      sdkStarted.current = true;
      Global.initSDK();
      // most starts go straight to the tab shell: fetch it while the welcome screen reads its flag
      preloadRoute('home');
    }
  }, []);
  useEffect(() => {
    document.title = 'Zorvik';
    nav.setRoot(<WelcomePage />);
    return platform().back.onBack(() => systemBack(nav));
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <ScreenScaler>
        <NavigatorHost />
        <ToastHost />
      </ScreenScaler>
    </ThemeProvider>
  );
}
