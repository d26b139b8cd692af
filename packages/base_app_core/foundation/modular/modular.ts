// Module container: bindings looked up by class, shared (created on first look-up, or when the module is
// mounted) or made anew at every look-up; feature modules mounted under route prefixes; a look-up searches the
// current module, then the root.
import type { ComponentType } from 'react';
import type { RouteDecoder } from './route_args';
import type { Page } from './route_name';

/** A class used as the key of a binding. */
export type Token<T> = abstract new (...args: any[]) => T;

interface Injector {
  get<T>(token: Token<T>): T;
}

type BindKind = 'shared' | 'mounted' | 'factory';

export interface Bind<T = unknown> {
  readonly token: Token<T>;
  readonly kind: BindKind;
  readonly create: (injector: Injector) => T;
}

function defaultCreate<T>(token: Token<T>): () => T {
  return () => new (token as unknown as new () => T)();
}

export const Bind = {
  /** One object per module, created on the first look-up. */
  singleton<T>(token: Token<T>, create?: (injector: Injector) => T): Bind<T> {
    return { token, kind: 'shared', create: create ?? defaultCreate(token) };
  },
  /** One object per module, created when the module is mounted (a failure fails the mount). */
  mountedSingleton<T>(token: Token<T>, create?: (injector: Injector) => T): Bind<T> {
    return { token, kind: 'mounted', create: create ?? defaultCreate(token) };
  },
  /** A new object at every look-up. */
  factory<T>(token: Token<T>, create?: (injector: Injector) => T): Bind<T> {
    return { token, kind: 'factory', create: create ?? defaultCreate(token) };
  },
};

/** What a route's screen receives: the arguments it was opened with, as its page's decoder read them. */
export interface RouteViewProps<A = unknown> {
  args: A;
}

export type RouteComponent = ComponentType<RouteViewProps<any>>;

/** A screen route inside a module; the component may be lazy. */
export interface ChildRoute {
  readonly kind: 'child';
  readonly path: string;
  readonly component: RouteComponent;
  /** Reads the route's arguments before the screen is drawn. */
  readonly args: RouteDecoder<unknown>;
  /** Its arguments (plain data) are written to the history entry, so that a reload draws the page with them. */
  readonly keepsArgs: boolean;
  /** The page draws nothing of its own: the page's static launch element stays shown under it. */
  readonly keepsLaunchScreen: boolean;
}

/**
 * A feature module mounted under a prefix; loaded on first entry. Its pages are named up front, so that the
 * router knows every route before the module's code arrives.
 */
export interface ModuleRoute {
  readonly kind: 'module';
  readonly prefix: string;
  readonly pages: readonly Page<any>[];
  readonly load: () => Module | Promise<Module>;
}

interface ChildRouteOptions {
  /** The page's arguments are plain data that a reload may read back (never a secret, a function or a store). */
  keepArgs?: boolean;
  /** The page draws nothing: the launch element stays until another page is drawn. */
  keepLaunchScreen?: boolean;
}

/** A route of the root module's own, named by a plain path: its arguments reach the screen as they were given. */
const asGiven: RouteDecoder<unknown> = { read: (value) => value, keep: (value) => value };

export const ChildRoute = <A>(
  page: Page<A> | string,
  component: ComponentType<RouteViewProps<A>>,
  options: ChildRouteOptions = {},
): ChildRoute => ({
  kind: 'child',
  path: typeof page === 'string' ? page : page.name,
  component: component as RouteComponent,
  args: typeof page === 'string' ? asGiven : (page.args as RouteDecoder<unknown>),
  keepsArgs: options.keepArgs === true,
  keepsLaunchScreen: options.keepLaunchScreen === true,
});

export const ModuleRoute = (
  prefix: string,
  pages: readonly Page<any>[],
  load: () => Module | Promise<Module>,
): ModuleRoute => ({
  kind: 'module',
  prefix,
  pages,
  load,
});

/** Loads bindings whose code comes on demand. */
export type LaterBinds = () => Promise<ReadonlyArray<Bind<any>>>;

