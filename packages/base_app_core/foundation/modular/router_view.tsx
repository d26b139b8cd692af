// Draws the navigator's routes with Ionic's router: one outlet, one page per route. A feature module's routes
// join the outlet when the module is first entered (its code is loaded then); its objects live while a route of
// it is in the stack.
import { IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  Component as ReactComponent,
  Suspense,
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Route, useLocation, useNavigate } from 'react-router-dom';
import { Modular, type ChildRoute, type Module, type ModuleRoute, type ModuleScope } from './modular';
import { navigator, type RouteEntry } from './navigator';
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

function joinPath(prefix: string, child: string): string {
  const c = child === '/' ? '' : child;
  return prefix + (c === '' || c.startsWith('/') ? c : '/' + c);
}

/** Feature modules by prefix: loaded once, mounted (a new instance) while the stack holds one of its routes. */
class ModuleRegistry {
  private readonly routes = new Map<string, ModuleRoute>();
  private readonly loading = new Map<string, Promise<Module>>();
  readonly loaded = new Map<string, Module>();
  private listener?: () => void;

  constructor(modules: readonly ModuleRoute[]) {
    for (const m of modules) this.routes.set(m.prefix, m);
  }

  onChange(listener: (() => void) | undefined): void {
    this.listener = listener;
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
    if (!this.loaded.has(prefix)) {
      this.loaded.set(prefix, module);
      await new Promise<void>((resolve) => {
        this.committed.push(resolve);
        this.listener?.();
      });
    }
  }

  private readonly childRoutes = new Map<string, readonly ChildRoute[]>();

  /** The screens of a loaded module, read once: its pages keep the same routes while the table grows. */
  routesOf(prefix: string): readonly ChildRoute[] {
    let routes = this.childRoutes.get(prefix);
    if (!routes) {
      routes = this.loaded.get(prefix)!.routers.filter((r): r is ChildRoute => r.kind === 'child');
      this.childRoutes.set(prefix, routes);
    }
    return routes;
  }

  /** Resolvers waiting for the outlet to draw newly loaded routes. */
  committed: Array<() => void> = [];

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
function NavigatorBridge({ initialRoute }: { initialRoute: string }) {
  const ion = useIonRouter();
  const navigate = useNavigate();
  const location = useLocation();
  const ionRef = useRef(ion);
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
    if (navigator.stack.length === 0) navigator.start(location.pathname);
    else navigator.routerMoved(location.pathname);
  }, [location.pathname, initialRoute, navigate]);

  return null;
}

/** What the page of a route without a screen is told: the address, and whether a module owns it. */
export interface NotFoundProps {
  path: string;
  /** True when the address is under a feature module's prefix whose screen is not built (yet). */
  unbuilt: boolean;
}

/** The page of an address no route draws: the app's own view when it gives one, else a plain 404. */
function NotFoundRoute({ view: View }: { view?: ComponentType<NotFoundProps> }) {
  const location = useLocation();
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

/** Keeps a page that fails to draw (or whose code cannot be loaded) from taking the whole window down. */
class PageErrorBoundary extends ReactComponent<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="page_failed" className="vexa-route-failed" aria-hidden="true">
        ⚠
      </div>
    );
  }
}

/**
 * One route's page. Its props stay the same while the route table grows, so a page already drawn is not drawn
 * again when a module's routes join the outlet.
 */
const RoutePage = memo(function RoutePage({
  route,
  path,
  scope,
}: {
  route: ChildRoute;
  path: string;
  scope?: () => ModuleScope;
}) {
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
  const moduleScope = useMemo(() => scope?.(), [scope, entryId]);
  const Component = route.component;
  return (
    <ModuleScopeContext.Provider value={moduleScope}>
      <RouteEntryContext.Provider value={entry}>
        <IonPage data-route={path}>
          <PageErrorBoundary key={entry?.id}>
            <Suspense fallback={null}>
              <Component args={entry?.args} />
            </Suspense>
          </PageErrorBoundary>
        </IonPage>
      </RouteEntryContext.Provider>
    </ModuleScopeContext.Provider>
  );
});

/** A route of a module whose code is not loaded yet (an address typed or reloaded): load it, then show it. */
function ModuleLoaderPage({ registry }: { registry: ModuleRegistry }) {
  const location = useLocation();
  const ion = useIonRouter();
  useEffect(() => {
    let live = true;
    void registry.ensure(location.pathname).then(() => {
      if (live) ion.push(location.pathname, 'none', 'replace');
    });
    return () => {
      live = false;
    };
  }, [registry, location.pathname, ion]);
  return <IonPage data-testid="module_loading" />;
}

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
  const registry = useMemo(() => {
    navigator.setPrefixes(modules.map((m) => m.prefix));
    Modular.setCurrentPrefixSource(() => navigator.currentPrefix);
    return new ModuleRegistry(modules);
  }, [modules]);
  const scopes = useMemo(() => {
    const getters = new Map<string, () => ModuleScope>();
    return (prefix: string) => {
      let getter = getters.get(prefix);
      if (!getter) {
        getter = () => registry.scope(prefix);
        getters.set(prefix, getter);
      }
      return getter;
    };
  }, [registry]);
  const [version, setVersion] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    registry.onChange(() => setVersion((v) => v + 1));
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
      registry.onChange(undefined);
    };
  }, [registry, initialRoute]);

  useEffect(() => {
    const waiting = registry.committed.splice(0);
    for (const resolve of waiting) resolve();
  }, [version, registry]);

  if (!ready) return null;

  const routes: ReactNode[] = [];
  for (const m of modules) {
    if (!registry.loaded.has(m.prefix)) continue;
    const scope = scopes(m.prefix);
    for (const child of registry.routesOf(m.prefix)) {
      const full = joinPath(m.prefix, child.path);
      routes.push(
        <Route key={full} path={full} element={<RoutePage route={child} path={full} scope={scope} />} />,
      );
    }
  }
  for (const c of rootChildren) {
    routes.push(<Route key={c.path} path={c.path} element={<RoutePage route={c} path={c.path} />} />);
  }
  for (const m of modules) {
    if (registry.loaded.has(m.prefix)) continue;
    routes.push(
      <Route
        key={`${m.prefix}/*`}
        path={`${m.prefix}/*`}
        element={<ModuleLoaderPage registry={registry} />}
      />,
    );
  }

  return (
    <IonReactRouter>
      <NavigatorBridge initialRoute={initialRoute} />
      <IonRouterOutlet>
        {routes}
        <Route path="*" element={<NotFoundRoute view={notFound} />} />
      </IonRouterOutlet>
      {children}
    </IonReactRouter>
  );
}
