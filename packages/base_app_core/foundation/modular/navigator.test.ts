/*
 * Runs AppNavigator against a driver that only records each router move as a string. The stack
 * changes synchronously inside each call, while router moves run later on a promise queue, so
 * `paths()` can be read at once but `moves` only after `settled()` is awaited. The setup before
 * each test leaves one entry, `/splash`, and no recorded move, because `start` does not touch the
 * router.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type NavigationDriver } from './navigator';
import type { RouteDecoder } from './route_args';
import { page, routeOf } from './route_name';

/** A route that takes any argument. */
const anything: RouteDecoder<unknown> = { read: (value) => value, keep: (value) => value };
/**
 * The typed name is the plain string `/login/a` at run time; the type is what lets `push` accept
 * an argument, since an untyped string route allows none.
 */
const LOGIN_A = routeOf('/login', page('/a', anything).name);

let nav: AppNavigator;
let moves: string[];
/**
 * The methods read `moves` when they are called, so they follow the fresh array that `beforeEach`
 * assigns.
 */
const driver: NavigationDriver = {
  push: (p) => moves.push(`push ${p}`),
  back: (n) => moves.push(`back ${n}`),
  root: (p) => moves.push(`root ${p}`),
};

beforeEach(() => {
  nav = new AppNavigator();
  moves = [];
  nav.setPrefixes(['/login', '/group_content', '/splash']);
  nav.attach(driver);
  nav.start('/splash');
});

const paths = () => nav.stack.map((e) => e.path);

describe('navigation stack', () => {
  it.each([
    ['/login/logout', '/splash', '/login/logout'],
    ['/exam/review', '/group_content/x', '/group_content/exam/review'],
    ['/login', '/group_content/x', '/login'],
    ['/', '/login/company', '/login'],
    ['/login/', '/group_content/x', '/login'],
    ['/exam/', '/group_content/x', '/group_content/exam'],
  ])('resolves %s from %s to %s', (name, from, expected) => {
    // The starting route sets the current module: from `/group_content/x`, `/exam/` matches no
    // prefix, loses its slash and becomes `/group_content/exam`.
    nav.replaceAll(from);
    expect(nav.resolve(name)).toBe(expected);
  });

  it('hands the popped result to the push that opened the route, and nothing to routes closed under it', async () => {
    const a = nav.push('/login/a');
    const b = nav.push('/login/b');
    const c = nav.push('/login/c');
    nav.pop(7);
    await expect(c).resolves.toBe(7);
    // Two entries close here, yet the router gets a single `back 2`.
    nav.popUntil('/splash');
    await expect(b).resolves.toBeUndefined();
    await expect(a).resolves.toBeUndefined();
    await nav.settled();
    expect(moves).toEqual(['push /login/a', 'push /login/b', 'push /login/c', 'back 1', 'back 2']);
    expect(paths()).toEqual(['/splash']);
  });

  it('never pops the last route; popUntil stops at the bottom', async () => {
    // `/splash` was opened by `start`, but no fallback is set, so `pop` has nothing to replace it
    // with.
    expect(nav.pop()).toBe(false);
    nav.push(LOGIN_A, { fn: () => 1 });
    nav.popUntil(() => false);
    expect(paths()).toEqual(['/splash']);
    await nav.settled();
    expect(moves.at(-1)).toBe('back 1');
  });

  it('a page reloaded at its address gives way to its fallback at its back; a moved-to bottom page stays', async () => {
    const reloaded = new AppNavigator();
    reloaded.setPrefixes(['/login', '/group_content', '/home']);
    reloaded.setFallback((path) => (path.startsWith('/login') ? undefined : '/home'));
    reloaded.attach(driver);
    reloaded.start('/group_content/detail');
    // With one entry left, `pop` goes through `replaceAll('/home')`, which also clears the mark
    // that the page was opened at its address.
    expect(reloaded.pop()).toBe(true);
    expect(reloaded.stack.map((e) => e.path)).toEqual(['/home']);
    // Home is its own fallback: it stays, as does a page reached by a move.
    expect(reloaded.pop()).toBe(false);
    reloaded.replaceAll('/group_content/detail');
    expect(reloaded.pop()).toBe(false);
    await reloaded.settled();
    // Neither `start` nor a refused `pop` queues a move, so just the two replacements appear.
    expect(moves).toEqual(['root /home', 'root /group_content/detail']);

    const signedOut = new AppNavigator();
    signedOut.setPrefixes(['/login']);
    signedOut.setFallback((path) => (path.startsWith('/login') ? undefined : '/home'));
    signedOut.start('/login/auth_login');
    expect(signedOut.pop()).toBe(false);
    expect(signedOut.stack.map((e) => e.path)).toEqual(['/login/auth_login']);
  });

  it('keeps arguments of any kind in memory beside the entry', () => {
    const store = { n: 1 };
    const fn = () => store.n;
    nav.push(LOGIN_A, [store, fn]);
    expect(nav.args).toEqual([store, fn]);
    // Identity matters here: the store must be the same object, not an equal copy.
    expect((nav.args as unknown[])[0]).toBe(store);
  });

  it('follows the browser: back to a route in the stack closes those above, another route is pushed', () => {
    nav.push('/login/a');
    nav.push('/login/b');
    nav.routerMoved('/login/a');
    expect(paths()).toEqual(['/splash', '/login/a']);
    nav.routerMoved('/login/z');
    expect(paths()).toEqual(['/splash', '/login/a', '/login/z']);
  });

  it('after a whole-stack replacement the browser cannot go back into the closed pages', async () => {
    nav.push('/group_content/a');
    nav.replaceAll('/login');
    await nav.settled();
    // Emptied in place to drop the setup moves, so what follows comes from the browser move alone.
    moves.length = 0;
    nav.routerMoved('/group_content/a');
    await nav.settled();
    expect(paths()).toEqual(['/login']);
    expect(moves).toEqual(['root /login']);
    nav.push('/login/b');
    // `/login` is still in the stack, so it is found before the closed history is considered, and
    // `/login/b` closes normally.
    nav.routerMoved('/login');
    expect(paths()).toEqual(['/login']);
  });

  it('a refused browser move to a dropped route sends the router back to the top route', async () => {
    nav.setMoveGuard((from, to) => !(from.startsWith('/login') && to.startsWith('/group_content')));
    nav.replaceAll('/group_content/home');
    nav.replaceAll('/login');
    await nav.settled();
    moves.length = 0;
    nav.routerMoved('/group_content/home');
    expect(paths()).toEqual(['/login']);
    await nav.settled();
    expect(moves).toEqual(['root /login']);
  });

  it('waits for a route to be prepared (its module loaded) before moving the router, in order', async () => {
    let release!: () => void;
    nav.setPreparer((p) =>
      p.startsWith('/group_content') ? new Promise((r) => (release = r)) : Promise.resolve(),
    );
    nav.push('/group_content/x');
    nav.pop();
    // The queue calls the preparer in a microtask, so `release` is unassigned until this await;
    // the `back` then waits behind the held `push`.
    await Promise.resolve();
    expect(moves).toEqual([]);
    release();
    await nav.settled();
    expect(moves).toEqual(['push /group_content/x', 'back 1']);
  });
});
