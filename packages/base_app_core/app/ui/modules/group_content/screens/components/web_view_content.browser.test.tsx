/*
 * Runs the web view screen and its helpers in a browser and checks session cookies, closing,
 * stepping back, navigation and the offline notice. Some tests load served pages in the frame, one
 * replaces the web view port to play the pages itself, and the cookie-order tests mount tiny
 * components around a recording cookie manager. Settings, session, connectivity, navigator,
 * address opener and log sink are shared by the whole process, so a test installs what it needs
 * before rendering. The afterEach hook unmounts first and then puts the shared pieces back.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useEffect } from 'react';
import { Settings } from 'base_app_core/foundation/settings';
import { WebViews } from 'base_app_core/foundation/web_view/web_view';
import {
  askFrame,
  clickInFrame,
  cookiesReceived,
  frameTitleOf,
} from 'base_app_core/foundation/web_view/test_pages/frame_remote';
import type { CookieManager, WebViewProps } from 'base_app_core/foundation/web_view/web_view_port';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { UrlOpener, type UrlOpenerPort, SystemUrlOpener } from 'base_app_core/foundation/url_opener';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectionObserverView, RETRY_SPINNER_MS } from './connection_observer_view';
import { WebViewContent } from './web_view_content';
import { CommitStepBack, logAddress, navigationHook, useWebViewCookies } from './web_view_support';

// The test pages' own address; the frame shows them from the content origin, on the test page's host.
const pages =
  inject('webContentSource') +
  'packages/base_app_core/app/ui/modules/group_content/screens/components/test_pages/';
const contentOrigin = inject('webContentOrigin');
/**
 * The host name without scheme or port, because the session's cookies are described by domain and
 * are set for an https address built from it.
 */
const sourceHost = new URL(inject('webContentSource')).hostname;
/**
 * Tells whether the element is in the document at this instant; it neither waits nor looks at
 * visibility, so changes that take time need a poll around it.
 */
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
/**
 * Looked up afresh on each call, since a new render may replace the frame. The assertion hides a
 * null, so call it once the screen is rendered.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="web_view_content_frame"]')!;
const frameTitle = () => frameTitleOf(frame());

/**
 * Replaced by a new array before each test. The sink reads the variable when a line arrives, so
 * lines go to the current test's array.
 */
let log: string[] = [];
beforeAll(() =>
  Settings.apply({ webContentOrigin: contentOrigin, webContentSource: inject('webContentSource') }),
);
afterAll(() => Settings.reset());
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
  log = [];
  setDebugSink((line) => log.push(line));
});
afterEach(async () => {
  // Unmounting comes first so that the screens' leaving code still runs with the session and
  // connectivity the test had installed.
  await cleanup();
  // The spinner test leaves setInterval and clearInterval faked; without this the following tests
  // would inherit a clock that stands still.
  vi.useRealTimers();
  freshSignInState();
  Connectivity.install(new OfflineConnectivity());
  ConnectionChecker.resetForTests();
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
  UrlOpener.set(new SystemUrlOpener());
  setDebugSink(undefined);
});

