// Draws the navigator's routes with Ionic's router: one outlet, one page per route. Every module's pages are
// known before the first drawing, so the outlet's routes never change; a feature module's code is loaded when
// it is first entered, and its objects live while a route of it is in the stack. Every entry's arguments are
// read through its page's decoder before the page is drawn; the arguments of a page that keeps them are
// written to its history entry in their kept form, so that a reload draws the page again with them.
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Component as ReactComponent,
  Suspense,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { debugPrint } from '../debug_log';
import { removeLaunchScreen } from '../launch_screen';
import { Modular, type ChildRoute, type Module, type ModuleRoute, type ModuleScope } from './modular';
import { navigator, type RouteEntry } from './navigator';
import { decodeArgs, type DecodedArgs, type RouteDecoder } from './route_args';
import { routeOf } from './route_name';
import { ModuleScopeContext } from './use_inject';
import './router_view.css';

/** The arguments of the route that renders the component, as its page's decoder read them. */
const RouteArgsContext = createContext<unknown>(undefined);

export function useRouteArgs<A = unknown>(): A {
  return useContext(RouteArgsContext) as A;
}

/** The id of the entry whose page renders the component. */
const RouteEntryIdContext = createContext<number | undefined>(undefined);

/**
 * Replaces the arguments of the page that renders the component (one that moved on within itself): the
 * page is not drawn anew, and a reload draws it with the new ones.
 */
export function useReplaceRouteArgs<A>(): (args: A) => void {
  const id = useContext(RouteEntryIdContext);
  return useCallback(
    (args: A) => {
      if (id !== undefined) navigator.replaceArgs(id, args);
    },
    [id],
  );
}

/** Every route's decoder by its absolute path, known before any module's code arrives. */
type RouteDecoders = ReadonlyMap<string, RouteDecoder<unknown>>;

/** An entry's arguments read through its route's decoder (a route without one takes them as they are). */
function decodedEntry(decoders: RouteDecoders, entry: RouteEntry): DecodedArgs<unknown> {
  const decoder = decoders.get(entry.path);
  return decoder ? decodeArgs(entry.path, decoder, entry.args) : { ok: true, args: entry.args };
}

/** Feature modules by prefix: loaded once, mounted (a new instance) while the stack holds one of its routes. */
class ModuleRegistry {
  private readonly routes = new Map<string, ModuleRoute>();
  private readonly loading = new Map<string, Promise<Module>>();
  private readonly loaded = new Map<string, Module>();
  private readonly childRoutes = new Map<string, readonly ChildRoute[]>();
  private readonly listeners = new Set<() => void>();

  constructor(modules: readonly ModuleRoute[]) {
    for (const m of modules) this.routes.set(m.prefix, m);
  }

  /** Told when a module's code has arrived. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isLoaded(prefix: string): boolean {
    return this.loaded.has(prefix);
  }

  /** The module of a prefix, loading it once; a failed load is tried again next time. */
  private load(prefix: string): Promise<Module> {
    let p = this.loading.get(prefix);
    if (!p) {
      const route = this.routes.get(prefix)!;
      p = Promise.resolve().then(route.load);
      this.loading.set(prefix, p);
      p.catch(() => this.loading.delete(prefix));
    }
    return p;
  }

  /** Loads the module of a route ahead of a move to it; mounting waits for the move. */
  preload(path: string): void {
    const prefix = navigator.prefixOf(path);
    if (prefix === undefined || this.loaded.has(prefix)) return;
    this.load(prefix).catch(() => undefined);
  }

  async ensure(path: string): Promise<void> {
    const prefix = navigator.prefixOf(path);
    if (prefix === undefined || this.loaded.has(prefix)) return;
    const module = await this.load(prefix);
    if (this.loaded.has(prefix)) return;
    this.loaded.set(prefix, module);
    for (const l of [...this.listeners]) l();
  }

