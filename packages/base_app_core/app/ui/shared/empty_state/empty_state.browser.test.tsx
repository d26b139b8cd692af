/*
 * Checks the offline and failure page and the empty list in a real browser: which texts and
 * picture each mix of flags gives, how the retry strip behaves over a load, and the measured
 * layout. Each test applies its theme and language, then renders inside a wrapper of full viewport
 * height, which gives the pages a definite height to fill. The viewport is shared by the tests, so
 * the one that shrinks it must restore it. The gallery tests also take screenshots once the
 * content is ready.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { applyLanguage, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import { AppEmptyListScreen } from './app_empty_list_screen';
import { AppViewNoConnection, type AppViewNoConnectionProps } from './app_view_no_connection';

afterEach(() => cleanup());

const text = (id: string) => page.getByTestId(id).element().textContent;
/**
 * Queries the document directly so that a missing element gives false; the locator's element()
 * would throw instead.
 */
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
// The picture shown, whether from its address or from the copy kept for offline use.
const image = () =>
  (page.getByTestId('app_view_no_connection_image').element() as HTMLImageElement).dataset.picture ?? '';

describe('AppViewNoConnection', () => {
  // Each row holds a name, the flags that differ from the plain offline case, whether the app bar
  // is expected, then the picture, the main message and the strip's message.
  it.each<[string, Partial<AppViewNoConnectionProps>, boolean, string, string, string]>([
    [
      'a failed request',
      { isError: true },
      true,
      'no_connection_server.webp',
      'Unable to execute task. Try again.',
      'No network connection',
    ],
    [
      'a failed request without app bar',
      { isError: true, showAppBar: false },
      false,
      'no_connection_server.webp',
      'Unable to execute task. Try again.',
      'No network connection',
    ],
    [
      'offline',
      { isError: false, showAppBar: true },
      false,
      'no_connection.webp',
      'You are offline. Check your connection.',
      'No network connection',
    ],
    [
      'a service failure while online',
      { isError: false, isConnected: true },
      false,
      'no_connection.webp',
      'You are offline. Check your connection.',
      'Try again later.',
    ],
  ])('%s', async (_name, flags, appBar, picture, message, strip) => {
    await applyTheme('light');
    applyLanguage('en');
    // The flags are spread last so that a row overrides the defaults before them; a row without
    // isConnected is tested as not connected.
    await render(
      <div style={{ height: '100vh' }}>
        <AppViewNoConnection
          onTryAgain={() => {}}
          isConnected={false}
          isLoading={false}
          isError={false}
          {...flags}
        />
      </div>,
    );
    expect(has('app_bar_default_with_elevation')).toBe(appBar);
    if (appBar) expect(text('app_bar_title')).toBe('Oops! Something went wrong.');
    // Comparing the ending is enough to tell the pictures apart, since neither file name is the
    // ending of the other.
    expect(image().endsWith(picture)).toBe(true);
    expect(text('app_view_no_connection_message')).toBe(message);
    expect(text('app_view_no_connection_strip_message')).toBe(strip);
  });

  it('retries through the strip, which shows only a spinner while loading', async () => {
    await applyTheme('dark');
    applyLanguage('en');
    // Gets one entry per retry, so its length is the number of calls.
    const loads: number[] = [];
    // Set anew on each render of Screen, which lets the test end the load from outside the
    // component.
    let done!: () => void;
    // Plays the part of a real caller: it turns loading on when a retry is asked for, since the
    // page does not do so itself.
    function Screen() {
      const [loading, setLoading] = useState(false);
      done = () => setLoading(false);
      return (
        <AppViewNoConnection
          isError={false}
          isConnected={false}
          isLoading={loading}
          onTryAgain={() => {
            loads.push(1);
            setLoading(true);
          }}
        />
      );
    }
    await render(<Screen />);
    await expect.element(page.getByTestId('app_view_no_connection_try_again')).toHaveTextContent('TRY AGAIN');
    // The message lies in the strip beside the retry, and a press on it must not start a load: the
    // handler is on the retry element only.
    await page.getByTestId('app_view_no_connection_strip_message').click();
    expect(loads).toHaveLength(0);
    await page.getByTestId('app_view_no_connection_try_again').click();
    expect(loads).toHaveLength(1);
    await expect.element(page.getByTestId('app_view_no_connection_loading')).toBeInTheDocument();
    expect(has('app_view_no_connection_try_again')).toBe(false);
    // While loading, the strip has no pressable child, so the count must stay at one.
    await page.getByTestId('app_view_no_connection_strip').click();
    expect(loads).toHaveLength(1);
    // The state change renders later, hence the waiting assertion that follows.
    done();
    await expect.element(page.getByTestId('app_view_no_connection_try_again')).toBeInTheDocument();
  });

  it('scrolls on a screen too short for picture, message and strip', async () => {
    await applyTheme('light');
    applyLanguage('en');
    // Only the height shrinks; at 400 the picture, message and strip no longer fit together.
    await page.viewport(390, 400);
    try {
      const onTryAgain = vi.fn();
      await render(
        <div style={{ height: '100vh' }}>
          <AppViewNoConnection isError isConnected isLoading={false} onTryAgain={onTryAgain} />
        </div>,
      );
      const strip = page.getByTestId('app_view_no_connection_try_again');
      await strip.click();
      expect(onTryAgain).toHaveBeenCalledOnce();
      // With isError and the default app bar, the bar is the first child and the scrolling area
      // the second. Dropping the bar would shift this index.
      const body = page.getByTestId('app_view_no_connection').element().children[1] as HTMLElement;
      // A content height above the visible height shows that the area itself overflows and can
      // scroll.
      expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    } finally {
      // In finally, so that a failed assertion does not leave the short viewport to the tests that
      // follow.
      await page.viewport(390, 844);
    }
  });

  it.each(['light', 'dark'] as const)('gallery in %s', async (theme) => {
    await applyTheme(theme);
    applyLanguage('en');
    await render(
      <div style={{ height: '100vh' }}>
        <AppViewNoConnection isError isConnected={false} isLoading={false} onTryAgain={() => {}} />
      </div>,
    );
    // The server picture, the message and the retry, over the theme's page.
    const view = () => document.querySelector('[data-testid="app_view_no_connection"]')!;
    expectGalleryShot(view(), theme, {
      selector: '[data-testid="app_view_no_connection_message"]',
      atLeast: 1,
    });
    await expect.element(page.getByTestId('app_view_no_connection_try_again')).toBeVisible();
    // The natural width stays 0 until the image has loaded, so this keeps the screenshot from
    // showing an empty picture.
    await expect
      .poll(() => (view().querySelector('img') as HTMLImageElement).naturalWidth)
      .toBeGreaterThan(0);
    await page.screenshot();
    // The first page is unmounted before the second is rendered, or the query in view() would
    // still find the old one. As view is a function, it looks up the new element afterwards.
    await cleanup();
    await render(
      <div style={{ height: '100vh' }}>
        <AppViewNoConnection isError={false} isConnected={false} isLoading onTryAgain={() => {}} />
      </div>,
    );
    // While it retries, the strip shows the spinner.
    expectGalleryShot(view(), theme, {
      selector: '[data-testid="app_view_no_connection_strip"] *',
      atLeast: 1,
    });
    await page.screenshot();
  });
});

