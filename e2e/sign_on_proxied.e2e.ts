// A platform behind the app's own "/platform/" proxy that writes every address of its pages under that proxy:
// single sign-on still completes on the content origin, with one token exchange, and the frame never lands
// on a page of the app's origin.
import { demoWorld, expect, homeUrl, test } from './fixtures';

test.use({ demoOptions: { platformPagesThroughApp: true } });

const world = demoWorld();

test("single sign-on completes when the platform writes its addresses under the app's proxy", async ({
  page,
}) => {
  world.platform.requests.length = 0;
  await page.goto(new URL('login', world.app.url).href);
  await page.getByTestId('user_login_id_access').fill('carla@initech.example');
  await page.getByTestId('user_login_submit').click();
  const view = page.getByTestId('login_sso_web_view');
  await expect(view).toHaveAttribute('src', new RegExp(`^${world.app.contentUrl}platform/sso/initech/login`));
  const frame = page.frameLocator('[data-testid="login_sso_web_view"]');
  // The platform wrote its form's address under the app's proxy; the content origin moved it onto itself.
  await expect(frame.locator('form')).toHaveAttribute(
    'action',
    `${world.app.contentUrl}platform/sso/initech/login`,
  );
  await frame.getByTestId('sso-username').fill('carla');
  await frame.getByTestId('sso-password').fill('Initech#2024');
  await frame.getByTestId('sso-submit').click();
  await expect(page).toHaveURL(homeUrl(world));
  const exchanges = world.platform.requests.filter(
    (r) => r.method === 'POST' && r.url.startsWith('/auth/login-post-sso'),
  );
  expect(exchanges).toHaveLength(1);
});
