/*
 * Runs the iframe web view and the browser cookie manager in a real browser, against a content
 * origin whose addresses the test run injects. The settings must be applied before a view is shown
 * or a cookie call is made. The view tests render a page, act inside the frame through the
 * frame_remote helpers and wait for the callbacks to record what happened. The cookie tests ask
 * the content origin which cookies it received, and delete theirs at the end because the browser
 * keeps cookies from one test to the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Settings } from '../settings';
import { BrowserCookieManager } from './browser_cookie_manager';
import { FOREIGN_SANDBOX, FRAME_SANDBOX, IframeWebView } from './iframe_web_view';
import { clickInFrame, cookiesReceived, frameTitleOf } from './test_pages/frame_remote';
import {
  UNSUPPORTED_ADDRESS,
  isWebAddress,
  type NavigationPolicy,
  type NavigationRequest,
  type WebViewController,
} from './web_view_port';

// The test pages' own address; the frame shows them from the content origin.
const pages = inject('webContentSource') + 'packages/base_app_core/foundation/web_view/test_pages/';

// contentOriginOf reads the settings at each call. If either value were no web address it would
// answer undefined, and setCookie would return without calling the server.
beforeAll(() =>
  Settings.apply({
    webContentOrigin: inject('webContentOrigin'),
    webContentSource: inject('webContentSource'),
  }),
);
afterAll(() => Settings.reset());
afterEach(() => cleanup());

/** Waits for the frame's pages, which the dev server may still be preparing. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10000, interval: 20 });

function frame(): HTMLIFrameElement {
  return document.querySelector('[data-testid="web"]') as HTMLIFrameElement;
}

const frameTitle = () => frameTitleOf(frame());

/**
 * Hands back the very arrays the callbacks push to, so a test can go on reading them while the
 * frame moves. The controller comes through a function, which reads what onCreated last handed
 * over.
 */
async function show(url: string, policy: (r: NavigationRequest) => NavigationPolicy = () => 'allow') {
  const seen: NavigationRequest[] = [];
  const loaded: Array<string | undefined> = [];
  const errors: Array<[string, number]> = [];
  let controller: WebViewController | undefined;
  await render(
    <div style={{ width: 390, height: 500 }}>
      <IframeWebView
        url={url}
        testId="web"
        onCreated={(c) => (controller = c)}
        onNavigation={(r) => {
          seen.push(r);
          return policy(r);
        }}
        onLoadStop={(u) => loaded.push(u)}
        onLoadError={(d, c) => errors.push([d, c])}
      />
    </div>,
  );
  return { seen, loaded, errors, controller: () => controller! };
}

