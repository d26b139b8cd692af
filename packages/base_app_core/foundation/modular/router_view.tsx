// Draws the navigator's routes with Ionic's router: one outlet, one page per route. Every module's pages are
// known before the first drawing, so the outlet's routes never change; a feature module's code is loaded when
// it is first entered, and its objects live while a route of it is in the stack. The arguments of a page that
// keeps them are written to its history entry, so that a reload draws the page again with them.
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Component as ReactComponent,
  Suspense,
  createContext,
  memo,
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
import { removeLaunchScreen } from '../launch_screen';
import { Modular, type ChildRoute, type Module, type ModuleRoute, type ModuleScope } from './modular';
import { navigator, type RouteEntry } from './navigator';
import { RouteArgumentError } from './route_args';
import { routeOf, type PageName } from './route_name';
import { ModuleScopeContext } from './use_inject';
import './router_view.css';

const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The entry (and so the arguments) of the route that renders the component. */
function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

export function useRouteArgs<A = unknown>(): A {
  return useRouteEntry()?.args as A;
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
function NavigatorBridge({ initialRoute, registry }: { initialRoute: string; registry: ModuleRegistry }) {
  const ion = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const ionRef = useRef(ion);
  const shownPath = useRef<string | undefined>(undefined);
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
    // Only a change of address is a move to follow: a move to the same address (a second home page pushed
    // just before another page) would otherwise close the pages pushed after it.
    const moved = shownPath.current !== location.pathname;
    shownPath.current = location.pathname;
    if (navigator.stack.length === 0) navigator.start(location.pathname, keptRouteArgs());
    else if (moved) navigator.routerMoved(location.pathname, keptRouteArgs());
    const top = navigator.current;
    if (top?.path !== location.pathname) return;
    const keeps = registry.keepsArgs(top.path);
    if (keeps !== undefined) keepRouteArgs(keeps ? top.args : undefined);
  }, [location.pathname, location.key, initialRoute, navigate, registry]);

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

/**
 * Keeps a page that fails to draw (or whose code cannot be loaded) from taking the whole window down. A page on
 * top whose arguments are missing or of the wrong kind (a reload that could not keep them, an address typed
 * without them) gives way to the fallback route.
 */
class PageErrorBoundary extends ReactComponent<
  { children: ReactNode; path: string; onTop: () => boolean },
  { failed: boolean; lost: boolean }
> {
  override state = { failed: false, lost: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; lost: boolean } {
    return { failed: true, lost: error instanceof RouteArgumentError };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { path, onTop } = this.props;
    const fallback = this.state.lost && onTop() ? navigator.fallbackFor(path) : undefined;
    if (fallback !== undefined) return <FallBack to={fallback} />;
    return (
      <div data-testid="page_failed" className="vexa-route-failed" aria-hidden="true">
        ⚠
        <LaunchScreenRemover />
      </div>
    );
  }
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
  return (
    <ModuleScopeContext.Provider value={moduleScope}>
      <RouteEntryContext.Provider value={entry}>
        <IonPage data-route={path} data-testid={loaded ? undefined : 'module_loading'}>
          {loaded && (
            <PageErrorBoundary
              key={entry?.id}
              path={path}
              onTop={() => entry !== undefined && navigator.current?.id === entry.id}
            >
              <Suspense fallback={null}>
                {Component ? <Component args={entry?.args} /> : <Undrawn path={path} />}
                {drawsOwn && <LaunchScreenRemover />}
              </Suspense>
            </PageErrorBoundary>
          )}
        </IonPage>
      </RouteEntryContext.Provider>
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

  // Every route of every module, made once: the outlet does not draw again as modules' code arrives.
  const routes = useMemo(() => {
    const made: ReactNode[] = [];
    for (const m of modules) {
      const scope = () => registry.scope(m.prefix);
      for (const page of m.pages) {
        const full = routeOf(m.prefix, page as PageName<unknown>);
        made.push(
          <Route
            key={full}
            path={full}
            element={
              <RoutePage path={full} page={page} prefix={m.prefix} registry={registry} scope={scope} />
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
          element={<RoutePage path={c.path} page={c.path} rootRoute={c} registry={registry} />}
        />,
      );
    }
    return made;
  }, [modules, rootChildren, registry]);

  if (!ready) return null;

  return (
    <IonReactRouter>
      <NavigatorBridge initialRoute={initialRoute} registry={registry} />
      <IonRouterOutlet>
        {routes}
        <Route path="*" element={<NotFoundRoute view={notFound} />} />
      </IonRouterOutlet>
      {children}
    </IonReactRouter>
  );
}