describe('AppEmptyListScreen', () => {
  it.each(['light', 'dark'] as const)(
    'shows the picture at half the width and the message below, in %s',
    async (theme) => {
      await applyTheme(theme);
      applyLanguage('en');
      await render(
        <div style={{ height: '100vh', background: theme === 'light' ? '#F9F9F9' : '#121212' }}>
          <AppEmptyListScreen
            imageAsset="assets/images/downloads/downloads_empty_list.webp"
            text="Your downloads stay here."
          />
        </div>,
      );
      const img = page.getByTestId('app_empty_list_image').element().getBoundingClientRect();
      expect(img.width).toBe(window.innerWidth / 2);
      // A precision of 0 allows just under half a pixel, which absorbs fractional heights such as
      // 337.6 for a window 844 high.
      expect(img.height).toBeCloseTo(window.innerHeight * 0.4, 0);
      const message = page.getByTestId('app_empty_list_text').element();
      expect(message.textContent).toBe('Your downloads stay here.');
      expect(getComputedStyle(message).fontSize).toBe('22px');
      // The gap between the picture's bottom edge and the top of the text, 24 pixels give or take
      // rounding.
      expect(message.getBoundingClientRect().top - img.bottom).toBeCloseTo(24, 0);
      await page.screenshot();
    },
  );
});
