/*
 * Drives the phone adapter's view against a scripted plugin, so its event handling runs without a
 * native web view. Each test renders the view, waits until its listeners are registered, raises
 * address events by hand and checks what the owner's callbacks received. The first group covers
 * which moves are taken back with goBack, the other two the one-time report of a watched address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import type { InAppBrowserPlugin } from './in_app_browser_plugin';
import { makeInAppBrowserView } from './in_app_browser_web_view';
import type { NavigationPolicy, NavigationRequest } from './web_view_port';

afterEach(() => cleanup());

/** The phone's native view, which no machine here has: it records the calls and lets the test raise its events. */
function fakePlugin() {
  const calls: string[] = [];
  // One listener per event name: registering a second for the same event replaces the first.
  const listeners = new Map<string, (e: unknown) => void>();
  const plugin = {
    openWebView: async ({ url }: { url: string }) => calls.push(`open ${url}`),
    setUrl: async ({ url }: { url: string }) => calls.push(`setUrl ${url}`),
    reload: async () => calls.push('reload'),
    goBack: async () => calls.push('goBack'),
    close: async () => calls.push('close'),
    clearCache: async () => calls.push('clearCache'),
    clearCookies: async () => undefined,
    clearAllCookies: async () => undefined,
    getCookies: async () => ({}),
    addListener: async (event: string, listener: (e: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    },
  } as unknown as InAppBrowserPlugin;
  // Runs the listener synchronously, so its effects can be checked on the next line; throws if
  // nothing listens to that event.
  const emit = (event: string, payload: unknown = {}) => listeners.get(event)!(payload);
  return { plugin, calls, emit, listening: () => listeners.has('urlChangeEvent') };
}

describe('in-app browser web view', () => {
  // Only an allowed http(s) address is kept. The mail link row shows that the scheme alone is
  // enough to go back, whatever the owner answers.
  it.each<[string, string, NavigationPolicy, boolean]>([
    ['a web page the owner allows', 'https://example.com/next', 'allow', false],
    ['a web page the owner refuses', 'https://example.com/next', 'cancel', true],
    ['a mail link, even allowed', 'mailto:help@example.com', 'allow', true],
    ['a phone link', 'tel:+5511999999999', 'cancel', true],
  ])('%s reaches the owner; taken back: %s', async (_case, next, policy, takenBack) => {
    const { plugin, calls, emit, listening } = fakePlugin();
    const View = makeInAppBrowserView(plugin);
    const seen: NavigationRequest[] = [];
    const loaded: Array<string | undefined> = [];
    await render(
      <View
        url="https://example.com/start"
        onNavigation={(r) => {
          seen.push(r);
          return policy;
        }}
        onLoadStop={(u) => loaded.push(u)}
      />,
    );
    // The view registers its listeners in an effect, all in one pass, so once the address listener
    // is there the page-loaded one is too.
    await expect.poll(listening).toBe(true);
    emit('urlChangeEvent', { url: next });
    emit('browserPageLoaded');
    expect(seen).toEqual([{ url: next, isRedirect: false }]);
    expect(calls.includes('goBack')).toBe(takenBack);
    // A refused move leaves the view's current address alone, so the load that follows reports the
    // start page, not the refused one.
    expect(loaded).toEqual([takenBack ? 'https://example.com/start' : next]);
  });

  it("reports the watched address once, from the native view's own address events", async () => {
    const { plugin, emit, listening } = fakePlugin();
    const View = makeInAppBrowserView(plugin);
    const watched: string[] = [];
    const finish = 'https://sso.example/acme/finished';
    await render(
      <View
        url="https://sso.example/acme/login"
        watchAddress={finish}
        onWatchedAddress={(u) => watched.push(u)}
      />,
    );
    await expect.poll(listening).toBe(true);
    // The first address only shares the beginning of the watched one (its path ends in
    // "finisheded") and must not match; the third matches but comes after the single report.
    for (const url of [`${finish}ed?Token=near`, `${finish}?Token=one`, `${finish}?Token=two`])
      emit('urlChangeEvent', { url });
    expect(watched).toEqual([`${finish}?Token=one`]);
  });

  it('without a watched address, reports the first address whose query carries a Token', async () => {
    const { plugin, emit, listening } = fakePlugin();
    const View = makeInAppBrowserView(plugin);
    const watched: string[] = [];
    await render(
      <View url="https://sso.example/acme/login" watchFirstToken onWatchedAddress={(u) => watched.push(u)} />,
    );
    await expect.poll(listening).toBe(true);
    // "NotToken" must not pass for "Token", and the third address carries it as its second
    // parameter, so position in the query does not matter.
    for (const url of [
      'https://sso.example/acme/login?SAMLRequest=1',
      'https://idp.example/relay?NotToken=1&return=x',
      'https://sso.example/acme/done?a=1&Token=one',
      'https://sso.example/acme/done?Token=two',
    ])
      emit('urlChangeEvent', { url });
    expect(watched).toEqual(['https://sso.example/acme/done?a=1&Token=one']);
  });
});