  /** A page of a loaded module, its screens read once. */
  childRoute(prefix: string, page: string): ChildRoute | undefined {
    let routes = this.childRoutes.get(prefix);
    if (!routes) {
      const module = this.loaded.get(prefix);
      if (!module) return undefined;
      routes = module.routers.filter((r): r is ChildRoute => r.kind === 'child');
      this.childRoutes.set(prefix, routes);
    }
    return routes.find((r) => r.path === page);
  }

  /** Whether the page of an address keeps its arguments; undefined while its module's code is not there. */
  keepsArgs(path: string): boolean | undefined {
    const prefix = navigator.prefixOf(path);
    if (prefix === undefined) return false;
    if (!this.loaded.has(prefix)) return undefined;
    const page = path.slice(prefix.length) || '/';
    return this.childRoute(prefix, page)?.keepsArgs ?? false;
  }

  /** The mounted scope of a prefix, created on demand. */
  scope(prefix: string): ModuleScope {
    const existing = Modular.scopeOf(prefix);
    if (existing) return existing;
    return Modular.mount(prefix, this.loaded.get(prefix)!);
  }

  /** Drops the scopes of modules that no route of the stack belongs to any more. */
  release(stack: readonly RouteEntry[]): void {
    const inUse = new Set(stack.map((e) => navigator.prefixOf(e.path)));
    for (const prefix of this.loaded.keys()) {
      const scope = Modular.scopeOf(prefix);
      if (scope && !inUse.has(prefix)) Modular.unmount(scope);
    }
  }
}

/** Each root module's registry: its router's, which loads asked before the router's first drawing share. */
const registries = new WeakMap<Module, ModuleRegistry>();

function registryOf(root: Module): ModuleRegistry {
  let registry = registries.get(root);
  if (!registry) {
    const modules = root.routers.filter((r): r is ModuleRoute => r.kind === 'module');
    navigator.setPrefixes(modules.map((m) => m.prefix));
    Modular.setCurrentPrefixSource(() => navigator.currentPrefix);
    registry = new ModuleRegistry(modules);
    registries.set(root, registry);
  }
  return registry;
}

/**
 * Starts loading the modules of the routes the router draws first (the start's pages) before it draws; the
 * router then finds them loaded, or on their way.
 */
export function preloadRoutes(root: Module, paths: readonly string[]): void {
  const registry = registryOf(root);
  for (const path of paths) registry.preload(path);
}

/** Where a history entry holds the arguments of its route. */
const KEPT_ARGS = 'vexaRouteArgs';

function historyState(): Record<string, unknown> {
  const state: unknown = history.state;
  return state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
}

/** The arguments the current history entry kept (a reload, a move forward into it). */
function keptRouteArgs(): unknown {
  return historyState()[KEPT_ARGS];
}

/** Writes (or, with undefined, clears) the arguments of the current history entry. */
function keepRouteArgs(args: unknown): void {
  const state = { ...historyState() };
  if (args === undefined) {
    if (!(KEPT_ARGS in state)) return;
    delete state[KEPT_ARGS];
  } else state[KEPT_ARGS] = args;
  try {
    history.replaceState(state, '');
  } catch {
    // A value the history cannot hold stays in memory only: a reload then opens the fallback screen.
  }
}

interface TopEntry {
  key: string;
  index: number;
}

/** The Navigation API's part that moves the tab to one of its own entries (absent in older browsers). */
interface TopNavigation {
  currentEntry: TopEntry | null;
  entries(): TopEntry[];
  traverseTo(key: string): { committed: Promise<unknown> };
}

/** The entry a move back is on its way to: moves made before it arrives count from there. */
let pendingBack: number | undefined;

/**
 * Back `count` of the app's own pages. The pages a frame shows add entries to the tab's history, so that the
 * history's back would first step a frame back: where the browser can, the tab goes straight to the app's own
 * entry instead, past any of the frames'.
 */
