import { useEffect, useMemo } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { platform } from '../platform';
import { WelcomePage } from '../pages/login/WelcomePage';
import { getNavigator, NavigatorHost, systemBack } from './navigator';
import { ScreenScaler } from './screen';
import { ToastHost } from './ToastHost';

const theme = createTheme({ palette: { mode: 'light', primary: { main: '#448EFB' } } });

/** The app: design-screen scaling around the page stack, the welcome page at its root. */
export function MyApp() {
  const nav = useMemo(() => getNavigator(), []);
  useEffect(() => {
    document.title = 'Zorvik';
    nav.setRoot(<WelcomePage />);
    return platform().back.onBack(() => systemBack(nav));
  }, [nav]);
  return (
    <ThemeProvider theme={theme}>
      <ScreenScaler>
        <NavigatorHost />
        <ToastHost />
      </ScreenScaler>
    </ThemeProvider>
  );
}