describe('WebViewContent', () => {
  it('sets the session cookies before loading and deletes them on leaving; no value reaches the log', async () => {
    // The session must be open before the render: the cookie hook reads the credentials once, in
    // its mount effect, and a session opened later would set nothing.
    signInState().open({
      webViewCookies: [{ domain: sourceHost, key: 'hub', value: 'demo-hub-secret' }],
    });
    const screen = await render(<WebViewContent url={pages + 'course.html'} title="Course" />);
    await expect.poll(() => frameTitle(), { timeout: 10000 }).toBe('course');
    // The page's requests carry it; the page's script cannot read it.
    expect(await cookiesReceived(contentOrigin)).toContain('hub=demo-hub-secret');
    expect((await askFrame(frame()))?.cookie).toBe('');
    await expect.poll(() => log.some((l) => l.endsWith(`onLoadStop ${pages}course.html`))).toBe(true);
    await screen.unmount();
    // Polled because leaving starts the deletion without waiting for it, so the cookie may still
    // be there just after the unmount.
    await expect.poll(() => cookiesReceived(contentOrigin)).not.toContain('hub=');
    // Checked last, so that the lines written while setting, loading and deleting are all covered.
    expect(log.join('\n')).not.toContain('demo-hub-secret');
  });

  it('the close icon runs the close callback, then the load-stop one, then leaves; no title shows empty', async () => {
    navigator.start('/group_content');
    // A second entry gives the close icon something to leave: the stack goes from two paths back
    // to one.
    void navigator.push('/group_content/scorm');
    const calls: string[] = [];
    await render(
      <WebViewContent
        url={pages + 'course.html'}
        onClose={() => calls.push('close')}
        onLoadStop={() => calls.push('stop')}
      />,
    );
    // Waiting for the page's own load-stop first fixes the order of the calls; a load finishing
    // after the click would mix with those of the close icon.
    await expect.poll(() => calls).toEqual(['stop']);
    expect(page.getByTestId('app_bar_title').element().textContent).toBe('');
    await page.getByTestId('app_bar_back').click();
    // The first stop comes from the load. The click adds close from the bar's callback and then a
    // second stop, which the bar's back operation sends without any page having loaded.
    expect(calls).toEqual(['stop', 'close', 'stop']);
    expect(navigator.stack.map((e) => e.path)).toEqual(['/group_content']);
  });

  it('a page that moves on to a second page is taken back to the first once; addresses are logged without query', async () => {
    // A stand-in view: the test says which pages the view shows.
    // Its history: a page shown is a new entry; a step back drops the last one and shows the one before.
    const entries: string[] = [];
    let shown: (url: string) => void = () => undefined;
    // The earlier page is reported in a microtask, so the screen finishes handling the current
    // load-stop before it receives the next one. From [course, second] the pop leaves [course],
    // and course is what gets reported.
    const goBack = vi.fn(() => {
      entries.pop();
      queueMicrotask(() => view?.onLoadStop?.(entries.at(-1)));
    });
    let view: WebViewProps | undefined;
    // The port is shared by the process, so the real one is kept here and put back in the finally
    // block even when an expectation fails.
    const real = WebViews.port;
    WebViews.set({
      cookieManager: real.cookieManager,
      View: (props: WebViewProps) => {
        // The empty dependency list makes the view announce its controller once per mount. The
        // props of that first render stay usable because the screen's handlers read their changing
        // values through refs.
        useEffect(() => {
          view = props;
          props.onCreated?.({
            loadUrl: () => {},
            reload: () => {},
            goBack,
            // With one entry there is nothing behind the page, so the screen gets false for the
            // first page and true once the second has been pushed.
            canGoBack: () => entries.length > 1,
            getUrl: () => entries.at(-1),
            clearCache: async () => {},
          });
          shown = (url) => {
            // The entry is added before the report, because the screen asks canGoBack while it
            // handles the load-stop.
            entries.push(url);
            props.onLoadStop?.(url);
          };
        }, []);
        return <div data-testid="stand_in_view" />;
      },
    });
    try {
      await render(<WebViewContent url={pages + 'course.html'} title="Course" />);
      shown(pages + 'course.html');
      expect(goBack).not.toHaveBeenCalled();
      shown(pages + 'second.html?token=secret');
      // No wait is needed: the screen decides and calls goBack inside the load-stop handler that
      // the line above has just run.
      expect(goBack).toHaveBeenCalledOnce();
      // The poll also gives the queued report of the first page time to arrive, so the second move
      // starts from a settled history.
      await expect.poll(() => entries).toEqual([pages + 'course.html']);
      // The first page moves on again: this time the view stays there, so the two never alternate.
      shown(pages + 'second.html?token=secret');
      await Promise.resolve();
      // Still one call: the address of the second page, query included, was remembered at the
      // first step back, so the same address is now left alone.
      expect(goBack).toHaveBeenCalledOnce();
      expect(entries.at(-1)).toBe(pages + 'second.html?token=secret');
      expect(log.some((l) => l.endsWith(`url ${pages}second.html`))).toBe(true);
      expect(log.join('\n')).not.toContain('token=secret');
    } finally {
      WebViews.set(real);
    }
  });
});

describe('session cookies over the life of web view screens', () => {
  /** A session with one web view cookie, and a cookie manager that records what it sets and clears. */
  function signedInCookies(): { manager: CookieManager; calls: string[] } {
    const calls: string[] = [];
    const manager: CookieManager = {
      getCookies: async () => [],
      setCookie: async (_url, name) => void calls.push(`set ${name}`),
      deleteCookie: async () => undefined,
      deleteAllCookies: async () => void calls.push('delete all'),
      deleteAllData: async () => undefined,
    };
    signInState().open({
      webViewCookies: [{ domain: sourceHost, key: 'SESSION', value: 's' }],
    });
    return { manager, calls };
  }

  it('a screen that takes the place of one that clears on leaving keeps the cookies it set', async () => {
    // The trail player swaps its exam page for its survey page in one render.
    const { manager, calls } = signedInCookies();
    const Exam = () => {
      useWebViewCookies(manager, { set: true, clearOnLeave: true });
      return <div />;
    };
    const Survey = () => {
      useWebViewCookies(manager, { set: true });
      return <div />;
    };
    const screen = await render(<Exam />);
    // The component type changes, so React runs the old screen's layout cleanup before the new
    // screen's layout effect. The exam page is gone from the set by then, clears the cookies
    // itself, and the survey page owes no clearing.
    await screen.rerender(<Survey />);
    expect(calls).toEqual(['set SESSION', 'delete all', 'set SESSION']);
  });

  it("a screen that leaves after the next one appeared clears before the next one's cookies, never after", async () => {
    const { manager, calls } = signedInCookies();
    const Content = () => {
      useWebViewCookies(manager, { set: true, clearOnLeave: true });
      return <div />;
    };
    // The router keeps the page left until the next page is in place.
    const screen = await render(<Content key="first" />);
    // The keys keep the first screen mounted beside the second. The second finds a screen that
    // clears on leaving, so it deletes all cookies itself and then sets its own.
    await screen.rerender([<Content key="first" />, <Content key="second" />]);
    // The first screen leaves now, but a later screen that sets cookies is alive, so its cleanup
    // skips the deletion; otherwise the second page would lose its session.
    await screen.rerender([<Content key="second" />]);
    expect(calls).toEqual(['set SESSION', 'delete all', 'set SESSION']);
    // With no later screen left, the second one's leaving does delete, which adds the fourth call.
    await screen.rerender([]);
    expect(calls).toEqual(['set SESSION', 'delete all', 'set SESSION', 'delete all']);
  });
});