function backPastFrames(count: number): boolean {
  const nav = (window as unknown as { navigation?: TopNavigation }).navigation;
  const current = nav?.currentEntry;
  if (!nav || !current) return false;
  const from = pendingBack ?? current.index;
  const target = nav.entries().find((e) => e.index === from - count);
  if (!target) return false;
  pendingBack = target.index;
  const done = () => {
    if (pendingBack === target.index) pendingBack = undefined;
  };
  nav.traverseTo(target.key).committed.then(done, done);
  return true;
}

/** Connects the navigator to Ionic's router and follows the browser's own moves. */
function NavigatorBridge({
  initialRoute,
  registry,
  decoders,
}: {
  initialRoute: string;
  registry: ModuleRegistry;
  decoders: RouteDecoders;
}) {
  const ion = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const ionRef = useRef(ion);
  const shownPath = useRef<string | undefined>(undefined);
  // The top entry, followed so that arguments a page replaces are kept too.
  const topEntry = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.current,
  );
  useEffect(() => {
    ionRef.current = ion;
  });

  useEffect(() => {
    navigator.attach({
      push: (path) => ionRef.current.push(path, 'forward', 'push'),
      back: (count) => {
        if (backPastFrames(count)) return;
        if (count === 1) ionRef.current.goBack();
        else navigate(-count);
      },
      root: (path) => ionRef.current.navigateRoot(path),
    });
    return () => navigator.attach(undefined);
  }, [navigate]);

  useEffect(() => {
    if (location.pathname === '/') {
      navigator.start(initialRoute);
      navigate(initialRoute, { replace: true });
      return;
    }
    // The page of "/confirm_presence/" is that of "/confirm_presence": the entry is named as its page is.
    const path = location.pathname.replace(/(.)\/+$/, '$1');
    // Only a change of address is a move to follow: a move to the same address (a second home page pushed
    // just before another page) would otherwise close the pages pushed after it.
    const moved = shownPath.current !== path;
    shownPath.current = path;
    if (navigator.stack.length === 0) navigator.start(path, keptRouteArgs());
    else if (moved) navigator.routerMoved(path, keptRouteArgs());
    const top = navigator.current;
    if (top?.path !== path) return;
    const keeps = registry.keepsArgs(top.path);
    if (keeps === undefined) return;
    // Kept in the form its decoder keeps (what cannot be kept dropped); arguments it refuses are not kept.
    const decoded = keeps ? decodedEntry(decoders, top) : undefined;
    const decoder = decoders.get(top.path);
    keepRouteArgs(decoded?.ok && decoder ? decoder.keep(decoded.args) : undefined);
  }, [location.pathname, location.key, initialRoute, navigate, registry, decoders, topEntry]);

  return null;
}

/** What the page of a route without a screen is told: the address, and whether a module owns it. */
export interface NotFoundProps {
  path: string;
  /** True when the address is under a feature module's prefix whose screen is not built (yet). */
  unbuilt: boolean;
}

/**
 * Removes the launch element in the commit that draws the page beside it, not a frame later; inside the page's
 * Suspense, so a page whose code is still loading leaves it shown.
 */
function LaunchScreenRemover() {
  useLayoutEffect(removeLaunchScreen, []);
  return null;
}

/** The page of an address no route draws: the app's own view when it gives one, else a plain 404. */
function NotFoundRoute({ view: View }: { view?: ComponentType<NotFoundProps> }) {
  const location = useLocation();
  useLayoutEffect(removeLaunchScreen, []);
  if (!View) return <NotFoundPage />;
  return (
    <IonPage data-testid="not_found_page">
      <View path={location.pathname} unbuilt={navigator.prefixOf(location.pathname) !== undefined} />
    </IonPage>
  );
}

