import type { ComponentType, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routes } from './routes';

/** Every route name of the app with the page it opens. */
const table: readonly (readonly [name: string, page: string])[] = [
  ['guide', 'GuidePage'],
  ['welcome', 'WelcomePage'],
  ['test', 'Test'],
  ['home', 'Tabs'],
  ['pay', 'PayPage'],
  ['phome', 'PHomePage'],
  ['chome', 'CHomePage'],
  ['school', 'SchoolPage'],
  ['major', 'MajorPage'],
  ['ask', 'AskPage'],
  ['againask', 'AgainAskPage'],
  ['plist', 'PListPage'],
  ['zlist', 'ZListPage'],
  ['qlist', 'QqunPage'],
  ['pzlist', 'PZListPage'],
  ['qainfo', 'QAInfoPage'],
  ['myqainfo', 'MyQAInfoPage'],
  ['cinfo', 'CInfoPage'],
  ['pinfo', 'PInfoPage'],
  ['pfinfo', 'PFInfoPage'],
  ['zinfo', 'ZInfoPage'],
  ['pzinfo', 'PZiliaoInfoPage'],
  ['zpayinfo', 'ZPayInfoPage'],
  ['jilu', 'JiluPage'],
  ['renzheng', 'RenzhengPage'],
  ['shouyimingxi', 'ShouyiMingxiPage'],
  ['kefu', 'KefuPage'],
  ['xiaoxi', 'XiaoxiPage'],
  ['haoyou', 'HaoyouPage'],
  ['zhifubao', 'ZhifubaoPage'],
  ['qianbao', 'QianbaoPage'],
  ['mywenda', 'MyWendaPage'],
  ['jianyi', 'JianyiPage'],
  ['set', 'SetPage'],
  ['xiugai', 'XiugaiPage'],
  ['forget', 'ForgetPage'],
  ['version', 'VersionPage'],
  ['guanyu', 'GuanyuPage'],
  ['feiyong', 'FeiYongPage'],
  ['xieyi', 'XieyiPage'],
  ['yinsi', 'YinsiPage'],
  ['codelogin', 'CodeLoginPage'],
  ['passwordlogin', 'PasswordLoginPage'],
];

const LAZY = Symbol.for('react.lazy');

/** React's lazy component: `_init(_payload)` gives the loaded component, or throws the pending load or its error. */
interface Lazy {
  $$typeof: symbol;
  _payload: unknown;
  _init: (payload: unknown) => ComponentType;
}

const isLazy = (c: unknown): c is Lazy => (c as Partial<Lazy>).$$typeof === LAZY;

/** The component a route draws, its chunk loaded. */
async function loaded(component: unknown): Promise<ComponentType> {
  if (!isLazy(component)) return component as ComponentType;
  for (;;) {
    try {
      return component._init(component._payload);
    } catch (pending) {
      if (!(pending instanceof Promise) && typeof (pending as PromiseLike<unknown>)?.then !== 'function')
        throw pending;
      await (pending as PromiseLike<unknown>);
    }
  }
}

/**
 * The name of the page a loaded route component shows. A themed route's component is the module's `default`
 * that puts the page inside the theme; it has no hooks, so calling it only builds that element.
 */
function pageName(component: ComponentType): string {
  if (component.name !== 'default') return component.name;
  const themed = (component as (props: object) => ReactElement<{ children: ReactElement }>)({});
  return (themed.props.children.type as ComponentType).name;
}

describe('the route table', () => {
  it('has every route name of the app and no other', () => {
    const known = new Set(table.map(([name]) => name));
    const missing = table.map(([name]) => name).filter((name) => !routes.has(name));
    const unknown = [...routes.keys()].filter((name) => !known.has(name));
    expect({ missing, unknown }).toEqual({ missing: [], unknown: [] });
  });

  it('loads every page but the first screen in a chunk of its own, when its route opens', () => {
    const eager = [...routes].filter(([, def]) => !isLazy(def.page)).map(([name]) => name);
    expect(eager).toEqual(['welcome']);
  });

  it.each(table)('"%s" opens %s', { timeout: 30000 }, async (name, page) => {
    const def = routes.get(name);
    if (!def) throw new Error(`no route "${name}"`);
    expect(pageName(await loaded(def.page))).toBe(page);
  });
});
