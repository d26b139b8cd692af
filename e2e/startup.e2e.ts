/*
 * Starts the app in a browser and checks what the page, its storage and the host's record show
 * afterwards. Scripts, routes and listeners are set up before `goto`, because they must be in
 * place when the load begins. Page scripts leave what they saw on `window`, and the tests read it
 * back with `page.evaluate`. Host calls and redirects finish in their own time, so most results
 * are polled rather than read once.
 */
import { demoWorld, expect, hostRecord, screenshotPath, storeBeforeLoad, test } from './fixtures';

// Called for its effect alone: these tests need no handle on the world, so the result is dropped.
demoWorld();

test.describe('start-up', () => {
  test('opens at /splash in a portrait frame with the light theme and tells the host it started', async ({
    page,
  }) => {
    // Every address the page shows, in order: the start screen's may be shown only briefly, as the start's
    // destination is known (and its code loaded) before its first request.
    await page.addInitScript(() => {
      // Seeded with the loaded path, so '/' is in the list before the app makes its first move.
      const shown = [location.pathname];
      (window as unknown as { addresses: string[] }).addresses = shown;
      for (const move of ['pushState', 'replaceState'] as const) {
        const original = history[move].bind(history);
        // The real method runs first, so `location` already holds the new address when it is
        // compared. A move that keeps the path adds nothing: '/', '/splash', '/splash' is recorded
        // as two entries.
        history[move] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          if (shown.at(-1) !== location.pathname) shown.push(location.pathname);
        };
      }
    });
    await page.goto('/');
    // Just the first two addresses are compared, since the start moves on from the splash by
    // itself.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { addresses: string[] }).addresses.slice(0, 2)))
      .toEqual(['/', '/splash']);
    const frame = page.getByTestId('root_frame');
    await expect(frame).toHaveAttribute('data-theme', 'light');
    await expect(frame).toHaveCSS('background-color', 'rgb(249, 249, 249)');
    const box = (await frame.boundingBox())!;
    expect(box.height).toBeGreaterThan(box.width);
    // Until the host's record exists the `?.` gives undefined, which fails the comparison and
    // polls again. The match is exact, so an extra event or a swapped order fails too.
    await expect
      .poll(async () => (await hostRecord(page))?.events.map((e) => e.name))
      .toEqual(['Iniciou o aplicativo', 'Iniciou a splash']);
    const host = (await hostRecord(page))!;
    expect(host.events.map((e) => e.properties)).toEqual([{}, {}]);
    expect(host.crashesEnabled).toBe(true);
    expect(host.crashes).toEqual([]);
    // The device information reached the store for the request headers.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.x-consumer-device')))
      .toMatch(/^"device: .+, model: .+"$/);
    await page.screenshot({ path: screenshotPath('startup-light') });
  });

  test('no request of the start answers 404: the icon and the manifest are served', async ({ page }) => {
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await page.goto('/');
    // Either page may end the start. Waiting for one lets the start's requests happen before
    // `missing` is checked.
    await expect(page).toHaveURL(/\/(onboarding\/onboarding|login)$/);
    const icon = await page.request.get('/favicon.svg');
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    const manifest = await page.request.get('/manifest.webmanifest');
    expect(manifest.status()).toBe(200);
    expect((await manifest.json()).name).toBe('Norva Vexa');
    // The page carries the same icon in itself, so that no move of the start's asks for it again.
    const inPage = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.getAttribute('href') ?? '',
    );
    expect(inPage).toMatch(/^data:image\/svg\+xml,/);
    // What follows the first comma is the percent-encoded SVG, so '%3Csvg' becomes '<svg' before
    // it is compared with the served file.
    expect(decodeURIComponent(inPage.slice(inPage.indexOf(',') + 1))).toBe((await icon.text()).trim());
    expect(missing).toEqual([]);
  });

  test('uses the dark theme when the stored flag says so', async ({ page }) => {
    await storeBeforeLoad(page, 'APP_THEME', true);
    // The window's colour as the launch element goes, in the commit of the first page drawn: the dark
    // theme's sheet, which loads apart (here slowly), is in by then.
    await page.route(/vexa-theme-dark[^/]*\.css$/, async (route) => {
      // Holding the sheet back 1.5 s gives a window drawn too early time to show the wrong colour.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.addInitScript(() => {
      let seen = false;
      // The launch element is not there at the first mutations either, so its absence counts only
      // once `seen` is set. The colour is then read a single time and the observer stops, which
      // keeps later repaints out of the result.
      new MutationObserver((_, watch) => {
        if (document.getElementById('launch')) seen = true;
        if (!seen || document.getElementById('launch')) return;
        const frame = document.querySelector('[data-testid="root_frame"]');
        (window as unknown as { firstDrawn: string }).firstDrawn = frame
          ? getComputedStyle(frame).backgroundColor
          : 'no window';
        watch.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/splash');
    const frame = page.getByTestId('root_frame');
    await expect(frame).toHaveAttribute('data-theme', 'dark');
    await expect(frame).toHaveCSS('background-color', 'rgb(18, 18, 18)');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { firstDrawn?: string }).firstDrawn))
      .toBe('rgb(18, 18, 18)');
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: screenshotPath('startup-dark') });
  });

  test('reports an unhandled rejection after start exactly once and carries on', async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('root_frame')).toBeVisible();
    // Waits for the splash event, so that the rejection below falls after the start's own
    // reporting.
    await expect
      .poll(async () => (await hostRecord(page))?.events.map((e) => e.name))
      .toContain('Iniciou a splash');
    await page.evaluate(() => {
      // With no handler the rejection reaches the window as unhandled; the callback itself returns
      // nothing, so `evaluate` does not fail with it.
      void Promise.reject(new Error('lost work'));
    });
    await expect.poll(async () => (await hostRecord(page))?.crashes.length).toBe(1);
    const [report] = (await hostRecord(page))!.crashes;
    expect(report.startsWith('Error: Error: lost work \n StackTrace: ')).toBe(true);
    // The heading is 38 characters long, so the whole report may have at most 1338, however deep
    // the stack.
    expect(report.length).toBeLessThanOrEqual('Error: Error: lost work \n StackTrace: '.length + 1300);
    // The app is still alive: it navigates and draws.
    await page.evaluate(() => history.pushState(null, '', '/nowhere'));
    await page.goBack();
    await expect(page.getByTestId('root_frame')).toBeVisible();
    expect((await hostRecord(page))!.crashes).toHaveLength(1);
  });

  test('a failing report is not reported again', async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('root_frame')).toBeVisible();
    await page.evaluate(() => {
      // Listing the call's name makes the host refuse it. This comes before the rejection, so the
      // very first report already fails.
      (window as unknown as { __vexaHost: { reject: string[] } }).__vexaHost.reject.push('crashesEvent');
      void Promise.reject(new Error('first'));
    });
    // Counts attempts, including refused ones, whereas `crashes` holds the reports that got
    // through.
    const reportCalls = async () =>
      (await hostRecord(page))!.calls.filter((c) => c === 'crashesEvent').length;
    await expect.poll(reportCalls).toBe(1);
    // A later error is reported normally; had the failed report been retried, it would have come first.
    await page.evaluate(() => {
      // Emptied in place, so the host's list stays the same array and the next report is accepted.
      (window as unknown as { __vexaHost: { reject: string[] } }).__vexaHost.reject.length = 0;
      void Promise.reject(new Error('second'));
    });
    await expect.poll(async () => (await hostRecord(page))!.crashes.length).toBe(1);
    expect((await hostRecord(page))!.crashes[0]).toContain('Error: second');
    // One refused attempt for 'first' and one accepted for 'second'; a retry would make it three.
    expect(await reportCalls()).toBe(2);
    await expect(page.getByTestId('root_frame')).toBeVisible();
  });

  test('stops before the root view when the host answers "flag" with two texts', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await page.route('**/vexa-settings.json', async (route) => {
      // The real settings are fetched and a single field replaced, so the rest of the start runs
      // on its usual values.
      const real = await route.fetch();
      const settings = await real.json();
      await route.fulfill({ json: { ...settings, hostFlagAnswer: [settings.apiBaseUrl, settings.hubId] } });
    });
    await page.goto('/splash');
    // The logged error marks the end of the start. Without this wait, the missing root view below
    // could simply mean that it was not drawn yet.
    await expect.poll(() => errors.some((e) => e.includes('Start-up stopped'))).toBe(true);
    await expect(page.getByTestId('launch_screen')).toBeVisible();
    await expect(page.getByTestId('root_frame')).toHaveCount(0);
    const host = await hostRecord(page);
    // A host with no record at all passes as well as one with empty lists.
    expect(host?.events ?? []).toEqual([]);
    expect(host?.crashes ?? []).toEqual([]);
  });

  test('shows the connection status bar when the browser goes offline', async ({ page, context }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('root_frame')).toBeVisible();
    // Lets the start's loading finish first, so that going offline does not cut it short.
    await page.waitForLoadState('networkidle');
    const bar = page.getByTestId('connection_status_bar');
    await expect(bar).toHaveAttribute('data-connected', 'true');
    await context.setOffline(true);
    await expect(bar).toHaveAttribute('data-shown', 'true');
    await expect(bar).toHaveAttribute('data-connected', 'false');
    await expect(bar).toContainText('Sem conexão');
    // Red while offline: the start-up report does not turn it green.
    await expect(bar).toHaveAttribute('data-shown', 'true');
    // Polled because the bar may still be moving when it is marked as shown.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
    await page.screenshot({ path: screenshotPath('offline-bar') });
    await context.setOffline(false);
  });
});
