// The app's navigation stack: route names with in-memory arguments (any value: maps, lists, functions, stores),
// kept beside the history entries that the router shows. A route with arguments is named by its typed value
// (`route_name.ts`), so a move to it takes the arguments its page expects.
import type { RouteArgs, RouteName, UntypedRoute } from './route_name';

export interface RouteEntry {
  readonly id: number;
  /** Absolute route name, e.g. "/group_content/training_details". */
  readonly path: string;
  readonly args: unknown;
}

/** What the navigator asks of the router that draws the pages. */
export interface NavigationDriver {
  push(path: string): void;
  back(count: number): void;
  root(path: string): void;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

type Listener = () => void;

let nextId = 1;

export class AppNavigator {
  private entries: RouteEntry[] = [];
  private driver?: NavigationDriver;
  private prefixes: string[] = [];
  private readonly results = new Map<number, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  /** Router moves run one after another; a move into a module not loaded yet waits for its routes. */
  private queue: Promise<void> = Promise.resolve();
  /** Set by a whole-stack replacement: routes of the browser's history not in the stack are closed. */
  private historyClosed = false;
  private prepare: (path: string) => Promise<void> = async () => {};
  private fetchCode: (path: string) => void = () => {};
  private allowMove: (from: string, to: string) => boolean = () => true;
  private fallback: (path: string) => string | undefined = () => undefined;
  private access: (path: string) => string | undefined = () => undefined;
  /** The bottom route was opened at the router's own address (a reload, a typed address), not by a move. */
  private startedAtAddress = false;

  /** The module prefixes of the root module, used to resolve module-relative names. */
  setPrefixes(prefixes: readonly string[]): void {
    this.prefixes = [...prefixes].sort((a, b) => b.length - a.length);
  }

  attach(driver: NavigationDriver | undefined): void {
    this.driver = driver;
  }

  /** Called before the router is moved to a route (loads the route's module). */
  setPreparer(prepare: (path: string) => Promise<void>): void {
    this.prepare = prepare;
  }

  /**
   * Decides whether the browser's own move from the top route to a route that is no longer in the stack (an
   * entry a `replaceAll` dropped) is let through; a refused move sends the router back to the top route.
   */
  setMoveGuard(allow: (from: string, to: string) => boolean): void {
    this.allowMove = allow;
  }

  /**
   * The route a page gives way to when it cannot draw (its arguments are lost) or when a reloaded page is
   * left by its back: home for a signed-in page; none where the page stays.
   */
  setFallback(fallback: (path: string) => string | undefined): void {
    this.fallback = fallback;
  }

  /**
   * The rule of which pages may be drawn now: it names the route to open in place of a page that may not (a
   * signed-in page without a session), and none for a page that may. The router asks it before drawing a
   * page, however its route was reached (a move, the browser's history, a typed address).
   */
  setAccess(access: (path: string) => string | undefined): void {
    this.access = access;
  }

  /** The route to open in place of the page of `path`; undefined when the page may be drawn. */
  redirectFor(path: string): string | undefined {
    const to = this.access(path);
    return to === undefined || to === path ? undefined : to;
  }

  /** The route the page of `path` gives way to, if any. */
  fallbackFor(path: string): string | undefined {
    const to = this.fallback(path);
    return to === undefined || to === path ? undefined : to;
  }

  /** Called to fetch a route's module code ahead of a move (loads it without mounting it). */
  setPreloader(preload: (path: string) => void): void {
    this.fetchCode = preload;
  }

  /** Starts loading the code of a route that is likely next, so that the move to it does not wait for it. */
  preload(path: string): void {
    this.fetchCode(this.resolve(path));
  }

