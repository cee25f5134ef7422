import type { CInfo, Order } from '../model/memory';
import type { QAUP, UPZ, UserPostgraduate, Z } from '../model/records';
import type { CHomeArguments, PInfoArguments, PZListArguments } from '../model/routeArguments';

/**
 * Every route of the app with the argument its page is opened with: `undefined` where it takes none, a type with
 * `undefined` in it where the argument may be left out. The navigator's calls and the route table are typed by it,
 * so a misspelt name or a wrong argument does not compile.
 */
export interface RouteArgs {
  guide: undefined;
  welcome: undefined;
  test: undefined;
  home: undefined;
  pay: Order;
  // the page holds an empty record when it has none
  phome: UserPostgraduate | undefined;
  chome: CHomeArguments;
  /** hands back the chosen school's name */
  school: undefined;
  /** hands back the chosen major's second-level name */
  major: undefined;
  ask: UserPostgraduate;
  againask: QAUP;
  plist: undefined;
  zlist: undefined;
  qlist: undefined;
  pzlist: PZListArguments;
  qainfo: QAUP;
  myqainfo: QAUP;
  cinfo: CInfo;
  pinfo: PInfoArguments;
  pfinfo: UserPostgraduate;
  zinfo: UPZ;
  pzinfo: UPZ;
  zpayinfo: Z;
  jilu: undefined;
  renzheng: undefined;
  shouyimingxi: undefined;
  /** the customer-service kind; without one the page picks it */
  kefu: number | undefined;
  xiaoxi: undefined;
  haoyou: undefined;
  zhifubao: undefined;
  qianbao: undefined;
  mywenda: undefined;
  jianyi: undefined;
  set: undefined;
  xiugai: undefined;
  forget: undefined;
  version: undefined;
  guanyu: undefined;
  feiyong: undefined;
  xieyi: undefined;
  yinsi: undefined;
  codelogin: undefined;
  passwordlogin: undefined;
}

/** A route name of a map of routes: the app's, or a test's own. */
export type RouteName<R = RouteArgs> = keyof R & string;

/** The routes that open without an argument: those that take none, and those where it may be left out. */
export type OptionalRoute<R = RouteArgs> = {
  [K in RouteName<R>]: undefined extends R[K] ? K : never;
}[RouteName<R>];

/**
 * What follows the name in a call that opens route `K`: its argument, which may be left out only where the route
 * allows. A union of names (a row that opens one of several routes) takes any of their arguments. For a name that
 * is no route the argument is left optional, so that the error is about the name.
 */
export type RouteArgument<K extends RouteName<R>, R = RouteArgs> = [K] extends [OptionalRoute<R>]
  ? [argument?: R[K]]
  : [RouteName<R>] extends [K]
    ? [argument?: R[K]]
    : [argument: R[K]];

/** The props of the page of route `K`: its argument as `arguments`, absent when it was opened without one. */
export type PageProps<K extends RouteName> = undefined extends RouteArgs[K]
  ? { arguments?: RouteArgs[K] }
  : { arguments: RouteArgs[K] };

/**
 * A route and its argument held as one value, as a menu row or a tile keeps them: `argument` is the one of that
 * route, and may be left out where the route allows.
 */
export type RouteTarget<Names extends RouteName = RouteName> = {
  [K in Names]: undefined extends RouteArgs[K]
    ? { route: K; argument?: RouteArgs[K] }
    : { route: K; argument: RouteArgs[K] };
}[Names];
