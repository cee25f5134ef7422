import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import {
  NavigatorHost,
  resetNavigator,
  systemBack,
  type CodeOf,
  type RouteFactory,
} from '../src/shell/navigator';
import type { RouteArgs } from '../src/shell/routeArgs';
import { ScreenProvider } from '../src/shell/screen';
import { onGenerateRoute, routeCode } from '../src/app/routes';
import { ToastHost } from '../src/app/ToastHost';
import { installPlatform } from '../src/platform';
import { createFakes, type Fakes } from './fakes';

export interface RenderOptions {
  /** Route factory instead of the app's table. */
  routes?: RouteFactory;
  width?: number;
  height?: number;
  /** Runs on the fakes before anything is drawn, to set what the platform reports. */
  before?: (fakes: Fakes) => void;
  /** What a route's page waits for before it can draw; with the app's table, its chunk. */
  ready?: CodeOf;
}

/**
 * Renders `root` as the root page of a fresh stack, on a 360 × 640 screen, with platform fakes. A test whose
 * `routes` open names of its own gives them as `R`, and opens them through the `nav` it gets back.
 */
export function renderApp<R extends object = RouteArgs>(
  root: ReactElement,
  { routes, width = 360, height = 640, before, ready }: RenderOptions = {},
) {
  const fakes = createFakes();
  before?.(fakes);
  installPlatform(fakes.services);
  const nav = resetNavigator<R>(routes ?? onGenerateRoute, ready ?? (routes ? undefined : routeCode));
  nav.setRoot(root);
  // as main.tsx mounts the app: effects run, are undone and run again, so a page that starts twice shows here
  const utils = render(
    <StrictMode>
      <ScreenProvider width={width} height={height}>
        <NavigatorHost />
        <ToastHost store={fakes.toast} />
      </ScreenProvider>
    </StrictMode>,
  );
  fakes.services.back.onBack(() => systemBack(nav));
  /** Presses the system back. */
  const back = () => act(() => fakes.pressBack());
  return { ...utils, nav, fakes, back };
}

/** The app's routes and "other", a page outside the app's table that a test opens to cover the page it looks at. */
export type CoveredRoutes = RouteArgs & { other: undefined };

/**
 * A route table that keeps every route opened, in order, with its argument: a name in `pages` draws that page,
 * any other a line with its name.
 */
export function recordingRoutes(pages: Readonly<Record<string, (argument: unknown) => ReactElement>> = {}) {
  const opened: [string, unknown][] = [];
  const routes: RouteFactory = (name, arg) => {
    opened.push([name, arg]);
    const page = Object.hasOwn(pages, name) ? pages[name] : undefined;
    return page ? page(arg) : <p>{name}</p>;
  };
  return { routes, opened };
}

/** Lets pending replies, timers of zero delay and the renders they cause run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}
