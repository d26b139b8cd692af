/*
 * Drives the real router in a browser: the tests render RouterView over a small tree of modules,
 * move with navigator or the history, then check the page on top, the address and the navigator's
 * stack. Screens report through test ids, the `renders` map and the number of the Counter they
 * were given, so a second drawing or a second mount becomes visible. Navigator, Modular and the
 * window's history outlive a single test, so each test starts from a reset address and a new root
 * module. Moves finish asynchronously, so most checks poll for their result.
 */
import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazy } from 'react';
import { Bind, ChildRoute, Modular, Module, ModuleRoute, type RouteViewProps } from './modular';
import { navigator } from './navigator';
import { RouteArgumentError, arg, type RouteDecoder } from './route_args';
import { page, routeOf } from './route_name';
import { preloadRoutes, RouterView, useRouteArgs } from './router_view';
import { useInject } from './use_inject';

setupIonicReact({ mode: 'md' });

/**
 * Numbers its instances from 1. Since `made` goes back to 0 before each test, `#1` on a screen
 * means the first Counter of that test, and a growing `made` shows that some module was mounted
 * anew.
 */
class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}
class Shared {}

/** Renders of each screen by name. */
const renders = new Map<string, number>();

function Screen({ name }: { name: string }) {
  // Counted in the body of the component, so every run counts, including one that leaves the DOM
  // as it was.
  renders.set(name, (renders.get(name) ?? 0) + 1);
  const counter = useInject(Counter);
  const args = useRouteArgs<{ label?: string; onTap?: () => void } | undefined>();
  return (
    <div data-testid={`screen-${name}`}>
      {name} #{counter.n} {args?.label ?? ''}
      {args?.onTap && (
        <button data-testid={`tap-${name}`} onClick={args.onTap}>
          tap
        </button>
      )}
    </div>
  );
}

/**
 * Passes the value through unchanged both ways, so a page declared with it accepts a number, a
 * text, a record holding a function, or nothing at all.
 */
const anything: RouteDecoder<unknown> = { read: (value) => value, keep: (value) => value };
const isFunction = (value: unknown): value is () => void => typeof value === 'function';

/** The pages of the feature modules. */
const FeaturePages = {
  start: page('/', anything),
  detail: page('/detail', anything),
  broken: page('/broken'),
  lazy: page('/lazy'),
  kept: page('/kept', arg.list(arg.text, arg.int)),
  memory: page('/memory', arg.list(arg.text, arg.inMemory('a function', isFunction))),
  called: page('/called', arg.list(arg.text, arg.callback)),
};
/**
 * The same declarations serve three prefixes, so one page name gives three addresses: `/detail`
 * becomes `/splash/detail`, `/first/detail` and `/second/detail`.
 */
const FEATURE_PAGES = Object.values(FeaturePages);
const anyArgs = (prefix: string) => routeOf(prefix, FeaturePages.start.name);

/** A page drawn from its decoded arguments. */
function ArgsScreen({ title, name, called }: { title: string; name: string; called?: unknown }) {
  // `String` turns the callback into something a test can read from the DOM: a function gives its
  // source text, which holds `=>` for an arrow function, while null gives `null`.
  return (
    <div data-testid={`screen-${name}`} data-called={String(called)}>
      {title}
    </div>
  );
}

class FeatureModule extends Module {
  override get binds() {
    return [Bind.singleton(Counter)];
  }
  override get routers() {
    // Some screens are plain components and some are lazy. The broken one rejects only when it is
    // first drawn, so its module still loads normally and only that page fails. The detail screen
    // puts the type of its arguments in its name: pushing 42 gives `detail-number`.
    return [
      ChildRoute('/', () => <Screen name="start" />),
      ChildRoute('/detail', (p: RouteViewProps) => <Screen name={`detail-${typeof p.args}`} />),
      ChildRoute(
        '/broken',
        lazy(() => Promise.reject(new Error('chunk could not be fetched'))),
      ),
      ChildRoute(
        '/lazy',
        lazy(async () => ({ default: () => <Screen name="lazy" /> })),
      ),
      ChildRoute(FeaturePages.kept, ({ args: [title] }) => <ArgsScreen title={title} name="kept" />, {
        keepArgs: true,
      }),
      ChildRoute(FeaturePages.memory, ({ args: [title] }) => <ArgsScreen title={title} name="memory" />),
      ChildRoute(
        FeaturePages.called,
        ({ args: [title, onLoad] }) => <ArgsScreen title={title} name="called" called={onLoad} />,
        { keepArgs: true },
      ),
    ];
  }
}