function NotFoundPage() {
  const location = useLocation();
  return (
    <IonPage data-testid="not_found_page">
      <IonContent className="ion-padding">
        <div className="vexa-route-not-found">
          <div>
            <div className="vexa-route-not-found-code">404</div>
            <p className="vexa-route-not-found-path">{location.pathname}</p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Replaces the stack with the fallback route once drawn (a page that cannot draw without its arguments). */
function FallBack({ to }: { to: string }) {
  useEffect(() => navigator.replaceAll(to), [to]);
  return null;
}

/** What a page shows in place of a screen that failed to draw (or whose code could not be loaded). */
function PageFailed() {
  return (
    <div data-testid="page_failed" className="vexa-route-failed" aria-hidden="true">
      ⚠
      <LaunchScreenRemover />
    </div>
  );
}

/** Keeps a page that fails to draw (or whose code cannot be loaded) from taking the whole window down. */
class PageErrorBoundary extends ReactComponent<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/**
 * In place of a page that may not be drawn: a route the access rule names instead (a signed-in page without a
 * session), or arguments its decoder refused (a reload that could not keep them, an address typed without
 * them, an older shape), which give way to the page's fallback. Only the page on top moves the stack.
 */
function PageRefused({ path, to, onTop }: { path: string; to: string | undefined; onTop: boolean }) {
  if (!onTop) return null;
  if (to !== undefined) return <FallBack to={to} />;
  return navigator.fallbackFor(path) === undefined ? (
    <PageFailed />
  ) : (
    <FallBack to={navigator.fallbackFor(path)!} />
  );
}

/** A declared page that its module does not draw. */
class UndrawnPageError extends Error {
  constructor(path: string) {
    super(`No screen for the declared page ${path}`);
    this.name = 'UndrawnPageError';
  }
}

function Undrawn({ path }: { path: string }): never {
  throw new UndrawnPageError(path);
}

interface RoutePageProps {
  path: string;
  decoders: RouteDecoders;
  /** The page's name in its module and the module's prefix; a root page gives its route instead. */
  page: string;
  prefix?: string;
  rootRoute?: ChildRoute;
  registry: ModuleRegistry;
  scope?: () => ModuleScope;
}

/**
 * One route's page. The outlet's routes are made once, so a page already drawn is not drawn again as modules'
 * code arrives; a page of a module not loaded yet (a move of the browser's own into it) loads it, then draws.
 */
const RoutePage = memo(function RoutePage({
  path,
  decoders,
  page,
  prefix,
  rootRoute,
  registry,
  scope,
}: RoutePageProps) {
  const loaded = useSyncExternalStore(registry.subscribe, () =>
    prefix === undefined ? true : registry.isLoaded(prefix),
  );
  useEffect(() => {
    if (!loaded) registry.ensure(path).catch(() => undefined);
  }, [loaded, registry, path]);
  // A page shows the newest entry of its route; the router may reuse a page for a new entry, which then starts
  // a fresh screen. A page on its way out keeps the entry it had, so its route leaving the stack draws nothing.
  const last = useRef<RouteEntry | undefined>(undefined);
  const entry = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.entryFor(path) ?? last.current,
  );
  if (entry) last.current = entry;
  // Looked up once per entry: a page that is leaving keeps the scope it was drawn with, and does not mount a
  // new one after its module was released.
  const entryId = entry?.id;
  const moduleScope = useMemo(() => (loaded ? scope?.() : undefined), [loaded, scope, entryId]);
  const route = rootRoute ?? (loaded && prefix !== undefined ? registry.childRoute(prefix, page) : undefined);
  const Component = route?.component;
  const drawsOwn = Component !== undefined && route?.keepsLaunchScreen !== true;
  // Read once per entry, before anything of the page is drawn.
  const decoded = useMemo(() => {
    if (!entry) return undefined;
    const read = decodedEntry(decoders, entry);
    if (!read.ok) debugPrint(read.error.message);
    return read;
  }, [decoders, entry]);
  // Decided once per entry: a session that ends under an open page is left to the road that ends it.
  const redirect = useMemo(() => (loaded ? navigator.redirectFor(path) : undefined), [loaded, entry, path]);
  const onTop = entry !== undefined && navigator.current?.id === entry.id;
  let body: ReactNode = null;
  const args = decoded?.ok ? decoded.args : undefined;
  if (loaded && (redirect !== undefined || decoded?.ok === false)) {
    body = <PageRefused path={path} to={redirect} onTop={onTop} />;
  } else if (loaded) {
    body = (
      <PageErrorBoundary key={entry?.id}>
        <Suspense fallback={null}>
          {Component ? <Component args={args} /> : <Undrawn path={path} />}
          {drawsOwn && <LaunchScreenRemover />}
        </Suspense>
      </PageErrorBoundary>
    );
  }
  return (
    <ModuleScopeContext.Provider value={moduleScope}>
      <RouteArgsContext.Provider value={args}>
        <RouteEntryIdContext.Provider value={entry?.id}>
          <IonPage data-route={path} data-testid={loaded ? undefined : 'module_loading'}>
            {body}
          </IonPage>
        </RouteEntryIdContext.Provider>
      </RouteArgsContext.Provider>
    </ModuleScopeContext.Provider>
  );
});

export interface RouterViewProps {
  root: Module;
  initialRoute: string;
  /** Drawn inside the router, beside the pages (bars that follow the current route). */
  children?: ReactNode;
  /** The page of an address that no route draws; a plain 404 when unset. */
  notFound?: ComponentType<NotFoundProps>;
}

/** The navigator's pages. */
export function RouterView({ root, initialRoute, children, notFound }: RouterViewProps) {
  const modules = useMemo(() => root.routers.filter((r): r is ModuleRoute => r.kind === 'module'), [root]);
  const rootChildren = useMemo(() => root.routers.filter((r): r is ChildRoute => r.kind === 'child'), [root]);
  const registry = useMemo(() => registryOf(root), [root]);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    navigator.setPreparer((path) => registry.ensure(path));
    navigator.setPreloader((path) => registry.preload(path));
    const unsubscribe = navigator.subscribe(() => registry.release(navigator.stack));
    // The first route's module is loaded before the first page is drawn. The bare address is replaced by the
    // initial route before the router reads it, so that no page is drawn for "/" on the way.
    if (location.pathname === '/') history.replaceState(history.state, '', initialRoute);
    const first = location.pathname;
    let live = true;
    registry.ensure(first).then(
      () => live && setReady(true),
      () => live && setReady(true),
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, [registry, initialRoute]);

  const decoders = useMemo(() => {
    const map = new Map<string, RouteDecoder<unknown>>();
    for (const m of modules) for (const p of m.pages) map.set(routeOf(m.prefix, p.name), p.args);
    for (const c of rootChildren) map.set(c.path, c.args);
    return map;
  }, [modules, rootChildren]);

  // Every route of every module, made once: the outlet does not draw again as modules' code arrives.
  const routes = useMemo(() => {
    const made: ReactNode[] = [];
    for (const m of modules) {
      const scope = () => registry.scope(m.prefix);
      for (const page of m.pages) {
        const full = routeOf(m.prefix, page.name);
        made.push(
          <Route
            key={full}
            path={full}
            element={
              <RoutePage
                path={full}
                decoders={decoders}
                page={page.name}
                prefix={m.prefix}
                registry={registry}
                scope={scope}
              />
            }
          />,
        );
      }
    }
    for (const c of rootChildren) {
      made.push(
        <Route
          key={c.path}
          path={c.path}
          element={
            <RoutePage path={c.path} decoders={decoders} page={c.path} rootRoute={c} registry={registry} />
          }
        />,
      );
    }
    return made;
  }, [modules, rootChildren, registry, decoders]);

  if (!ready) return null;

  return (
    <IonReactRouter>
      <NavigatorBridge initialRoute={initialRoute} registry={registry} decoders={decoders} />
      <IonRouterOutlet>
        {routes}
        <Route path="*" element={<NotFoundRoute view={notFound} />} />
      </IonRouterOutlet>
      {children}
    </IonReactRouter>
  );
}
