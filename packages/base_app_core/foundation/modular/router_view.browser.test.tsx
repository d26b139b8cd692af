import '@ionic/react/css/core.css';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazy } from 'react';
import { Bind, ChildRoute, Modular, Module, ModuleRoute, type RouteViewProps } from './modular';
import { navigator } from './navigator';
import { RouterView, useRouteArgs } from './router_view';
import { useInject } from './use_inject';

setupIonicReact({ mode: 'md' });

class Counter {
  static made = 0;
  readonly n = ++Counter.made;
}
class Shared {}

/** Renders of each screen by name. */
const renders = new Map<string, number>();

function Screen({ name }: { name: string }) {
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

class FeatureModule extends Module {
  override get binds() {
    return [Bind.singleton(Counter)];
  }
  override get routers() {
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

/** Loads of the "/counted" module; the first `failFirst` of them fail as a chunk that could not be fetched. */
const counted = { loads: 0, failFirst: 0 };

class RootModule extends Module {
  override get binds() {
    return [Bind.singleton(Shared)];
  }
  override get routers() {
    return [
      ModuleRoute('/splash', () => new FeatureModule()),
      ModuleRoute('/first', async () => new FeatureModule()),
      ModuleRoute('/second', () => new FeatureModule()),
      ModuleRoute('/counted', async () => {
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
  const shown = (el: Element | null | undefined) => !!el && !el.classList.contains('ion-page-hidden');
  return shown(page) && (host === null || shown(host)) ? (page as HTMLElement) : undefined;
};

async function shows(path: string, testId: string) {
  await expect
    .poll(() => onTop(path)?.querySelector(`[data-testid="${testId}"]`), { timeout: 10000 })
    .toBeTruthy();
  await expect.poll(() => location.pathname).toBe(path);
  return onTop(path)!.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
}

beforeEach(() => {
  history.replaceState(null, '', '/');
  Counter.made = 0;
  counted.loads = 0;
  counted.failFirst = 0;
  renders.clear();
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
    const result = navigator.push('/first', { label: 'hello', onTap: () => tapped++ });
    const first = await shows('/first', 'screen-start');
    expect(first.textContent).toContain('hello');
    first.querySelector('button')!.click();
    expect(tapped).toBe(1);
    expect(location.pathname).toBe('/first');

    // module-relative name resolves inside the current module
    navigator.push('/detail', 42);
    await shows('/first/detail', 'screen-detail-number');
    expect(location.pathname).toBe('/first/detail');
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
    expect(onTop('/splash')!.querySelector('[data-testid="screen-start"]')).toBe(splash);
    expect(renders.get('start')).toBe(drawn);
    expect(notFound).toBe(0);
  });

  it('replaces the whole stack, pops until a route, and keeps module objects per mount', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/first');
    await expect.poll(() => location.pathname).toBe('/first');
    navigator.push('/second/lazy');
    await shows('/second/lazy', 'screen-lazy');
    navigator.push('/second/detail', 'x');
    await shows('/second/detail', 'screen-detail-string');
    expect(Modular.scopeOf('/first')!.get(Counter)).not.toBe(Modular.scopeOf('/second')!.get(Counter));
    expect(Modular.scopeOf('/first')!.get(Shared)).toBe(Modular.scopeOf('/second')!.get(Shared));
    expect(Modular.get(Counter)).toBe(Modular.scopeOf('/second')!.get(Counter));

    navigator.popUntil('/first');
    await expect.poll(() => location.pathname).toBe('/first');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/splash', '/first']);

    navigator.replaceAll('/second/detail', { label: 'fresh' });
    await shows('/second/detail', 'screen-detail-object');
    expect(navigator.stack.map((e) => e.path)).toEqual(['/second/detail']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
  });

  it('a page left by a whole-stack replacement keeps its objects and mounts its module no more', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    const splash = await shows('/splash', 'screen-start');
    expect(splash.textContent).toContain('#1');
    // The next module's code arrives after the move, so the outlet draws again while the old page leaves.
    navigator.replaceAll('/first/detail', 'x');
    await shows('/first/detail', 'screen-detail-string');
    await expect.poll(() => Modular.scopeOf('/splash')).toBeUndefined();
    expect(Counter.made).toBe(2);
    expect(splash.textContent).toContain('#1');
  });

  it('keeps the window alive when a page cannot be drawn', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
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
      navigator.preload('/counted/detail');
      navigator.preload('/counted');
      await expect.poll(() => counted.loads).toBe(1);
      await new Promise((r) => setTimeout(r, 50));
      expect(Modular.scopeOf('/counted')).toBeUndefined();
      expect(Counter.made).toBe(before);

      navigator.push('/counted');
      await shows('/counted', 'screen-counted');
      expect(counted.loads).toBe(loads);
    },
  );

  // Last in the file: the router's move from one not-found page to another may still run when the test ends.
  it('shows a small not-found page for an unknown route', async () => {
    await render(<RouterView root={Modular.root.module} initialRoute="/splash" />);
    await shows('/splash', 'screen-start');
    navigator.push('/nowhere/at/all');
    await expect
      .poll(() => document.querySelector('[data-testid="not_found_page"]')?.textContent)
      .toContain('/nowhere/at/all');
    navigator.push('/first/unknown');
    await expect
      .poll(() => Array.from(document.querySelectorAll('[data-testid="not_found_page"]')).length)
      .toBeGreaterThan(1);
  });
});