class CountedModule extends Module {
  override get binds() {
    return [Bind.singleton(Counter)];
  }
  override get routers() {
    return [ChildRoute('/', () => <Screen name="counted" />)];
  }
}

/** A start page that draws nothing of its own: the page's launch element stays shown over it. */
class BootModule extends Module {
  override get routers() {
    // With `keepLaunchScreen` set, RoutePage leaves out its LaunchScreenRemover for this page, so
    // drawing null does not take the launch element away.
    return [ChildRoute('/', () => null, { keepLaunchScreen: true })];
  }
}

/** Loads of the "/counted" module; the first `failFirst` of them fail as a chunk that could not be fetched. */
const counted = { loads: 0, failFirst: 0 };

class RootModule extends Module {
  override get binds() {
    return [Bind.singleton(Shared)];
  }
  override get routers() {
    // Loaders may return a module or a promise of one; the registry runs both inside a promise
    // chain, so even the direct ones arrive a little later.
    return [
      ModuleRoute('/splash', FEATURE_PAGES, () => new FeatureModule()),
      ModuleRoute('/first', FEATURE_PAGES, async () => new FeatureModule()),
      ModuleRoute('/second', FEATURE_PAGES, () => new FeatureModule()),
      ModuleRoute('/boot', [page('/')], () => new BootModule()),
      ModuleRoute('/counted', [page('/')], async () => {
        // Raised before the check, so a failed load counts too. With `failFirst` at 1, load 1
        // throws (1 <= 1) and load 2 returns the module.
        counted.loads++;
        if (counted.loads <= counted.failFirst) throw new Error('chunk could not be fetched');
        return new CountedModule();
      }),
    ];
  }
}

const onTop = (path: string) => {
  const page = document.querySelector(`[data-route="${path}"]`);
  const host = page?.closest('[data-module]');
  // Ionic leaves covered pages in the document and marks them with `ion-page-hidden`, so being
  // present is not enough to be on top. A page inside a `data-module` host also needs that host to
  // be shown; without such a host the page's own class decides.
  const shown = (el: Element | null | undefined) => !!el && !el.classList.contains('ion-page-hidden');
  return shown(page) && (host === null || shown(host)) ? (page as HTMLElement) : undefined;
};

/**
 * Waits for the element first and the address second, because the two need not change at the same
 * moment. The element is looked up again at the end, so the caller gets the one in the document
 * after both waits.
 */
async function shows(path: string, testId: string) {
  await expect
    .poll(() => onTop(path)?.querySelector(`[data-testid="${testId}"]`), { timeout: 10000 })
    .toBeTruthy();
  await expect.poll(() => location.pathname).toBe(path);
  return onTop(path)!.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
}

beforeEach(() => {
  // From the bare address RouterView goes to the test's `initialRoute`, and the null state drops
  // arguments an earlier test left in the entry. A test that starts elsewhere sets its own address
  // before it renders.
  history.replaceState(null, '', '/');
  Counter.made = 0;
  counted.loads = 0;
  counted.failFirst = 0;
  renders.clear();
  // Registries are held per root module object, so a new root also means a new registry: no module
  // counts as loaded from the test before.
  Modular.init(new RootModule());
});
afterEach(() => {
  navigator.resetForTests();
  Modular.resetForTests();
});