describe('iframe web view', () => {
  it('announces a page-started navigation before it happens; a refusal brings the page back', async () => {
    const refused = await show(pages + 'start.html', () => 'cancel');
    await until(() => expect(refused.loaded).toEqual([pages + 'start.html']));
    // The slice takes the source prefix off and leaves 'packages/…/start.html', so the injected
    // content origin has to end in a slash for this address to be right.
    expect(frame().src).toBe(
      inject('webContentOrigin') + pages.slice(inject('webContentSource').length) + 'start.html',
    );
    clickInFrame(frame(), 'next');
    await until(() => expect(refused.seen).toHaveLength(1));
    expect(refused.seen[0]).toEqual({ url: pages + 'landing.html?step=2', isRedirect: false });
    // The title is read asynchronously; waitFor awaits the promise the check returns, so a title
    // that does not match yet is read again instead of failing the test.
    await until(async () => expect(await frameTitle()).toBe('start'));
    expect(refused.controller().getUrl()).toBe(pages + 'start.html');
    // Bringing the page back is the view's own doing and must not be announced as a second
    // navigation.
    expect(refused.seen).toHaveLength(1);
    // Both views use the test id 'web' and frame() takes the first match, so the refused view has
    // to go before the next is shown.
    await cleanup();

    const allowed = await show(pages + 'start.html');
    await until(() => expect(allowed.loaded).toHaveLength(1));
    clickInFrame(frame(), 'next');
    await until(() => expect(allowed.loaded).toHaveLength(2));
    expect(await frameTitle()).toBe('landing');
    // Announced once, before; the landing itself is not reported again.
    expect(allowed.seen).toEqual([{ url: pages + 'landing.html?step=2', isRedirect: false }]);
    expect(allowed.controller().getUrl()).toBe(pages + 'landing.html?step=2');
    expect(allowed.loaded).toEqual([pages + 'start.html', pages + 'landing.html?step=2']);
  });

  it('reports an address reached without announcement as a redirect, query kept as written', async () => {
    const view = await show(pages + 'redirect');
    await until(() => expect(view.loaded).toHaveLength(1));
    // The escape in the query is the point: decoding the address on the way would turn 'ab%2Fc'
    // into 'ab/c', another value.
    expect(view.seen).toEqual([{ url: pages + 'landing.html?Token=ab%2Fc&next=1', isRedirect: true }]);
    expect(view.loaded).toEqual([pages + 'landing.html?Token=ab%2Fc&next=1']);
    expect(await frameTitle()).toBe('landing');
  });

  it('announces a move the page makes by script before it happens, query kept as written', async () => {
    const view = await show(pages + 'bouncing.html');
    await until(() => expect(view.loaded).toHaveLength(1));
    // Same target as in the redirect test, but the page announced this move itself, so it does not
    // count as a redirect.
    expect(view.seen).toEqual([{ url: pages + 'landing.html?Token=ab%2Fc&next=1', isRedirect: false }]);
    expect(await frameTitle()).toBe('landing');
  });

  it.each([
    ['data', 'data:text/html,escaped'],
    ['mail', 'mailto:help@example.com?subject=Hi'],
  ])('never loads a %s link, even when allowed, but hands it to the owner', async (id, address) => {
    // The policy allows everything, so it is the view and not its owner that keeps the start page
    // in place.
    const view = await show(pages + 'start.html', () => 'allow');
    await until(() => expect(view.loaded).toHaveLength(1));
    clickInFrame(frame(), id);
    await until(() => expect(view.seen).toEqual([{ url: address, isRedirect: false }]));
    expect(await frameTitle()).toBe('start');
    expect(view.loaded).toEqual([pages + 'start.html']);
  });

  it("refuses to load an odd address itself, and any address of the app's own origin", async () => {
    const view = await show(pages + 'start.html');
    await until(() => expect(view.loaded).toHaveLength(1));
    // The first address has no web scheme. The second is a proper web address, refused because of
    // its origin.
    view.controller().loadUrl('javascript:alert(1)');
    view.controller().loadUrl(location.origin + '/');
    // Read without waiting: both refusals must be reported before loadUrl returns.
    expect(view.errors).toEqual([
      ['Unsupported address', UNSUPPORTED_ADDRESS],
      ['Unsupported address', UNSUPPORTED_ADDRESS],
    ]);
    // A refused address leaves the view usable. The empty list below shows that loads the app asks
    // for are not announced to onNavigation.
    view.controller().loadUrl(pages + 'landing.html');
    await until(() => expect(view.loaded).toEqual([pages + 'start.html', pages + 'landing.html']));
    expect(view.seen).toEqual([]);
  });

  it('gives an origin of its own only to pages of the content origin, and hears only their frame', async () => {
    const view = await show(pages + 'start.html');
    await until(() => expect(view.loaded).toHaveLength(1));
    expect(frame().getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // A message like the frame script's, from another window, is not heard.
    window.postMessage({ vexaFrame: 'navigate', href: pages + 'landing.html' }, '*');
    // Messages are delivered later, and one that is ignored leaves nothing to wait for, so the
    // test gives it a fixed time before looking.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.seen).toEqual([]);

    const foreign = 'http://127.0.0.1:9/elsewhere';
    view.controller().loadUrl(foreign);
    // The sandbox must change along with the address, since a frame's flags are applied when it
    // navigates. Without allow-same-origin the foreign page gets an opaque origin and shares none
    // with any other page.
    expect(frame().getAttribute('sandbox')).toBe(FOREIGN_SANDBOX);
    expect(FOREIGN_SANDBOX).not.toContain('allow-same-origin');
  });

  it('steps back inside the frame only: the app page keeps its own history entry', async () => {
    const view = await show(pages + 'start.html');
    await until(() => expect(view.loaded).toHaveLength(1));
    expect(view.controller().canGoBack()).toBe(false);
    clickInFrame(frame(), 'next');
    await until(() => expect(view.loaded).toHaveLength(2));
    // A reload is a load but no step: after start, landing and this reload, a single goBack
    // reaches the start page and leaves nothing behind it.
    view.controller().reload();
    await until(() => expect(view.loaded).toHaveLength(3));
    // The app moves on after the frame did: a step back of the tab would undo the app's move.
    history.pushState({ app: 'moved' }, '');
    // The view has to know its own steps: the tab's newest history entry is now the app's, and
    // history.back() would take that one.
    expect(view.controller().canGoBack()).toBe(true);
    view.controller().goBack();
    await until(() => expect(view.loaded).toHaveLength(4));
    expect(await frameTitle()).toBe('start');
    expect(view.controller().getUrl()).toBe(pages + 'start.html');
    expect(history.state).toEqual({ app: 'moved' });
    expect(view.controller().canGoBack()).toBe(false);
    view.controller().goBack(); // nothing left to go back to
    expect(history.state).toEqual({ app: 'moved' });
    history.replaceState(null, '');
  });

  it('shows an inline page in a frame that cannot reach the app', async () => {
    // The listener is in place before the render, because the inline page posts its message as
    // soon as its script runs.
    const answer = new Promise<unknown>((resolve) =>
      window.addEventListener('message', (e) => resolve(e.data), { once: true }),
    );
    // Reading parent.document throws when the frame's origin is not the app's, which gives
    // 'blocked'; with access, the app's title would come back instead. Posting to the parent works
    // in both cases.
    const html =
      '<p>Olá, ação!</p><script>let r; try { r = String(parent.document.title); } catch (e) { r = "blocked"; }' +
      ' parent.postMessage(r, "*");</script>';
    await render(<IframeWebView html={html} testId="inline" />);
    expect(await answer).toBe('blocked');
  });

  // Of these, just the absolute http and https addresses pass. A relative path and an empty text
  // fail as well, as they name no scheme of their own.
  it.each([
    ['https://example.com/a?b', true],
    ['http://127.0.0.1:8100/platform/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['/relative/path', false],
    ['', false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('browser cookie manager', () => {
  // Asks the content origin what it was sent, since the app's script cannot read these cookies.
  const received = () => cookiesReceived(inject('webContentOrigin'));

  it('sets the session cookies on the content origin, where no script reads them, and deletes them there', async () => {
    const cookies = new BrowserCookieManager();
    const own = pages + 'page';
    // Starts from nothing, so that the exact cookie text compared below holds whatever ran before.
    await cookies.deleteAllCookies();
    await cookies.setCookie(own, 'AuthCookie', 'abc123');
    await cookies.setCookie(own, 'second', '2');
    // A host the content origin does not stand for gets nothing.
    await cookies.setCookie('https://elsewhere.example/', 'other', '1');
    // The call for the other host did not fail: servedBy found no match, so setCookie returned
    // without a request.
    expect(await received()).toBe('AuthCookie=abc123; second=2');
    expect(document.cookie).toBe('');
    expect(await cookies.getCookies(own)).toEqual([]);
    await expect(cookies.setCookie(own, 'bad;name', 'x')).rejects.toThrow('Invalid cookie name');
    // checkPart throws before anything is queued, so no part of a refused cookie is sent. The
    // semicolon would otherwise end the value and begin an attribute.
    await expect(cookies.setCookie(own, 'ok', 'x; path=/evil')).rejects.toThrow('Invalid cookie value');

    // The deletion is sent with path '/', which is also setCookie's default. The two must agree,
    // because a cookie is told apart by its path as well as its name.
    await cookies.deleteCookie(own, 'AuthCookie');
    expect(await received()).toBe('second=2');
    await cookies.deleteAllCookies();
    expect(await received()).toBe('');
  });

  it('runs the calls in the order they were made, and a frame loads its page after them', async () => {
    const cookies = new BrowserCookieManager();
    const own = pages + 'page';
    // Not awaited one by one: a deletion made first never wipes what is set after it.
    void cookies.setCookie(own, 'old', '1');
    void cookies.deleteAllCookies();
    void cookies.setCookie(own, 'new', '2');
    // setCookie and deleteAllCookies join the queue before their first wait, so the three calls
    // are already in it here. An await placed ahead of enqueue would let settled() miss them.
    await cookies.settled();
    expect(await received()).toBe('new=2');
    await cookies.deleteAllCookies();
  });

  it("at a session's end empties the content origin in a frame of its own, which then goes", async () => {
    const cookies = new BrowserCookieManager();
    await cookies.setCookie(pages + 'page', 'AuthCookie', 'abc123');
    expect(await received()).toBe('AuthCookie=abc123');
    // wipeInFrame adds a hidden frame to the body and removes it when the page answers or the time
    // runs out, so the count must end where it began.
    const framesBefore = document.querySelectorAll('iframe').length;
    // Settles once the frame's page said it was done.
    await cookies.deleteAllData();
    expect(await received()).toBe('');
    expect(document.querySelectorAll('iframe')).toHaveLength(framesBefore);
    // The next session's cookies are set as before.
    await cookies.setCookie(pages + 'page', 'AuthCookie', 'next');
    // This cookie was sent with the new capability, which deleteAllData makes as its last step.
    expect(await received()).toBe('AuthCookie=next');
    await cookies.deleteAllCookies();
  });
});

describe('watched address', () => {
  it('reports, once, the address a redirect really took the frame to', async () => {
    const watched: string[] = [];
    // Rendered directly, because show() does not pass on the watch properties.
    await render(
      <div style={{ width: 390, height: 500 }}>
        <IframeWebView
          url={pages + 'redirect'}
          testId="web"
          watchAddress={pages + 'landing.html'}
          onWatchedAddress={(u) => watched.push(u)}
        />
      </div>,
    );
    // The watched address has no query, yet the reported one does: a watch covers what follows its
    // address, and the query comes back as written.
    await until(() => expect(watched).toEqual([pages + 'landing.html?Token=ab%2Fc&next=1']));
  });

  it('without a watched address, reports the first address the frame went to whose query carries a Token', async () => {
    const watched: string[] = [];
    await render(
      <div style={{ width: 390, height: 500 }}>
        <IframeWebView
          url={pages + 'redirect'}
          testId="web"
          watchFirstToken
          onWatchedAddress={(u) => watched.push(u)}
        />
      </div>,
    );
    // The first address, 'redirect', carries no Token and is passed over; the landing address is
    // the first that does.
    await until(() => expect(watched).toEqual([pages + 'landing.html?Token=ab%2Fc&next=1']));
  });
});
