import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { installBrowserAdapters } from 'vexa/runtime_adapters';
import { cleanup, render } from 'vitest-browser-react';
import { useEffect } from 'react';
import { Settings } from 'base_app_core/foundation/settings';
import { WebViews } from 'base_app_core/foundation/web_view/web_view';
import {
  askFrame,
  cookiesReceived,
  frameTitleOf,
} from 'base_app_core/foundation/web_view/test_pages/frame_remote';
import type { WebViewProps } from 'base_app_core/foundation/web_view/web_view_port';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { MediaPlayerWebView } from './media_player_web_view';

// The test pages' own address; the frame shows them from the content origin.
const source = inject('webContentSource');
const pages = source + 'packages/base_app_core/app/ui/modules/group_content/screens/components/test_pages/';
const contentOrigin = inject('webContentOrigin');
const sourceHost = new URL(source).hostname;
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="media_player_web_view_frame"]')!;

/** Pulls the page down: the refresher's event, with a completion the test can watch. */
function pull(): { completed: () => boolean } {
  // Each pull has its own flag, so a completion of a later pull can't mark an earlier one as done.
  let done = false;
  const refresher = document.querySelector('ion-refresher')! as HTMLIonRefresherElement;
  // The event's completion and the element's are one in the toolkit.
  const complete = async () => void (done = true);
  // The component completes through the event detail when it has no view, and through its ref to
  // the element otherwise. Both lead to the same flag here, so either path is seen.
  refresher.complete = complete;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return { completed: () => done };
}

beforeAll(() => Settings.apply({ webContentOrigin: contentOrigin, webContentSource: source }));
afterAll(() => Settings.reset());
beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
  await WebViews.port.cookieManager.deleteAllCookies();
});
afterEach(async () => {
  await cleanup();
  freshSignInState();
  installBrowserAdapters();
  await WebViews.port.cookieManager.deleteAllCookies();
});

describe('MediaPlayerWebView', () => {
  it('sets the session cookies of the platform host it shows, and the bar follows the progress', async () => {
    signInState().open({
      webViewCookies: [{ domain: sourceHost, key: 'hub', value: 'demo-hub' }],
    });
    await render(<MediaPlayerWebView url={pages + 'course.html'} />);
    await expect.poll(() => frameTitleOf(frame()), { timeout: 10000 }).toBe('course');
    expect(await cookiesReceived(contentOrigin)).toContain('hub=demo-hub');
    // The request carried the cookie, yet the page in the frame reports an empty cookie string.
    expect((await askFrame(frame()))?.cookie).toBe('');
    await expect.poll(() => has('web_view_progress')).toBe(false);
  });

  it('a page of another host gets none of the session cookies', async () => {
    signInState().open({
      webViewCookies: [{ domain: sourceHost, key: 'hub', value: 'demo-hub' }],
    });
    await render(<MediaPlayerWebView url="https://videos.example/embed/1" />);
    // An absence can't be polled for, so the check waits a fixed time in which a cookie could have
    // arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect(await cookiesReceived(contentOrigin)).not.toContain('hub=demo-hub');
  });

  it('pull to refresh loads the page shown again and ends at its next load stop; before the view exists it ends at once', async () => {
    const loadUrl = vi.fn();
    let view: WebViewProps | undefined;
    WebViews.set({
      cookieManager: WebViews.port.cookieManager,
      View: (props: WebViewProps) => {
        // Keeps the callbacks of the first render only. They still work later because the
        // component's refresh handling goes through refs, not through values captured in a render.
        useEffect(() => {
          view = props;
        }, []);
        return <div data-testid="stand_in_view" />;
      },
    });
    await render(<MediaPlayerWebView url={pages + 'course.html'} />);
    await expect.poll(() => view !== undefined).toBe(true);
    const early = pull();
    // No polling is needed: without a controller the handler completes inside the dispatch itself.
    expect(early.completed()).toBe(true);

    view!.onCreated?.({
      loadUrl,
      reload: () => {},
      goBack: () => {},
      canGoBack: () => false,
      // Differs from the url prop on purpose, so the loadUrl check proves that the page now shown
      // is loaded, not the first one.
      getUrl: () => pages + 'second.html',
      clearCache: async () => {},
    });
    const later = pull();
    expect(loadUrl).toHaveBeenCalledWith(pages + 'second.html');
    // The mocked loadUrl loads nothing, so the refresh stays open until the test reports a load
    // stop itself.
    expect(later.completed()).toBe(false);
    view!.onLoadStop?.(pages + 'second.html');
    await expect.poll(() => later.completed()).toBe(true);
  });
});