describe('navigator over the router', () => {
  it('starts at the initial route, pushes with any argument, pops back with a result', async () => {
    const root = Modular.root.module;
    await render(<RouterView root={root} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);

    let tapped = 0;
    // The promise belongs to the `/first` entry, not to the page opened over it later. It resolves
    // with the value given to the pop that closes `/first`.
    const result = navigator.push(anyArgs('/first'), { label: 'hello', onTap: () => tapped++ });
    const first = await shows('/first', 'screen-start');
    expect(first.textContent).toContain('hello');
    first.querySelector('button')!.click();
    expect(tapped).toBe(1);
    expect(location.pathname).toBe('/first');

    // module-relative name resolves inside the current module
    navigator.push(FeaturePages.detail.name, 42);
    await shows('/first/detail', 'screen-detail-number');
    expect(location.pathname).toBe('/first/detail');
    // The two pops follow each other without a wait, the case `pendingBack` serves: a back move
    // from history index 2 aims at 1, and one asked for before it arrives aims at 0. The first
    // closes the detail page, the second hands `done` to the waiting push.
    navigator.pop();
    navigator.pop('done');
    await expect(result).resolves.toBe('done');
    await expect.poll(() => location.pathname).toBe('/splash');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);
  });

  it('draws the initial route first, and a page already drawn is not drawn again as modules join', async () => {
    let notFound = 0;
    const NotFound = () => {
      notFound++;
      return null;
    };
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" notFound={NotFound} />);
    const splash = await shows('/splash', 'screen-start');
    // The bare address "/" is not a page on the way to the initial route.
    expect(notFound).toBe(0);
    const drawn = renders.get('start');

    // "/counted" loads its module, whose routes join the outlet.
    navigator.push('/counted');
    await shows('/counted', 'screen-counted');
    navigator.pop();
    await shows('/splash', 'screen-start');
    // Compares the element itself, not its text: a page mounted anew would look the same but be
    // another element. The render count below also catches a redraw that reuses the element.
    expect(onTop('/splash')!.querySelector('[data-testid="screen-start"]')).toBe(splash);
    expect(renders.get('start')).toBe(drawn);
    expect(notFound).toBe(0);
  });

  it('a module loaded before the first drawing is the one the router draws: it is loaded once', async () => {
    const root = Modular.root.module;
    // The preload leaves its promise in the registry kept for this root. RouterView must be given
    // the same root object, so that its own `ensure` awaits that promise instead of calling the
    // loader again.
    preloadRoutes(root, ['/counted']);
    await expect.poll(() => counted.loads).toBe(1);
    await render(<RouterView root={root} initialRoute="/counted" />);
    await shows('/counted', 'screen-counted');
    expect(counted.loads).toBe(1);
  });

  it('keeps the launch element over a page that draws nothing, and removes it as the next page is drawn', async () => {
    const launch = document.createElement('div');
    launch.id = 'launch';
    document.body.append(launch);
    // Whether the page was in the document when the launch element went (same commit, not a frame later).
    const drawnWhenRemoved: boolean[] = [];
    // The observer's callback runs soon after the DOM change, before a later frame, so it sees the
    // document as the removing commit left it. Only the first sighting is recorded. Watching the
    // body's direct children is enough, since the launch element is one of them.
    const watcher = new MutationObserver(() => {
      if (!launch.isConnected && drawnWhenRemoved.length === 0)
        drawnWhenRemoved.push(onTop('/second/lazy')?.querySelector('[data-testid="screen-lazy"]') != null);
    });
    watcher.observe(document.body, { childList: true });
    try {
      await render(<RouterView root={Modular.root.module} initialRoute="/boot" />);
      await expect.poll(() => document.querySelector('[data-route="/boot"]')).toBeTruthy();
      // Nothing can be polled for when the point is that nothing happens, so a fixed wait gives a
      // wrong removal time to show itself.
      await new Promise((r) => setTimeout(r, 100));
      expect(launch.isConnected).toBe(true);
      // A page whose code is still loading leaves it shown too.
      navigator.replaceAll('/second/lazy');
      await shows('/second/lazy', 'screen-lazy');
      // The spread also checks that the observer fired: had it recorded nothing, the list would be
      // `[false]` and the comparison would fail.
      expect([launch.isConnected, ...drawnWhenRemoved]).toEqual([false, true]);
    } finally {
      watcher.disconnect();
      launch.remove();
    }
  });

  it('replaces the whole stack, pops until a route, and keeps module objects per mount', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/first');
    await expect.poll(() => location.pathname).toBe('/first');
    navigator.push('/second/lazy');
    await shows('/second/lazy', 'screen-lazy');
    navigator.push(routeOf('/second', FeaturePages.detail.name), 'x');
    await shows('/second/detail', 'screen-detail-string');
    // Counter is bound in the feature module, so each mounted prefix has its own. Shared is bound
    // in the root, so both scopes reach the same object. `Modular.get` without a scope follows the
    // current prefix, here `/second`.
    expect(Modular.scopeOf('/first')!.get(Counter)).not.toBe(Modular.scopeOf('/second')!.get(Counter));
    expect(Modular.scopeOf('/first')!.get(Shared)).toBe(Modular.scopeOf('/second')!.get(Shared));
    expect(Modular.get(Counter)).toBe(Modular.scopeOf('/second')!.get(Counter));

    navigator.popUntil('/first');
    await expect.poll(() => location.pathname).toBe('/first');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash', '/first']);

    navigator.replaceAll(routeOf('/second', FeaturePages.detail.name), { label: 'fresh' });
    await shows('/second/detail', 'screen-detail-object');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/second/detail']);
    // One entry is left, so there is nothing to go back to: `pop` answers false and leaves the
    // stack alone.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it('a page left by a whole-stack replacement keeps its objects and mounts its module no more', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    const splash = await shows('/splash', 'screen-start');
    expect(splash.textContent).toContain('#1');
    // The next module's code arrives after the move, so the outlet draws again while the old page leaves.
    navigator.replaceAll(routeOf('/first', FeaturePages.detail.name), 'x');
    await shows('/first/detail', 'screen-detail-string');
    await expect.poll(() => Modular.scopeOf('/splash')).toBeUndefined();
    // One Counter for `/splash` and one for `/first`. A third would mean the leaving page had
    // asked for its scope after the release and mounted its module again; RoutePage avoids that by
    // keeping its last entry and looking the scope up once per entry.
    expect(Counter.made).toBe(2);
    expect(splash.textContent).toContain('#1');
  });

  it('keeps the window alive when a page cannot be drawn', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    // The rejected import is thrown while the page draws and is caught by that page's own error
    // boundary. The later push to `/first/lazy` shows that the same module can still draw its
    // other pages.
    navigator.push('/first/broken');
    await expect
      .poll(() => onTop('/first/broken')?.querySelector('[data-testid="page_failed"]'))
      .toBeTruthy();
    navigator.pop();
    await shows('/splash', 'screen-start');
    navigator.push('/first/lazy');
    await shows('/first/lazy', 'screen-lazy');
  });

  it.each([
    { failFirst: 0, loads: 1 },
    { failFirst: 1, loads: 2 },
  ])(
    'a preloaded module loads once and mounts only with the move (first load failing: $failFirst)',
    async ({ failFirst, loads }) => {
      counted.failFirst = failFirst;
      await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
      await shows('/splash', 'screen-start');
      const before = Counter.made;
      // Preloading goes by the prefix alone, so a page the module does not declare is enough to
      // start it. The second call finds the first one's promise and starts no other load.
      navigator.preload('/counted/detail');
      navigator.preload('/counted');
      await expect.poll(() => counted.loads).toBe(1);
      // Lets the load settle before the checks. A failed one is dropped from the registry here, so
      // the push below calls the loader again: 1 failure and 1 success give 2 loads.
      await new Promise((r) => setTimeout(r, 50));
      expect(Modular.scopeOf('/counted')).toBeUndefined();
      expect(Counter.made).toBe(before);

      navigator.push('/counted');
      await shows('/counted', 'screen-counted');
      expect(counted.loads).toBe(loads);
    },
  );

  /** The feature modules' pages give way to the start. */
  const fallBackToStart = () =>
    navigator.setFallback((path) => (navigator.prefixOf(path) === '/splash' ? undefined : '/splash'));

  /** A reload: the window's code starts again on the same history entry (its address and state kept). */
  async function reload(screen: { unmount: () => void | Promise<void> }, setUp = () => {}) {
    // Unmounting comes first, so the bridge detaches from the navigator before both are reset. The
    // fallback and `setUp` go before the render because the first drawing already asks for them.
    // The history is left untouched, as its state is what the new start reads.
    await screen.unmount();
    navigator.resetForTests();
    Modular.resetForTests();
    Modular.init(new RootModule());
    fallBackToStart();
    setUp();
    return render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
  }

  it('a page that keeps its arguments draws with them again after a reload, and after a move back to it', async () => {
    let screen = await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push(routeOf('/first', FeaturePages.kept.name), ['Kept title', 3]);
    expect((await shows('/first/kept', 'screen-kept')).textContent).toBe('Kept title');

    screen = await reload(screen);
    expect((await shows('/first/kept', 'screen-kept')).textContent).toBe('Kept title');
    // Only the page at the current address comes back into the navigator's stack. `/splash` is
    // still behind it in the browser's history but is no longer an entry here.
    expect(navigator.stack.map((e) => [e.path, e.args])).toEqual([['/first/kept', ['Kept title', 3]]]);

    // A page opened after the reload keeps its own; back on the reloaded one its arguments are still there.
    navigator.push(routeOf('/second', FeaturePages.kept.name), ['Second', 1]);
    await shows('/second/kept', 'screen-kept');
    await reload(screen);
    expect((await shows('/second/kept', 'screen-kept')).textContent).toBe('Second');
    // A move by the browser itself, not by the navigator: the bridge notices the changed address
    // and reads the arguments from the history entry it arrived at.
    history.back();
    expect((await shows('/first/kept', 'screen-kept')).textContent).toBe('Kept title');
    expect(navigator.current?.args).toEqual(['Kept title', 3]);
  });

  it('a page whose arguments stayed in memory only (a function) gives way to the fallback route after a reload', async () => {
    fallBackToStart();
    const screen = await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push(routeOf('/first', FeaturePages.memory.name), ['x', () => {}]);
    await shows('/first/memory', 'screen-memory');
    const again = await reload(screen);
    await shows('/splash', 'screen-start');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);
    expect(document.querySelector('[data-testid="page_failed"]')).toBeNull();
    await again.unmount();
  });

  it('an address typed without the arguments its page needs opens the fallback route', async () => {
    fallBackToStart();
    // Set before the render, so RouterView finds an address other than `/` and starts there
    // instead of at `initialRoute`. The null state holds no arguments, so the decoder refuses and
    // the fallback takes over.
    history.replaceState(null, '', '/first/memory');
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);
  });

  it('without a fallback route a page refused its arguments shows the failed sign, the window lives on', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/first/memory');
    await expect
      .poll(() => onTop('/first/memory')?.querySelector('[data-testid="page_failed"]'))
      .toBeTruthy();
    expect(new RouteArgumentError('/x', 'y')).toBeInstanceOf(TypeError);
  });

  it.each([
    ['none', undefined],
    ['a record where a list was kept', { title: 'Kept title', count: 3 }],
    ['a short list', ['Kept title']],
    ['a text where the count goes', ['Kept title', '3']],
  ])(
    'a reload on a history entry holding %s opens the fallback route, drawing nothing of the page',
    async (_, kept) => {
      fallBackToStart();
      // The key must be the one the router reads kept arguments from; under another name each row
      // would turn into the first case, an entry that holds none.
      history.replaceState({ vexaRouteArgs: kept }, '', '/first/kept');
      let drawn = false;
      const watcher = new MutationObserver(() => {
        // Once true it stays true. A page drawn for a moment and then replaced would slip past
        // polling, but the observer, watching the whole subtree, notes it.
        drawn ||= document.querySelector('[data-testid="screen-kept"]') !== null;
      });
      watcher.observe(document.body, { childList: true, subtree: true });
      try {
        await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
        await shows('/splash', 'screen-start');
      } finally {
        watcher.disconnect();
      }
      expect([drawn, document.querySelector('[data-testid="page_failed"]')]).toEqual([false, null]);
      expect(navigator.stack.map((e) => e.path)).toEqual(['/splash']);
    },
  );

  it('a kept callback comes back as none: the page draws again after a reload, without it', async () => {
    fallBackToStart();
    const screen = await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push(routeOf('/first', FeaturePages.called.name), ['Called', () => {}]);
    expect((await shows('/first/called', 'screen-called')).dataset.called).toMatch(/=>/);
    // The callback's place is held by null instead of being left out, so the kept list still has
    // two positions and its decoder accepts it on the next start.
    expect(history.state.vexaRouteArgs).toEqual(['Called', null]);
    await reload(screen);
    const again = await shows('/first/called', 'screen-called');
    expect([again.textContent, again.dataset.called]).toEqual(['Called', 'null']);
  });

  it('a page the access rule refuses opens the route it names, pushed or typed, and is never drawn', async () => {
    // Only paths under `/second` are redirected. The target `/first` gets undefined, which lets it
    // draw, so the redirect ends after one step.
    const refuse = () =>
      navigator.setAccess((path) => (navigator.prefixOf(path) === '/second' ? '/first' : undefined));
    refuse();
    const screen = await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/second/lazy');
    await shows('/first', 'screen-start');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/first']);
    expect(renders.get('lazy')).toBeUndefined();

    // An address typed (a new start at it) does the same.
    history.replaceState(null, '', '/second/detail');
    await reload(screen, refuse);
    await shows('/first', 'screen-start');
    // `renders` is not cleared by a reload, so this covers the whole test. The detail screen's
    // name ends in the type of its arguments, hence the match on the beginning only.
    expect([...renders.keys()].filter((name) => name.startsWith('detail'))).toEqual([]);
  });

  // Last in the file: the router's move from one not-found page to another may still run when the test ends.
  it('shows a small not-found page for an unknown route', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/nowhere/at/all');
    await expect
      .poll(() => document.querySelector('[data-testid="not_found_page"]')?.textContent)
      .toContain('/nowhere/at/all');
    // The prefix belongs to a module but the page is not among its declared ones, so the catch-all
    // route draws it as well. The count passes 1 because the earlier not-found page is still in
    // the document.
    navigator.push('/first/unknown');
    await expect
      .poll(() => Array.from(document.querySelectorAll('[data-testid="not_found_page"]')).length)
      .toBeGreaterThan(1);
  });
});
