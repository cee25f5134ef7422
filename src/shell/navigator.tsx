import { lazy, Suspense, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { platform } from '../platform';
import { ignore } from '../base/ignore';
import type { RouteArgs, RouteArgument, RouteName } from './routeArgs';

export class RouteNotFound extends Error {
  constructor(readonly routeName: string) {
    super(`no route named "${routeName}"`);
    this.name = 'RouteNotFound';
    // Nothing shows a missing route to the user; a developer sees it in the console.
    if (import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1') console.warn(this.message);
  }
}

/**
 * Turns a route name and its argument into a page, or null for a name outside the table. It takes any text: the
 * calls that open routes are typed, but what reaches the table is looked up as a name, and an unknown one opens nothing.
 */
export type RouteFactory = (name: string, argument: unknown) => ReactElement | null;

export type CloseOverlay = (result?: unknown) => void;

interface BaseEntry {
  key: number;
  resolve: (value: unknown) => void;
}
export interface PageEntry extends BaseEntry {
  kind: 'page';
  element: ReactElement;
}
export interface OverlayEntry extends BaseEntry {
  kind: 'dialog' | 'sheet';
  render: (close: CloseOverlay) => ReactNode;
  /** A tap outside closes it. */
  dismissible: boolean;
}
export type Entry = PageEntry | OverlayEntry;

/**
 * Starts what the page of route `name` with `argument` needs first (its code, maybe its first data) and answers
 * what it waits for before it can draw (its code), or undefined when it can draw at once. Called once per open.
 */
export type CodeOf = (name: string, argument: unknown) => Promise<void> | undefined;

type OpenHow = 'push' | 'replace' | 'clear';

interface Waiting {
  name: string;
  argument: unknown;
  how: OpenHow;
  cancelled: boolean;
  done: Promise<unknown>;
}

export interface OverlayOptions {
  dismissible?: boolean;
}

/**
 * The page stack of the app, as a phone app keeps it: pages, dialogs and bottom sheets are all entries,
 * so back closes the top one first. Every push returns a promise of what the entry hands back when it closes.
 * Its calls are typed by the map of routes `R`: the app's, or a test's own table.
 */
export class Navigator<R extends object = RouteArgs> {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private seq = 0;
  // opens waiting for their page's code, in order, and the last of them
  private waiting: readonly Waiting[] = [];
  private line: Promise<unknown> = Promise.resolve();

  /** `codeOf` starts an open's page and answers what it still waits for before it can draw (see CodeOf). */
  constructor(
    private readonly factory: RouteFactory,
    private readonly codeOf: CodeOf = () => undefined,
  ) {}

  readonly subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly snapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  setRoot(element: ReactElement): void {
    this.closeAll();
    this.entries = [{ kind: 'page', key: ++this.seq, element, resolve: () => undefined }];
    this.emit();
  }

  pushNamed<K extends RouteName<R>>(name: K, ...[argument]: RouteArgument<K, R>): Promise<unknown> {
    return this.openPage(name, argument, 'push');
  }

  /** Closes the top entry, handing it `result`, and opens `name` in its place. */
  pushReplacementNamed<K extends RouteName<R>>(
    name: K,
    ...[argument, result]: [...RouteArgument<K, R>, result?: unknown]
  ): Promise<unknown> {
    return this.openPage(name, argument, 'replace', result);
  }

  /** Clears the stack and opens `name` as its only entry. */
  pushNamedAndRemoveUntil<K extends RouteName<R>>(
    name: K,
    ...[argument]: RouteArgument<K, R>
  ): Promise<unknown> {
    return this.openPage(name, argument, 'clear');
  }

  // Below the typed calls a route is a name looked up in the table, as the system and links may give one.
  private openPage(name: string, argument: unknown, how: OpenHow, result?: unknown): Promise<unknown> {
    // The same open again while it waits (a second tap on what asked for it) is that open, not another page.
    const last = this.waiting.at(-1);
    if (
      last &&
      !last.cancelled &&
      last.name === name &&
      Object.is(last.argument, argument) &&
      last.how === how
    )
      return last.done;
    const code = this.codeOf(name, argument);
    if (!code && this.waiting.length === 0) return this.place(name, argument, how, result);
    // A page whose code is still on its way opens once it is in, rather than as an empty page that the code fills
    // later (which React would hold back a while); the screen stays as it is meanwhile. Opens keep their order.
    const turn = this.line.then(() => code).catch(ignore);
    this.line = turn;
    const waiting: Waiting = { name, argument, how, cancelled: false, done: Promise.resolve() };
    waiting.done = turn.then(() => {
      this.waiting = this.waiting.filter((w) => w !== waiting);
      return waiting.cancelled ? undefined : this.place(name, argument, how, result);
    });
    this.waiting = [...this.waiting, waiting];
    return waiting.done;
  }

  private place(name: string, argument: unknown, how: OpenHow, result?: unknown): Promise<unknown> {
    const element = this.factory(name, argument);
    if (!element) return Promise.reject(new RouteNotFound(name));
    const top = this.entries.at(-1);
    if (how === 'clear') this.closeAll();
    else if (how === 'replace' && top) {
      this.entries = this.entries.slice(0, -1);
      top.resolve(result);
    }
    return this.add((key, resolve) => ({ kind: 'page', key, element, resolve }));
  }

  /** Closes the top entry with `result`; the root stays. False when there was nothing to close. */
  pop(result?: unknown): boolean {
    // back while a page is on its way takes back the open, as it would close that page had it been drawn
    const waiting = this.waiting.findLast((w) => !w.cancelled);
    if (waiting) {
      waiting.cancelled = true;
      return true;
    }
    const top = this.entries.at(-1);
    if (!top || this.entries.length < 2) return false;
    this.close(top.key, result);
    return true;
  }

  showDialog<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.overlay<T>('dialog', render, opts);
  }

  showModalBottomSheet<T = unknown>(
    render: (close: CloseOverlay) => ReactNode,
    opts: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.overlay<T>('sheet', render, opts);
  }

  /** Closes the entry with this key, wherever it stands. */
  close(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    entry.resolve(result);
  }

  private overlay<T>(
    kind: OverlayEntry['kind'],
    render: (close: CloseOverlay) => ReactNode,
    { dismissible = true }: OverlayOptions,
  ): Promise<T | undefined> {
    return this.add<T>((key, resolve) => ({ kind, key, render, dismissible, resolve }));
  }

  private add<T>(make: (key: number, resolve: (v: unknown) => void) => Entry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, make(++this.seq, resolve as (v: unknown) => void)];
      this.emit();
    });
  }

  private closeAll(): void {
    const old = this.entries;
    this.entries = [];
    for (const e of old) e.resolve(undefined);
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

// Until the app hands over its route table, no name opens a page.
const noRoutes: RouteFactory = () => null;

let current = new Navigator(noRoutes);

/**
 * A fresh stack that opens pages through `factory`, each once `codeOf` says its page can draw: the app gives its
 * route table at start, tests their own. A test with routes of its own names them in `R`, which types the stack.
 */
export function resetNavigator<R extends object = RouteArgs>(
  factory: RouteFactory = noRoutes,
  codeOf?: CodeOf,
): Navigator<R> {
  const nav = new Navigator<R>(factory, codeOf);
  // the calls below are typed by the app's routes; the stack itself takes any name to its factory
  current = nav as unknown as Navigator;
  return nav;
}

export const pushNamed = <K extends RouteName>(name: K, ...argument: RouteArgument<K>) =>
  current.pushNamed(name, ...argument);
export const pushReplacementNamed = <K extends RouteName>(
  name: K,
  ...argumentAndResult: [...RouteArgument<K>, result?: unknown]
) => current.pushReplacementNamed(name, ...argumentAndResult);
export const pushNamedAndRemoveUntil = <K extends RouteName>(name: K, ...argument: RouteArgument<K>) =>
  current.pushNamedAndRemoveUntil(name, ...argument);
export const pop = (result?: unknown) => current.pop(result);
/** Opens a page on top when nothing waits for what it hands back. */
export const open = <K extends RouteName>(name: K, ...argument: RouteArgument<K>): void => {
  current.pushNamed(name, ...argument).catch(ignore);
};
export const showDialog = <T = unknown,>(render: (close: CloseOverlay) => ReactNode, opts?: OverlayOptions) =>
  current.showDialog<T>(render, opts);
export const showModalBottomSheet = <T = unknown,>(
  render: (close: CloseOverlay) => ReactNode,
  opts?: OverlayOptions,
) => current.showModalBottomSheet<T>(render, opts);

/** The system back: closes the top entry, and at the root leaves the app. */
export function systemBack(nav: Pick<Navigator, 'pop'> = current): void {
  if (!nav.pop()) platform().back.exit();
}

// Dialog and sheet frames need MUI; they load with the first overlay, not at start.
const OverlayFrame = lazy(() => import('./OverlayFrame'));

/**
 * Draws the stack: every page stays mounted, only the top page is shown, overlays above it. Each page is the
 * main landmark while it is on top; the covered ones are out of the layout and of the accessibility tree.
 */
export function NavigatorHost() {
  const nav = current;
  const entries = useSyncExternalStore(nav.subscribe, nav.snapshot);
  const topPage = entries.findLastIndex((e) => e.kind === 'page');
  return (
    <>
      {entries.map((e, i) =>
        e.kind === 'page' ? (
          <main
            key={e.key}
            className={i > 0 ? 'zv-page zv-page-pushed' : 'zv-page'}
            style={i === topPage ? undefined : { display: 'none' }}
            aria-hidden={i !== topPage}
          >
            <Suspense fallback={null}>{e.element}</Suspense>
          </main>
        ) : (
          <Suspense key={e.key} fallback={null}>
            <OverlayFrame entry={e} close={(result) => nav.close(e.key, result)} covered={i < topPage} />
          </Suspense>
        ),
      )}
    </>
  );
}
