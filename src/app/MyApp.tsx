import { useEffect, useLayoutEffect, useRef } from 'react';
import { Global } from '../core/Global';
import { platform } from '../platform';
import { WelcomePage } from '../pages/login/WelcomePage';
import { NavigatorHost, resetNavigator, systemBack } from '../shell/navigator';
import { onGenerateRoute, routeCode } from './routes';
import { ScreenScaler } from '../shell/screen';
import { loadAfterStart } from '../shell/afterStart';
import { ToastHost } from './ToastHost';

// The one stack of the app, opening pages from the route table.
const nav = resetNavigator(onGenerateRoute, routeCode);

/** The app: design-screen scaling around the page stack, the welcome page at its root. */
export function MyApp() {
  const sdkStarted = useRef(false);
  useEffect(() => {
    // Once per process; the first screen does not wait for the vendors.
    if (!sdkStarted.current) {
      sdkStarted.current = true;
      Global.initSDK();
      // MUI comes with the first page or dialog that draws it; have it ready before then
      loadAfterStart(
        () => import('../shell/theme'),
        () => import('../shell/OverlayFrame'),
      );
    }
  }, []);
  // The root page goes in before the first paint, in the same pass as the app, not after a frame of nothing.
  useLayoutEffect(() => nav.setRoot(<WelcomePage />), []);
  useEffect(() => {
    document.title = 'Zorvik';
    return platform().back.onBack(() => systemBack(nav));
  }, []);
  return (
    <ScreenScaler>
      <NavigatorHost />
      <ToastHost />
    </ScreenScaler>
  );
}
