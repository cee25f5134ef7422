import { lazy, type ComponentType, type ReactElement } from 'react';
import { WelcomePage } from '../pages/login/WelcomePage';

/** What a page that takes an input receives: the route's argument. */
export interface PageProps<A> {
  arguments: A;
}

type AnyPage = ComponentType<{ arguments?: unknown }>;

export interface RouteDef {
  page: AnyPage;
  /** Starts loading the page's chunk before the route opens. */
  preload: () => void;
}

// Each page is its own chunk, loaded when its route first opens (or when preloaded).
function route<M, K extends keyof M>(load: () => Promise<M>, name: K): RouteDef {
  return {
    page: lazy(async () => ({ default: (await load())[name] as AnyPage })),
    preload: () => void load().catch(() => undefined),
  };
}

// The first screen is part of the start-up bundle anyway.
const eager = (page: ComponentType): RouteDef => ({ page: page as AnyPage, preload: () => undefined });

/** Route name → page, in one table; the only place where pages are made for navigation. */
export const routes: ReadonlyMap<string, RouteDef> = new Map<string, RouteDef>([
  ['guide', route(() => import('../pages/login/GuidePage'), 'GuidePage')],
  ['welcome', eager(WelcomePage)],
  ['test', route(() => import('../pages/dev/Test'), 'Test')],
  ['home', route(() => import('../pages/home/Tabs'), 'Tabs')],
  ['school', route(() => import('../pages/home/SchoolPage'), 'SchoolPage')],
  ['major', route(() => import('../pages/home/MajorPage'), 'MajorPage')],
  ['plist', route(() => import('../pages/home/PListPage'), 'PListPage')],
  ['qlist', route(() => import('../pages/home/QqunPage'), 'QqunPage')],
  ['forget', route(() => import('../pages/settings/ForgetPage'), 'ForgetPage')],
  ['version', route(() => import('../pages/settings/VersionPage'), 'VersionPage')],
  ['feiyong', route(() => import('../pages/settings/TextPages'), 'FeiYongPage')],
  ['xieyi', route(() => import('../pages/settings/TextPages'), 'XieyiPage')],
  ['yinsi', route(() => import('../pages/settings/TextPages'), 'YinsiPage')],
  ['codelogin', route(() => import('../pages/login/CodeLoginPage'), 'CodeLoginPage')],
  ['passwordlogin', route(() => import('../pages/login/PasswordLoginPage'), 'PasswordLoginPage')],
  ['mywenda', route(() => import('../pages/questions/MyWendaPage'), 'MyWendaPage')],
  ['qainfo', route(() => import('../pages/questions/QAInfoPage'), 'QAInfoPage')],
  ['pay', route(() => import('../pages/questions/PayPage'), 'PayPage')],
  ['ask', route(() => import('../pages/questions/AskPage'), 'AskPage')],
  ['againask', route(() => import('../pages/questions/AgainAskPage'), 'AgainAskPage')],
]);

/** Loads a page's chunk ahead of its route, as the welcome screen does for the tab shell. */
export function preloadRoute(name: string): void {
  routes.get(name)?.preload();
}

export function onGenerateRoute(name: string, argument: unknown): ReactElement | null {
  const def = routes.get(name);
  if (!def) return null;
  const Page = def.page;
  return argument === undefined || argument === null ? <Page /> : <Page arguments={argument} />;
}