export abstract class Module {
  /** Bindings of this module; the first binding of a type answers its look-ups. */
  get binds(): ReadonlyArray<Bind<any>> {
    return [];
  }
  /**
   * Bindings of this module whose code loads on demand: at the first look-up that neither the module's own
   * bindings nor the root's answer (a view waits for them meanwhile), or ahead with `ModuleScope.loadLater`.
   * They bind nothing the root module binds.
   */
  get laterBinds(): ReadonlyArray<LaterBinds> {
    return [];
  }
  /** Child routes (screens) and, in the root module, mounted feature modules. */
  get routers(): ReadonlyArray<ChildRoute | ModuleRoute> {
    return [];
  }
}

export class BindingNotFoundError extends Error {
  constructor(token: Token<unknown>, module?: Module) {
    const name = token.name || 'anonymous class';
    super(
      module
        ? `No binding for ${name} in ${module.constructor.name} or the root module`
        : `No binding for ${name}`,
    );
    this.name = 'BindingNotFoundError';
  }
}

export class BindingCycleError extends Error {
  constructor(chain: Array<Token<unknown>>) {
    super(`Binding cycle: ${chain.map((t) => t.name).join(' -> ')}`);
    this.name = 'BindingCycleError';
  }
}

/**
 * A look-up that the module's bindings still to load may answer: `loading` completes once they are in (a
 * view waits for it; other callers load them first with `ModuleScope.loadLater`).
 */
export class BindingNotLoadedError extends Error {
  constructor(
    token: Token<unknown>,
    module: Module,
    readonly loading: Promise<void>,
  ) {
    super(
      `${token.name || 'anonymous class'} may be among the bindings of ${module.constructor.name} still to load`,
    );
    this.name = 'BindingNotLoadedError';
  }
}

/** A mounted module: its shared objects live as long as the scope. */
export class ModuleScope implements Injector {
  private readonly shared = new Map<Token<unknown>, unknown>();
  private readonly creating: Array<Token<unknown>> = [];

  constructor(
    readonly module: Module,
    readonly parent?: ModuleScope,
    readonly prefix = '',
  ) {}

  /** The module's bindings that load on demand, once loaded. */
  private later: ReadonlyArray<Bind<unknown>> | undefined;
  private laterLoading: Promise<void> | undefined;

  private own<T>(token: Token<T>): Bind<T> | undefined {
    const find = (binds: ReadonlyArray<Bind<unknown>>) =>
      binds.find((b) => b.token === token) as Bind<T> | undefined;
    return find(this.module.binds) ?? (this.later ? find(this.later) : undefined);
  }

  /** Whether the module has bindings whose code has not been loaded yet. */
  private get laterPending(): boolean {
    return this.later === undefined && this.module.laterBinds.length > 0;
  }

  /** Loads the module's on-demand bindings (once; a failed load is tried again at the next call). */
  loadLater(): Promise<void> {
    if (!this.laterPending) return Promise.resolve();
    if (!this.laterLoading) {
      const loading = Promise.all(this.module.laterBinds.map((load) => load())).then((lists) => {
        const later = lists.flat();
        // The root would have answered such a look-up before they came: the two would differ.
        const shadowed = later.find((b) => this.parent?.has(b.token));
        if (shadowed)
          throw new Error(`${shadowed.token.name} is bound by the root module: it cannot load on demand`);
        this.later = later;
      });
      loading.catch(() => (this.laterLoading = undefined));
      this.laterLoading = loading;
    }
    return this.laterLoading;
  }

  /** Every binding of the module, those loaded on demand included once they are in. */
  get bindings(): ReadonlyArray<Bind<unknown>> {
    return [...this.module.binds, ...(this.later ?? [])];
  }

  /**
   * What a look-up of the token waits for when neither the module's loaded bindings nor the root's answer it:
   * the loading of the root's on-demand bindings, then of the module's own; undefined when the look-up can be
   * answered now.
   */
  pendingFor(token: Token<unknown>): Promise<void> | undefined {
    if (this.own(token) !== undefined) return undefined;
    if (this.parent) {
      if (this.parent.has(token)) return undefined;
      const above = this.parent.pendingFor(token);
      if (above) return above;
    }
    return this.laterPending ? this.loadLater() : undefined;
  }

