import { lazy, type ComponentType, type ReactElement } from 'react';
import { WelcomePage } from '../pages/login/WelcomePage';
import { askCatalogueAhead } from '../pages/materials/catalogue';
import type { PageProps, RouteArgs, RouteName } from '../shell/routeArgs';

/** A route's page with its props `P`; the table looks pages up by name, as a page of any argument. */
export interface RouteDef<P = { arguments?: unknown }> {
  page: ComponentType<P>;
  /** Undefined when the page can draw at once; else loads its chunk, resolving when it can. */
  waiting: () => Promise<void> | undefined;
  /** Asks for the page's first data as it opens, beside its code, for the page to take when it starts. */
  ahead?: (argument: unknown) => void;
}

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : never;

// The table hands a page nothing but its argument; a page of a route without one may have props of its own.
type TableProps<K extends RouteName> = RouteArgs[K] extends undefined ? object : PageProps<K>;

// Each page is its own chunk, loaded when its route first opens (or when preloaded). It gets the app's MUI theme,
// which loads alongside it; `themed: false` leaves the theme to the dialogs the page opens (their frame has it).
function route<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { themed = true, ahead }: { themed?: boolean; ahead?: () => void } = {},
): RouteDef<PropsOf<M[K]>> {
  type Page = ComponentType<PropsOf<M[K]>>;
  type Loaded = { default: Page };
  const fetchPage = async (): Promise<Loaded> => {
    if (!themed) return { default: (await load())[name] as Page };
    const [m, { Themed }] = await Promise.all([load(), import('../shell/theme')]);
    const Page = m[name] as Page;
    return {
      default: (props) => (
        <Themed>
          <Page {...props} />
        </Themed>
      ),
    };
  };
  let loading: Promise<Loaded> | undefined;
  let ready: Loaded | undefined;
  const loadPage = (): Promise<Loaded> => {
    loading ??= fetchPage().then(
      (page) => (ready = page),
      (e: unknown) => {
        // a failed load is tried again when the route opens next
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  // A page whose chunk is in (preloaded) draws at once: lazy takes any thenable, and this one answers at once.
  // A page that suspends first shows nothing, and React then holds its first frame back a while.
  const inOrLoad = () => {
    const page = ready;
    return page ? { then: (done: (loaded: Loaded) => void) => done(page) } : loadPage();
  };
  return {
    page: lazy(inOrLoad as () => Promise<Loaded>),
    waiting: () => (ready ? undefined : loadPage().then(() => undefined)),
    ahead,
  };
}

// The first screen is part of the start-up bundle anyway.
const eager = (page: ComponentType): RouteDef<object> => ({
  page,
  waiting: () => undefined,
});

/** Route name → page, in one table; the only place where pages are made for navigation. */
const table: { readonly [K in RouteName]: RouteDef<TableProps<K>> } = {
  guide: route(() => import('../pages/login/GuidePage'), 'GuidePage'),
  welcome: eager(WelcomePage),
  test: route(() => import('../pages/dev/Test'), 'Test'),
  // the start's page: it draws MUI only in dialogs, so the start loads no MUI
  home: route(() => import('../pages/home/Tabs'), 'Tabs', { themed: false }),
  school: route(() => import('../pages/home/SchoolPage'), 'SchoolPage'),
  major: route(() => import('../pages/home/MajorPage'), 'MajorPage'),
  plist: route(() => import('../pages/home/PListPage'), 'PListPage'),
  qlist: route(() => import('../pages/home/QqunPage'), 'QqunPage'),
  forget: route(() => import('../pages/settings/ForgetPage'), 'ForgetPage'),
  version: route(() => import('../pages/settings/VersionPage'), 'VersionPage'),
  feiyong: route(() => import('../pages/settings/TextPages'), 'FeiYongPage'),
  xieyi: route(() => import('../pages/settings/TextPages'), 'XieyiPage'),
  yinsi: route(() => import('../pages/settings/TextPages'), 'YinsiPage'),
  codelogin: route(() => import('../pages/login/CodeLoginPage'), 'CodeLoginPage'),
  passwordlogin: route(() => import('../pages/login/PasswordLoginPage'), 'PasswordLoginPage'),
  mywenda: route(() => import('../pages/questions/MyWendaPage'), 'MyWendaPage', { themed: false }),
  qainfo: route(() => import('../pages/questions/QAInfoPage'), 'QAInfoPage'),
  pay: route(() => import('../pages/questions/PayPage'), 'PayPage'),
  ask: route(() => import('../pages/questions/AskPage'), 'AskPage'),
  againask: route(() => import('../pages/questions/AgainAskPage'), 'AgainAskPage'),
  phome: route(() => import('../pages/services/PHomePage'), 'PHomePage'),
  kefu: route(() => import('../pages/account/KefuPage'), 'KefuPage'),
  // the material pages draw no MUI; only the sign-in prompt of "zinfo" does, in its own frame
  zlist: route(() => import('../pages/materials/ZListPage'), 'ZListPage', {
    themed: false,
    ahead: askCatalogueAhead,
  }),
  pzlist: route(() => import('../pages/materials/PZListPage'), 'PZListPage', { themed: false }),
  zinfo: route(() => import('../pages/materials/ZInfoPage'), 'ZInfoPage', { themed: false }),
  pzinfo: route(() => import('../pages/materials/PZiliaoInfoPage'), 'PZiliaoInfoPage', { themed: false }),
  zpayinfo: route(() => import('../pages/materials/ZPayInfoPage'), 'ZPayInfoPage', { themed: false }),
  chome: route(() => import('../pages/services/CHomePage'), 'CHomePage'),
  cinfo: route(() => import('../pages/services/CInfoPage'), 'CInfoPage'),
  pinfo: route(() => import('../pages/services/PInfoPage'), 'PInfoPage'),
  pfinfo: route(() => import('../pages/services/PFInfoPage'), 'PFInfoPage'),
  xiaoxi: route(() => import('../pages/account/XiaoxiPage'), 'XiaoxiPage'),
  jianyi: route(() => import('../pages/account/JianyiPage'), 'JianyiPage'),
  myqainfo: route(() => import('../pages/questions/MyQAInfoPage'), 'MyQAInfoPage'),
  shouyimingxi: route(() => import('../pages/account/ShouyiMingxiPage'), 'ShouyiMingxiPage'),
  renzheng: route(() => import('../pages/account/RenzhengPage'), 'RenzhengPage'),
  qianbao: route(() => import('../pages/wallet/QianbaoPage'), 'QianbaoPage'),
  zhifubao: route(() => import('../pages/wallet/ZhifubaoPage'), 'ZhifubaoPage'),
  jilu: route(() => import('../pages/wallet/JiluPage'), 'JiluPage'),
  haoyou: route(() => import('../pages/account/HaoyouPage'), 'HaoyouPage'),
  set: route(() => import('../pages/settings/SetPage'), 'SetPage'),
  xiugai: route(() => import('../pages/settings/XiugaiPage'), 'XiugaiPage'),
  guanyu: route(() => import('../pages/settings/GuanyuPage'), 'GuanyuPage'),
};

// Looked up by name as the navigator hands it over, known or not; the table above matched every page to its
// route's argument, which the typed calls that open it give.
export const routes: ReadonlyMap<string, RouteDef> = new Map(Object.entries(table) as [string, RouteDef][]);

/**
 * Starts an open of route `name`: its page's code and, when the route asks for it ahead, its first data. Answers
 * what the page waits for before it can draw; an unknown route has nothing to wait for.
 */
export function routeCode(name: string, argument?: unknown): Promise<void> | undefined {
  const def = routes.get(name);
  const code = def?.waiting();
  def?.ahead?.(argument);
  return code;
}

/** Loads a page's chunk ahead of its route, as the start does for the tab shell; resolves when it is in or failed. */
export function preloadRoute(name: RouteName): Promise<void> {
  return (routes.get(name)?.waiting() ?? Promise.resolve()).catch(() => undefined);
}

export function onGenerateRoute(name: string, argument: unknown): ReactElement | null {
  const def = routes.get(name);
  if (!def) return null;
  const Page = def.page;
  return argument === undefined || argument === null ? <Page /> : <Page arguments={argument} />;
}
