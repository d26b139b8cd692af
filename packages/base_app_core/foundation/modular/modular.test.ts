/*
 * Checks the module container by observing object identity and creation order: several small
 * classes push their name to a shared `created` list from their constructors, and the tests
 * compare that list with what look-ups should have made. `Root` and `Feature` supply the bindings
 * for most tests, with `Root` initialised before a feature is mounted because a mount takes the
 * root scope as its parent. The container keeps its root, mounts and prefix source in module-level
 * state, so that state and the list are reset after each test. The second group covers bindings
 * that arrive through a promise, where a look-up first throws and succeeds once the load has
 * completed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Bind,
  BindingCycleError,
  BindingNotFoundError,
  BindingNotLoadedError,
  Modular,
  Module,
  ModuleScope,
} from './modular';

const created: string[] = [];
class Store {
  constructor() {
    created.push('Store');
  }
}
class Client {
  constructor() {
    created.push('Client');
  }
}
/**
 * Its arguments must exist before the constructor body runs, so its name lands in `created` after
 * those of the objects made for it.
 */
class Repo {
  constructor(
    readonly store: Store,
    readonly client: Client,
  ) {
    created.push('Repo');
  }
}
class UseCase {
  constructor(
    readonly store: Store,
    readonly repo: Repo,
  ) {
    created.push('UseCase');
  }
}
/**
 * These two record nothing in `created`; the tests tell their instances apart by identity.
 */
class Worker {}
class Local {}
class AtMount {
  constructor() {
    created.push('AtMount');
  }
}
class Broken {
  constructor() {
    throw new Error('constructor failed');
  }
}

/**
 * `Repo` and `UseCase` need a create function because the default one calls the constructor
 * without arguments. `Broken` can sit here without failing `init`, since a singleton is not
 * constructed until it is looked up.
 */
class Root extends Module {
  override get binds() {
    return [
      Bind.singleton(Store),
      Bind.singleton(Client),
      Bind.singleton(Repo, (i) => new Repo(i.get(Store), i.get(Client))),
      Bind.singleton(UseCase, (i) => new UseCase(i.get(Store), i.get(Repo))),
      Bind.factory(Worker),
      Bind.singleton(Broken),
    ];
  }
}
class Feature extends Module {
  override get binds() {
    return [Bind.singleton(Local), Bind.mountedSingleton(AtMount)];
  }
}

afterEach(() => {
  // Emptied in place: the constructors above push to this same array.
  created.length = 0;
  Modular.resetForTests();
});

describe('module container', () => {
  it('creates shared objects lazily, dependencies first, once', () => {
    const root = Modular.init(new Root());
    expect(created).toEqual([]);
    const first = root.get(UseCase);
    // `UseCase` asks for `Store`, then `Repo`; `Repo` finds `Store` already held and makes just
    // `Client`. Each name is pushed after its dependencies, giving four entries, not five.
    expect(created).toEqual(['Store', 'Client', 'Repo', 'UseCase']);
    expect(root.get(UseCase)).toBe(first);
    expect(first.repo.store).toBe(first.store);
    expect(created).toHaveLength(4);
  });

  it("makes a module's at-mount objects when it is mounted, one per mount, and its others on first look-up", () => {
    Modular.init(new Root());
    expect(created).toEqual([]);
    const a = Modular.mount('/assessment', new Feature());
    expect(created).toEqual(['AtMount']);
    // `holds` looks without creating, so `Local` stays unmade here; a `get` would have created it.
    expect([a.holds(AtMount), a.holds(Local)]).toEqual([true, false]);
    const made = a.get(AtMount);
    expect(created).toEqual(['AtMount']);
    const b = Modular.mount('/first_access_assessment', new Feature());
    expect(created).toEqual(['AtMount', 'AtMount']);
    expect(b.get(AtMount)).not.toBe(made);
    expect(a.get(AtMount)).toBe(made);
  });

  it('a released shared object is made anew at the next look-up; the others stay', () => {
    const root = Modular.init(new Root());
    const store = root.get(Store);
    const client = root.get(Client);
    root.release(Store);
    expect(root.get(Store)).not.toBe(store);
    expect(root.get(Client)).toBe(client);
  });

  it('makes a new object at every look-up of a factory binding', () => {
    const root = Modular.init(new Root());
    expect(root.get(Worker)).not.toBe(root.get(Worker));
  });

  it('searches the current module, then the root; two mounts of one module keep separate objects', () => {
    Modular.init(new Root());
    const a = Modular.mount('/assessment', new Feature());
    const b = Modular.mount('/first_access_assessment', new Feature());
    expect(a.get(Local)).not.toBe(b.get(Local));
    expect(a.get(Store)).toBe(b.get(Store));
    // The source closes over this variable and is called at each `Modular` look-up, so assigning a
    // new prefix switches the scope without registering again.
    let prefix: string | undefined = '/assessment';
    Modular.setCurrentPrefixSource(() => prefix);
    expect(Modular.get(Local)).toBe(a.get(Local));
    prefix = undefined;
    // With no prefix the look-up starts at the root, which does not search the mounted features.
    expect(() => Modular.get(Local)).toThrow(BindingNotFoundError);
  });

  it("find answers the current route's object, and nothing for no token or an unbound one", () => {
    Modular.init(new Root());
    const feature = Modular.mount('/assessment', new Feature());
    let prefix: string | undefined = '/assessment';
    Modular.setCurrentPrefixSource(() => prefix);
    expect(Modular.find(Local)).toBe(feature.get(Local));
    expect(Modular.find(Store)).toBe(Modular.root.get(Store));
    expect(Modular.find(undefined)).toBeUndefined();
    prefix = undefined;
    expect(Modular.find(Local)).toBeUndefined();
  });

  it('find lets the failure of a bound object through: its constructor or a missing binding of its own', () => {
    class Needy {
      constructor(readonly local: Local) {}
    }
    class NeedyRoot extends Module {
      override get binds() {
        return [Bind.singleton(Broken), Bind.singleton(Needy, (i) => new Needy(i.get(Local)))];
      }
    }
    Modular.init(new NeedyRoot());
    expect(() => Modular.find(Broken)).toThrow('constructor failed');
    // `find` answers undefined only when the requested token is unbound. `Needy` is bound, so its
    // creation starts, and the missing `Local` inside it surfaces as an error.
    expect(() => Modular.find(Needy)).toThrow(BindingNotFoundError);
    expect(Modular.find(Local)).toBeUndefined();
  });

  it('fails a look-up whose constructor fails, and retries on the next look-up', () => {
    const root = Modular.init(new Root());
    expect(() => root.get(Broken)).toThrow('constructor failed');
    // The same message the second time shows that the failed attempt left the list of tokens under
    // creation; had it stayed there, this would be a `BindingCycleError`.
    expect(() => root.get(Broken)).toThrow('constructor failed');
  });

  it('reports a binding cycle instead of overflowing the stack', () => {
    class A {}
    class B {}
    class Cyclic extends Module {
      override get binds() {
        // The comma expressions run the look-up for its effect before constructing. Getting A asks
        // for B, which asks for A while A is still being created, so the chain is A, B, A.
        return [Bind.singleton(A, (i) => (i.get(B), new A())), Bind.singleton(B, (i) => (i.get(A), new B()))];
      }
    }
    expect(() => new ModuleScope(new Cyclic()).get(A)).toThrow(BindingCycleError);
  });
});