  /** Completes when every router move asked for so far has been handed to the router. */
  settled(): Promise<void> {
    return this.queue;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get current(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Arguments of the route on top. */
  get args(): unknown {
    return this.current?.args;
  }

  /** The prefix of the module a route belongs to ("/login" for "/login/logout"). */
  prefixOf(path: string | undefined): string | undefined {
    if (!path) return undefined;
    return this.prefixes.find((p) => path === p || path.startsWith(p + '/'));
  }

  get currentPrefix(): string | undefined {
    return this.prefixOf(this.current?.path);
  }

  /**
   * Absolute names stay; a name that starts with no known prefix is taken inside the current module. A
   * trailing "/" is dropped ("/login/" is "/login"), so that the page of the route finds its entry.
   */
  resolve(path: string): string {
    const slashed = path.startsWith('/') ? path : '/' + path;
    const clean = slashed.length > 1 && slashed.endsWith('/') ? slashed.slice(0, -1) : slashed;
    if (this.prefixOf(clean) !== undefined) return clean;
    const prefix = this.currentPrefix;
    return prefix ? prefix + (clean === '/' ? '' : clean) : clean;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  private entry(path: string, args: unknown): RouteEntry {
    return { id: nextId++, path, args };
  }

  /** Opens a route on top; the answer completes with the value given to the `pop` that closes it. */
  push<A = void, R = unknown>(
    route: RouteName<A> | UntypedRoute,
    ...args: RouteArgs<NoInfer<A>>
  ): Promise<R | undefined> {
    const entry = this.entry(this.resolve(route), args[0]);
    this.entries = [...this.entries, entry];
    const result = new Promise<R | undefined>((resolve) =>
      this.results.set(entry.id, resolve as (v: unknown) => void),
    );
    this.move(entry.path, (d) => d.push(entry.path));
    return result;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Closes the top route; the only route left is never closed, except a page reloaded at its address, which
   * gives way to its fallback route (what was under it is known to the browser only).
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) {
      const to = this.startedAtAddress && this.current ? this.fallbackFor(this.current.path) : undefined;
      if (to === undefined) return false;
      this.replaceAll(to);
      return true;
    }
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.finish([top], result);
    this.move(this.current?.path, (d) => d.back(1));
    return true;
  }

  /** Closes routes from the top until the predicate (or route name) holds for the top one. */
  popUntil(until: RoutePredicate | string): void {
    const test: RoutePredicate = typeof until === 'string' ? (e) => e.path === this.resolve(until) : until;
    let keep = this.entries.length;
    while (keep > 1 && !test(this.entries[keep - 1])) keep--;
    const removed = this.entries.slice(keep);
    if (removed.length === 0) return;
    this.entries = this.entries.slice(0, keep);
    this.finish(removed, undefined);
    this.move(this.current?.path, (d) => d.back(removed.length));
  }

  /** Replaces the whole stack with one route; the browser's history before it is closed. */
  replaceAll<A = void>(route: RouteName<A> | UntypedRoute, ...args: RouteArgs<NoInfer<A>>): void {
    this.historyClosed = true;
    this.startedAtAddress = false;
    const entry = this.entry(this.resolve(route), args[0]);
    const removed = this.entries;
    this.entries = [entry];
    this.finish(removed, undefined);
    this.move(entry.path, (d) => d.root(entry.path));
  }

  /**
   * Starts the stack at the route the router shows first (no move of the router), with the arguments its
   * history entry kept (a reload).
   */
  start(path: string, args?: unknown): void {
    if (this.entries.length > 0) return;
    this.startedAtAddress = true;
    this.entries = [this.entry(path, args)];
    this.changed();
  }

  /**
   * The router moved by itself (the browser's back or forward button): back to a route in the stack closes the
   * routes above it; any other route becomes a new top, with the arguments its history entry kept.
   */
  routerMoved(path: string, kept?: unknown): void {
    // A move the navigator made itself arrives with the stack already in place.
    if (this.current?.path === path) return;
    const index = this.entries.map((e) => e.path).lastIndexOf(path);
    if (index >= 0) {
      const removed = this.entries.slice(index + 1);
      this.entries = this.entries.slice(0, index + 1);
      this.finish(removed, undefined);
    } else if (this.historyClosed && this.current) {
      // Back into pages a whole-stack replacement closed (a signed-out session's): the top comes back.
      const top = this.current.path;
      this.move(top, (d) => d.root(top));
      return;
    } else {
      const top = this.current;
      if (top && !this.allowMove(top.path, path)) {
        this.move(top.path, (d) => d.root(top.path));
        return;
      }
      this.entries = [...this.entries, this.entry(path, kept)];
    }
    this.changed();
  }

  /**
   * The arguments of an entry in the stack become `args` (a page that moved on within itself, so that a
   * reload draws it where the learner is); the entry stays the same page.
   */
  replaceArgs(id: number, args: unknown): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0 || this.entries[index].args === args) return;
    this.entries = this.entries.map((e, i) => (i === index ? { ...e, args } : e));
    this.changed();
  }

  /** The newest entry of a route, which a page mounting for that route belongs to. */
  entryFor(path: string): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].path === path) return this.entries[i];
    return undefined;
  }

  private move(target: string | undefined, action: (driver: NavigationDriver) => void): void {
    this.queue = this.queue
      .then(() => (target ? this.prepare(target) : undefined))
      .then(
        () => {
          if (this.driver) action(this.driver);
        },
        (error: unknown) => {
          // A module that fails to load leaves the router where it is; the error is not swallowed.
          queueMicrotask(() => {
            throw error;
          });
        },
      );
    this.changed();
  }

  private finish(removed: readonly RouteEntry[], result: unknown): void {
    removed.forEach((e, i) => {
      const resolve = this.results.get(e.id);
      this.results.delete(e.id);
      // The route that was on top gets the result; the others close without one.
      resolve?.(i === removed.length - 1 ? result : undefined);
    });
  }

  /** Tests only. */
  resetForTests(): void {
    this.entries = [];
    this.historyClosed = false;
    this.driver = undefined;
    this.results.clear();
    this.queue = Promise.resolve();
    this.prepare = async () => {};
    this.fetchCode = () => {};
    this.allowMove = () => true;
    this.fallback = () => undefined;
    this.access = () => undefined;
    this.startedAtAddress = false;
  }
}

/** The one navigator of the app. */
export const navigator = new AppNavigator();