describe('navigation rule', () => {
  // Each row gives the address, the answer expected from the rule and whether the opener is
  // called. The opener below accepts mailto alone, so the other refused schemes stop at canOpen.
  it.each([
    ['https://platform.example/course', 'allow', false],
    ['http://127.0.0.1/page', 'allow', false],
    ['mailto:tutor@norva.example', 'cancel', true],
    ['javascript:alert(1)', 'cancel', false],
    ['data:text/html,<b>x</b>', 'cancel', false],
    ['file:///etc/passwd', 'cancel', false],
    ['intent://scan', 'cancel', false],
  ] as const)('%s: %s, opened outside %s', async (url, policy, opened) => {
    const open = vi.fn(async () => undefined);
    const port: UrlOpenerPort = { canOpen: async (u) => u.startsWith('mailto:'), open };
    UrlOpener.set(port);
    // The answer comes back at once, while opening outside continues after canOpen resolves; that
    // is why the count below is read through a wait.
    expect(navigationHook(url)).toBe(policy);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(opened ? 1 : 0));
  });

  it('a mail link in the page goes to the address opener; the view stays on its page', async () => {
    const open = vi.fn(async () => undefined);
    UrlOpener.set({ canOpen: async (u) => u.startsWith('mailto:'), open });
    const loaded = vi.fn();
    await render(<WebViewContent url={pages + 'course.html'} title="Course" onLoadStop={loaded} />);
    // The view watches the page's navigations from its load on.
    await vi.waitFor(() => expect(loaded).toHaveBeenCalled(), { timeout: 10000 });
    expect(await frameTitle()).toBe('course');
    clickInFrame(frame(), 'mail');
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('mailto:tutor@norva.example'), {
      timeout: 10000,
    });
    // The title is read again after the opener was called, to show that the cancelled navigation
    // left the page in the frame.
    expect(await frameTitle()).toBe('course');
  });

  // The first commit is passed over whatever its flags. Address 2 with history answers true and is
  // remembered, address 1 has no history and answers false, and address 2 again answers false
  // because it is already remembered.
  it('steps back once from a page, never twice from the same one; the first page never', () => {
    const rule = new CommitStepBack();
    expect(rule.onCommit('https://a/1', false)).toBe(false);
    expect(rule.onCommit('https://a/2', true)).toBe(true);
    expect(rule.onCommit('https://a/1', false)).toBe(false);
    expect(rule.onCommit('https://a/2', true)).toBe(false);
    // The cut falls at the first question mark or hash, so the fragment behind the query goes with
    // it.
    expect(logAddress('https://a/b?AccessToken=x#frag')).toBe('https://a/b');
  });
});

describe('ConnectionObserverView', () => {
  it('offline when opened: the notice at once; try again spins for 3 s, then the notice; close hides it for good', async () => {
    const net = new ManualConnectivity('none', false);
    Connectivity.install(net);
    await render(
      <div style={{ position: 'relative', height: 600 }}>
        <ConnectionObserverView />
      </div>,
    );
    await expect.element(page.getByTestId('connection_observer_card')).toBeVisible();
    expect(page.getByTestId('connection_observer_title').element().textContent).toBe('Connection failed');
    await page.screenshot();
    // Just the interval functions are faked, so the waits and polls of the test, which use other
    // timers, keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await page.getByTestId('connection_observer_try_again').click();
    expect(has('connection_observer_loading')).toBe(true);
    // One millisecond short of the limit the spinner must still show; the single millisecond added
    // afterwards brings the notice back, which pins the duration exactly.
    await vi.advanceTimersByTimeAsync(RETRY_SPINNER_MS - 1);
    expect(has('connection_observer_loading')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect.element(page.getByTestId('connection_observer_card')).toBeVisible();
    await page.getByTestId('connection_observer_close').click();
    expect(has('connection_observer_view')).toBe(false);
  });

  it('goes away when the connection comes back, and comes back when it is lost again', async () => {
    const net = new ManualConnectivity('none', false);
    Connectivity.install(net);
    await render(
      <div style={{ position: 'relative', height: 600 }}>
        <ConnectionObserverView />
      </div>,
    );
    await expect.element(page.getByTestId('connection_observer_card')).toBeVisible();
    // The same connectivity object stays installed and changes its state, so the mounted view has
    // to react to the change rather than read it once on mounting.
    net.set('wifi', true);
    await expect.poll(() => has('connection_observer_view'), { timeout: 10000 }).toBe(false);
    net.set('none', false);
    await expect.poll(() => has('connection_observer_view'), { timeout: 10000 }).toBe(true);
  });
});
