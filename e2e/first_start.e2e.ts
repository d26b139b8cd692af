// What a first start asks the app server for: the pictures of what is shown and nothing more, its text
// compressed, and no icon (the page carries its own).
import type { BrowserContext, Page } from '@playwright/test';
import { demoWorld, expect, test } from './fixtures';

const world = demoWorld();

interface Asked {
  path: string;
  encoding?: string;
  bytes: number;
}

/** Every answer the app's origin gave the context, in order. */
function answersOf(context: BrowserContext): Asked[] {
  const asked: Asked[] = [];
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(world.app.url).origin || url.pathname.startsWith('/platform/')) return;
    const entry: Asked = { path: url.pathname, bytes: 0 };
    asked.push(entry);
    void request.response().then(async (response) => {
      entry.encoding = (await response?.allHeaders())?.['content-encoding'];
      entry.bytes = (await response?.body())?.length ?? 0;
    });
  });
  return asked;
}

const pictures = (asked: readonly Asked[]) =>
  asked
    .map((a) => a.path)
    .filter((path) => path.startsWith('/assets/images/'))
    .map((path) => path.slice('/assets/images/'.length))
    .sort();

async function drawnWithPictures(page: Page, index: number) {
  const shown = page.getByTestId('onboarding_page').nth(index);
  await expect
    .poll(() =>
      shown.evaluate((el) => {
        const drawn = [...el.querySelectorAll('img')];
        return drawn.length === 2 && drawn.every((i) => i.complete && i.naturalWidth > 0);
      }),
    )
    .toBe(true);
}

test('a first start fetches the pictures it shows and nothing more, its text compressed', async ({
  page,
  context,
}) => {
  const asked = answersOf(context);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding\/onboarding$/);
  await drawnWithPictures(page, 0);
  await page.waitForLoadState('networkidle');

  // The launch element's logos and the first page's two pictures; the other pages' wait until they show.
  expect(pictures(asked)).toEqual([
    'logos/logo_light.webp',
    'logos/logo_tamberlyx_light.webp',
    'onboarding/bg_onboard_01.webp',
    'onboarding/ilustra_00_01.webp',
  ]);
  // The page's icon is carried by the page: no request for it (the app's icon-view code is not one).
  expect(asked.filter((a) => /favicon|\.ico$/.test(a.path))).toEqual([]);
  // Every text answer worth compressing came compressed (the entry, its style sheet, the page itself).
  const text = asked.filter((a) => a.path === '/' || /\.(js|css|html)$/.test(a.path));
  expect(text.length).toBeGreaterThan(5);
  await expect
    .poll(() => text.filter((a) => a.bytes >= 1024 && !['br', 'gzip'].includes(a.encoding ?? '')))
    .toEqual([]);
  expect(text.find((a) => a.path.startsWith('/assets/index-') && a.path.endsWith('.js'))?.encoding).toMatch(
    /^(br|gzip)$/,
  );

  await page.getByTestId('onboarding_button').click();
  await drawnWithPictures(page, 1);
  expect(pictures(asked)).toContain('onboarding/ilustra_00_02.webp');
  expect(pictures(asked)).not.toContain('onboarding/ilustra_00_03.webp');

  // The access-identifier screen fetches its failure dialog's picture when the dialog opens, not before.
  await page.getByTestId('onboarding_skip').click();
  await expect(page.getByTestId('user_login_id_access')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(pictures(asked).filter((p) => p.startsWith('login/'))).toEqual([]);
  await page.getByTestId('user_login_id_access').fill('nobody@norva.example');
  await page.getByTestId('user_login_submit').click();
  const dialog = page.getByTestId('app_show_dialog_default');
  await expect(dialog.getByTestId('app_dialog_title')).toHaveText('ID inválido, tente novamente.');
  await expect
    .poll(() =>
      dialog.getByTestId('app_show_dialog_image').evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(pictures(asked).filter((p) => p.startsWith('login/'))).toEqual([
    'login/user_login_id_access_dialog.webp',
  ]);
});