  /** Whether this module itself binds the token. */
  binds(token: Token<unknown>): boolean {
    return this.own(token) !== undefined;
  }

  has(token: Token<unknown>): boolean {
    return this.own(token) !== undefined || (this.parent?.has(token) ?? false);
  }

  /** Whether this module holds its shared object of the token already. */
  holds(token: Token<unknown>): boolean {
    return this.shared.has(token);
  }

  /** Creates the objects bound to be made at the mount. */
  createMounted(): void {
    for (const bind of this.module.binds) if (bind.kind === 'mounted') this.get(bind.token);
  }

  /** Forgets this module's shared object of the token; the next look-up creates a new one. */
  release(token: Token<unknown>): void {
    this.shared.delete(token);
  }

  get<T>(token: Token<T>): T {
    const bind = this.own(token);
    if (!bind) {
      // A feature module reaches its own objects and the root's, never another feature module's.
      if (this.parent?.has(token)) return this.parent.get(token);
      const pending = this.pendingFor(token);
      if (pending) throw new BindingNotLoadedError(token, this.module, pending);
      throw this.parent ? new BindingNotFoundError(token, this.module) : new BindingNotFoundError(token);
    }
    const shared = bind.kind !== 'factory';
    if (shared && this.shared.has(token)) return this.shared.get(token) as T;
    if (this.creating.includes(token)) throw new BindingCycleError([...this.creating, token]);
    this.creating.push(token);
    try {
      // Dependencies are looked up from this module, so a feature module's objects see its own bindings first.
      const value = bind.create(this);
      if (shared) this.shared.set(token, value);
      return value;
    } finally {
      this.creating.pop();
    }
  }
}

let rootScope: ModuleScope | undefined;
const mounted = new Map<string, ModuleScope>();
let currentPrefix: () => string | undefined = () => undefined;

function currentScope(): ModuleScope {
  const prefix = currentPrefix();
  return (prefix !== undefined ? mounted.get(prefix) : undefined) ?? Modular.root;
}

export const Modular = {
  /** Mounts the root module; its shared objects live for the whole run. */
  init(root: Module): ModuleScope {
    rootScope = new ModuleScope(root);
    mounted.clear();
    rootScope.createMounted();
    return rootScope;
  },

  get root(): ModuleScope {
    if (!rootScope) throw new Error('Modular used before init');
    return rootScope;
  },

  get isReady(): boolean {
    return rootScope !== undefined;
  },

  /** Looks up by class in the module of the current route, then in the root module. */
  get<T>(token: Token<T>): T {
    return currentScope().get(token);
  },

  /**
   * As {@link Modular.get}; undefined for no token or when no module reached from the route binds it. A bound
   * object whose creation fails (its constructor, a missing binding of its own) fails here too.
   */
  find<T>(token: Token<T> | undefined): T | undefined {
    if (!token) return undefined;
    const scope = currentScope();
    return scope.has(token) ? scope.get(token) : undefined;
  },

  /** Mounts a feature module under its prefix (a second mount of the prefix replaces the first). */
  mount(prefix: string, module: Module): ModuleScope {
    const scope = new ModuleScope(module, Modular.root, prefix);
    mounted.set(prefix, scope);
    scope.createMounted();
    return scope;
  },

  unmount(scope: ModuleScope): void {
    if (mounted.get(scope.prefix) === scope) mounted.delete(scope.prefix);
  },

  scopeOf(prefix: string): ModuleScope | undefined {
    return mounted.get(prefix);
  },

  /** The navigator tells which prefix the current route is under. */
  setCurrentPrefixSource(source: () => string | undefined): void {
    currentPrefix = source;
  },

  /** Tests only. */
  resetForTests(): void {
    rootScope = undefined;
    mounted.clear();
    currentPrefix = () => undefined;
  },
};
