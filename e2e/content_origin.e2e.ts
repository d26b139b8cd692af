// The platform on an origin of its own, addressed directly: single sign-on completes through the content
// origin, web content gets the session cookie, and a hostile platform page reaches nothing of the app.
import type { Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, test } from './fixtures';

test.use({ demoOptions: { startPlatformOnItsOwnOrigin: true } });

const world = demoWorld();

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

const url = (path: string) => appUrl(world, path);
const HOME = () => homeUrl(world);

async function enterAccessId(page: Page, accessId: string) {
  await page.goto(url('/login'));
  await page.getByTestId('user_login_id_access').fill(accessId);
  await page.getByTestId('user_login_submit').click();
}

test('single sign-on completes against a platform on another origin', async ({ page }) => {
  await enterAccessId(page, 'carla@initech.example');
  const view = page.getByTestId('login_sso_web_view');
  // The sign-on page comes from the content origin, never the app's or the platform's own.
  await expect(view).toHaveAttribute('src', new RegExp(`^${world.app.contentUrl}sso/initech/login`));
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(HOME());
  // The token was exchanged with the platform itself.
  expect(world.platform.requests.some((r) => r.method === 'POST' && /sso/i.test(r.url))).toBe(true);
});

test('web content has the session cookie, and a hostile page reaches nothing of the app', async ({
  page,
}) => {
  world.platform.ctx.state.set('home.firstBannerLink', 'web/probe');
  await enterAccessId(page, 'bruno@norva.example');
  await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
  await page.getByTestId('login_password').fill('Bruno#2024');
  await page.getByTestId('login_submit').click();
  await expect(page).toHaveURL(HOME());
  const appKeys = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('Capacitor')),
  );
  expect(appKeys.length).toBeGreaterThan(0); // there is something to steal

  await page.getByTestId('home_carousel_banner_item').first().click();
  const view = page.locator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(view).toHaveAttribute('src', `${world.app.contentUrl}web/probe`);
  expect(await view.getAttribute('sandbox')).toContain('allow-same-origin');
  const frame = page.frameLocator('.ion-page:not(.ion-page-hidden) [data-testid="web_view_content_frame"]');
  await expect(frame.getByTestId('probe-session')).toHaveText('session cookie received');
  const report = frame.getByTestId('probe-report');
  await expect(report).toHaveAttribute('data-done', 'true', { timeout: 15_000 });
  const got = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
  for (const key of [
    'parentDocument',
    'parentStorage',
    'parentRequests',
    'unsandbox',
    'appSettings',
    'appFramed',
  ])
    expect(got[key], key).toMatch(/^blocked: /);
  for (const key of ['ownStorage', 'ownDatabases', 'ownFiles']) {
    expect(got[key], key).not.toMatch(/Capacitor|db\.|vexa/);
  }
  // The frame keeps its sandbox.
  expect(await view.getAttribute('sandbox')).toContain('allow-scripts');
});