describe('bindings whose code loads on demand', () => {
  class Later {
    constructor(readonly local: Local) {}
  }
  class Unbound {}
  /** A feature module with one list of bindings loaded on demand; `loads` counts the loads, the first `fail` fail. */
  function laterModule(fail = 0, extra: Array<Bind<unknown>> = []) {
    // An object rather than a number, so the caller sees increments made after the helper has
    // returned.
    const loads = { count: 0 };
    class WithLater extends Module {
      override get binds() {
        return [Bind.singleton(Local)];
      }
      override get laterBinds() {
        return [
          async () => {
            loads.count++;
            // The count is raised before this check: with `fail` at 1, load 1 throws and load 2
            // returns the bindings.
            if (loads.count <= fail) throw new Error('chunk could not be fetched');
            return [Bind.singleton(Later, (i) => new Later(i.get(Local))), ...extra];
          },
        ];
      }
    }
    Modular.init(new Root());
    return { scope: Modular.mount('/feature', new WithLater()), loads };
  }

  it("are not loaded for the module's own look-ups nor the root's; one of theirs waits for them, then answers", async () => {
    const { scope, loads } = laterModule();
    expect(scope.get(Local)).toBeInstanceOf(Local);
    expect(scope.get(Store)).toBe(Modular.root.get(Store));
    // For a token that is still unanswered, `pendingFor` itself starts the load, so the zero count
    // below also proves that this call did not.
    expect(scope.pendingFor(Local)).toBeUndefined();
    expect(loads.count).toBe(0);

    let refusal: unknown;
    try {
      scope.get(Later);
    } catch (error) {
      // Kept by hand because the test needs the error's `loading` promise, which the look-up has
      // already started.
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(BindingNotLoadedError);
    await (refusal as BindingNotLoadedError).loading;
    const later = scope.get(Later);
    expect(later.local).toBe(scope.get(Local));
    expect(scope.get(Later)).toBe(later);
    expect(scope.pendingFor(Later)).toBeUndefined();
    // The module's own bindings come before the loaded ones, the same order in which a look-up
    // searches them.
    expect(scope.bindings.map((b) => b.token)).toEqual([Local, Later]);
    expect(loads.count).toBe(1);
    // Once they are in, a class bound nowhere is the usual error.
    expect(() => scope.get(Unbound)).toThrow(BindingNotFoundError);
  });

  it("a feature module's look-up of what the root loads on demand waits for the root's", async () => {
    class Shared2 {}
    class LaterRoot extends Module {
      override get laterBinds() {
        return [async () => [Bind.singleton(Shared2)]];
      }
    }
    Modular.init(new LaterRoot());
    const feature = Modular.mount('/feature', new Feature());
    expect(() => feature.get(Shared2)).toThrow(BindingNotLoadedError);
    // The refused look-up above already started the root's load; this call gets that same promise
    // through the parent scope.
    await feature.pendingFor(Shared2);
    expect(feature.get(Shared2)).toBe(Modular.root.get(Shared2));
  });

  it('a failed load is tried again at the next look-up', async () => {
    const { scope, loads } = laterModule(1);
    await expect(scope.loadLater()).rejects.toThrow('chunk could not be fetched');
    // The rejection cleared the remembered promise, so this call starts a second load instead of
    // returning the failed one.
    await expect(scope.pendingFor(Later)).resolves.toBeUndefined();
    expect(scope.get(Later)).toBeInstanceOf(Later);
    expect(loads.count).toBe(2);
  });

  it('refuses one that the root module binds: the root would have answered its look-ups first', async () => {
    const { scope } = laterModule(0, [Bind.singleton(Store)]);
    // The check runs before the loaded list is stored, so one clash with the root rejects the
    // whole load and `Later` stays unbound too.
    await expect(scope.loadLater()).rejects.toThrow(/Store is bound by the root module/);
  });
});
