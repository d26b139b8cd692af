// Offline downloads in Chromium against the demo platform over https: a trail's video and PDF downloaded
// from the player with the progress icon and the snack bars, the Downloads tab with its course list and
// contents, the video and the PDF played from the device with the browser offline, a deletion that changes
// the list and the totals; a media item of the library opened from the Downloads screens in their native
// player; and a download that a reload interrupts resumes with a byte range, ends with the
// server's exact bytes, is listed, and goes with its file when its whole trail is deleted.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { makeCertificate } from '../demo_platform/src/tls.ts';
import { SLOW_FILES_KEY } from '../demo_platform/src/routes/15_files.ts';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { AxeAudit, smallTapTargets } from './axe_test_kit';
import { appUrl, demoWorld, expect, screenshotPath, signInAsBruno, storeBeforeLoad, test } from './fixtures';

// The browser trusts the demo platform's certificate, and only that one.
const certificate = makeCertificate();
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [`--ignore-certificate-errors-spki-list=${certificate.spki}`],
  },
});

// The platform also serves https with that certificate; its pages and media go through the app's own origin.
test.use({ demoOptions: { tls: certificate, platformPagesThroughApp: true } });

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

const url = (path: string) => appUrl(world, path);
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
/** An element of one download screen. */
const within = (page: Page, view: string, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${view}"] [data-testid="${testId}"]`);
const VIDEO = 'demo_platform/fixtures/files/media/sample_video.webm';
const sha = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
// Each content's file: its id, "_" and its cleaned name.
const VIDEO_FILE = /^[\w-]+_Video_opapeldolider\.mp4$/;
const PDF_FILE = /^[\w-]+_Guiadedelegacao\(PDF\)\.pdf$/;
/** The one file name matching, of the downloaded files. */
const named = (files: Record<string, string>, pattern: RegExp) =>
  Object.keys(files).filter((name) => pattern.test(name));

async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(`downloads/${name}`) });
}

const signIn = (page: Page) => signInAsBruno(page, world);

/** Opens the leadership trail's player at the item of that position. */
async function openItem(page: Page, position: number) {
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'training_step_item').nth(position).click();
  await expect(visible(page, 'player_view')).toBeVisible();
}

/** The files of the app's download folder in the origin-private file system, with their SHA-256. */
function downloadedFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, string> = {};
    try {
      const dir = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('Download');
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries()) {
        const bytes = await (await handle.getFile()).arrayBuffer();
        const hash = await crypto.subtle.digest('SHA-256', bytes);
        out[name] = [...new Uint8Array(hash)].map((b) => b.toString(16).padStart(2, '0')).join('');
      }
    } catch {
      // no folder yet
    }
    return out;
  });
}

test('downloads a video and a PDF, lists, plays offline and deletes them', async ({ page, context }) => {
  await signIn(page);
  await openItem(page, 1);
  // The video: the icon starts the download, fills up and ends complete.
  const icon = visible(page, 'app_icon_download_progress');
  await expect(icon).toHaveAttribute('data-status', '0');
  await shot(page, 'player_download_icon');
  await icon.click();
  await expect(page.getByTestId('snackbar')).toContainText('Download em andamento');
  await expect(icon).toHaveAttribute('data-status', '3');
  await expect(page.getByTestId('snackbar')).toContainText('Download concluído');
  // The PDF of the second step.
  await visible(page, 'navigation_next').click();
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Guia de delegação (PDF)');
  await visible(page, 'app_icon_download_progress').click();
  await expect(visible(page, 'app_icon_download_progress')).toHaveAttribute('data-status', '3');
  const files = await downloadedFiles(page);
  expect(Object.keys(files)).toHaveLength(2);
  expect(named(files, PDF_FILE)).toHaveLength(1);
  expect(files[named(files, VIDEO_FILE)[0]!]).toBe(sha(readFileSync(VIDEO)));
  await visible(page, 'app_bar_close').click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();

  // The Downloads tab: the course with both contents.
  await page.getByTestId('bottom_navigation_item_download').click();
  await expect(visible(page, 'download_training_section')).toBeVisible();
  await expect(visible(page, 'download_training_section_card')).toHaveCount(1);
  await shot(page, 'overview');
  await visible(page, 'download_training_section_see_it_all').click();
  await expect(visible(page, 'training_download_card')).toHaveCount(1);
  await expect(visible(page, 'training_download_card')).toContainText('2 Itens');
  await shot(page, 'trainings');
  await visible(page, 'training_download_card').click();
  // The first module starts open; the second opens on a tap.
  await expect(within(page, 'training_download_content_view', 'download_content_row')).toHaveCount(1);
  await within(page, 'training_download_content_view', 'expansion_tile_header')
    .filter({ hasText: 'Etapa 2' })
    .click();
  await expect(within(page, 'training_download_content_view', 'download_content_row')).toHaveCount(2);
  await shot(page, 'contents');

  // The PDF opens from its file (this also loads the PDF viewer's code, which the browser fetches once).
  await within(page, 'training_download_content_view', 'download_content_row')
    .filter({ hasText: 'PDF' })
    .click();
  await expect(within(page, 'player_view_download', 'pdf_page').first()).toHaveAttribute(
    'data-rendered',
    'true',
  );
  await within(page, 'player_view_download', 'app_bar_back').click();

  // Offline, the video and the PDF play from the device.
  await context.setOffline(true);
  await within(page, 'training_download_content_view', 'download_content_row')
    .filter({ hasText: 'Vídeo' })
    .click();
  await expect(within(page, 'player_view_download', 'player_view_adapter_download')).toHaveAttribute(
    'data-url',
    /^blob:/,
  );
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (document.querySelector('.ion-page:not(.ion-page-hidden) video') as HTMLVideoElement | null)
            ?.readyState ?? 0,
      ),
    )
    .toBeGreaterThan(0);
  // The "No Connection" strip is laid over the top of the player's bar while offline: the page does not move.
  const strip = page.getByTestId('connection_status_bar');
  await expect(strip).toHaveAttribute('data-connected', 'false');
  await expect(strip).toHaveAttribute('data-shown', 'true');
  await expect(strip.locator('[role="status"]')).toHaveText('Sem conexão');
  const stripBox = (await strip.locator('[role="status"]').boundingBox())!;
  const barBox = (await within(page, 'player_view_download', 'app_bar_title').boundingBox())!;
  expect(stripBox.y).toBeLessThan(barBox.y + barBox.height);
  expect(barBox.y).toBeLessThan(60);
  await shot(page, 'player_video_offline');
  await within(page, 'player_view_download', 'app_bar_back').click();
  await within(page, 'training_download_content_view', 'download_content_row')
    .filter({ hasText: 'PDF' })
    .click();
  await expect(within(page, 'player_view_download', 'pdf_page').first()).toHaveAttribute(
    'data-rendered',
    'true',
  );
  await shot(page, 'player_pdf_offline');
  await within(page, 'player_view_download', 'app_bar_back').click();
  await context.setOffline(false);

  // Deleting the video leaves the PDF, and the totals follow.
  await within(page, 'training_download_content_view', 'app_bar_edit').click();
  await within(page, 'training_download_content_view', 'download_content_row')
    .filter({ hasText: 'Vídeo' })
    .getByTestId('step_checkbox')
    .click();
  await expect(within(page, 'training_download_content_view', 'app_bar_title')).toContainText('1');
  await within(page, 'training_download_content_view', 'app_bar_delete').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(within(page, 'training_download_content_view', 'download_content_row')).toHaveCount(1);
  const left = await downloadedFiles(page);
  expect(Object.keys(left)).toEqual(named(left, PDF_FILE));
  await within(page, 'training_download_content_view', 'app_bar_close').click();
  await within(page, 'training_download_content_view', 'app_bar_back').click();
  await expect(visible(page, 'training_download_card')).toContainText('1 Item');
  await shot(page, 'trainings_after_delete');
});

test('a reload in the middle of a download resumes it with a byte range; it is listed and deleted with its trail', async ({
  page,
}) => {
  await signIn(page);
  // A slow connection: about 4 KB every 100 ms.
  await fetch(`${world.platform.url}__demo/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [SLOW_FILES_KEY]: 4096 }),
  });
  await openItem(page, 1);
  const icon = visible(page, 'app_icon_download_progress');
  await icon.click();
  await expect.poll(async () => Number(await icon.getAttribute('data-progress'))).toBeGreaterThan(15);
  await page.reload();
  // The app starts again from its start screen, which restores the session (or asks for the sign-in).
  await page.goto(url('/splash'));
  await expect(page).toHaveURL(/home_bottom_navigation|login/);
  if (/login/.test(page.url())) await signIn(page);
  await expect
    .poll(
      async () => {
        const files = await downloadedFiles(page);
        return files[named(files, VIDEO_FILE)[0] ?? ''];
      },
      { timeout: 30_000 },
    )
    .toBe(sha(readFileSync(VIDEO)));
  const ranged = world.platform.requests.filter(
    (r) => r.url.includes('sample_video.webm') && typeof r.headers.range === 'string',
  );
  expect(ranged.length).toBeGreaterThan(0);
  await fetch(`${world.platform.url}__demo/state`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [SLOW_FILES_KEY]: 0 }),
  });

  // Nobody followed the resumed download, yet the Downloads tab lists it.
  await page.getByTestId('bottom_navigation_item_download').click();
  await expect(visible(page, 'download_training_section_card')).toHaveCount(1);
  await visible(page, 'download_training_section_see_it_all').click();
  await expect(visible(page, 'training_download_card')).toContainText('1 Item');
  // Deleting the whole trail takes its file with it.
  await within(page, 'training_download_view', 'app_bar_edit').click();
  await within(page, 'training_download_view', 'app_card_recently_viewed_check').click();
  await within(page, 'training_download_view', 'app_bar_delete').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(visible(page, 'main_download_view')).toContainText('Seus downloads ficam aqui.');
  await expect.poll(async () => Object.keys(await downloadedFiles(page))).toEqual([]);
  // The content is no longer downloaded: the player offers the download again.
  await page.getByTestId('bottom_navigation_item_home_bottom_navigation').click();
  await openItem(page, 1);
  await visible(page, 'app_icon_download_progress').click();
  await expect(page.getByTestId('snackbar')).toContainText('Download em andamento');
  await expect(visible(page, 'app_icon_download_progress')).toHaveAttribute('data-status', '3');
});

test('a media item downloaded from the library opens from the Downloads screens in their native player', async ({
  page,
}, testInfo) => {
  const axe = new AxeAudit();
  await signIn(page);
  await page.getByTestId('shortcut_media').click();
  const item = visible(page, 'media_list').locator('[data-testid^="MEDIA_ITEM_"]').filter({
    hasText: 'O papel do líder',
  });
  const button = item.getByTestId('media_icon_download');
  await button.click();
  await expect(button).toHaveAttribute('data-glyph', 'complete', { timeout: 20_000 });
  // The file came from the platform once.
  expect(world.platform.requests.filter((r) => r.url.includes('sample_video.webm'))).not.toEqual([]);
  const fetched = world.platform.requests.length;
  await visible(page, 'app_bar_search_back').click();

  /** The native player of the download module shows the file from the device, with no tab bar under it. */
  const playsFromDevice = async () => {
    await expect(page).toHaveURL(/\/download\/media_player_view_native$/);
    await expect(within(page, 'player_view_native', 'player_view_adapter_download')).toHaveAttribute(
      'data-url',
      /^blob:/,
    );
    await expect
      .poll(() =>
        within(page, 'player_view_native', 'media_element').evaluate(
          (v) => (v as HTMLVideoElement).readyState,
        ),
      )
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
  };

  // The overview's media card opens the native player.
  await page.getByTestId('bottom_navigation_item_download').click();
  await expect(visible(page, 'download_media_section_card')).toHaveCount(1);
  await expect(visible(page, 'download_media_section_card')).toContainText('O papel do líder');
  await shot(page, 'overview_media');
  await axe.check(page, 'downloads overview with media');
  expect(
    await smallTapTargets({
      heading: visible(page, 'download_media_section_title'),
      'see it all': visible(page, 'download_media_section_see_it_all'),
    }),
  ).toEqual([]);
  await visible(page, 'download_media_section_card').click();
  await playsFromDevice();
  await expect(within(page, 'player_view_native', 'app_bar_download')).toContainText('O papel do líder');
  await shot(page, 'media_native_player');
  await axe.check(page, "downloads' native player");
  await within(page, 'player_view_native', 'app_bar_close').click();
  await expect(page.getByTestId('bottom_navigation')).toBeVisible();

  // The downloaded-media screen lists it and opens it in the same player.
  await visible(page, 'download_media_section_see_it_all').click();
  await expect(page).toHaveURL(/\/download\/media_content$/);
  const row = within(page, 'media_download_view', 'media_download_row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('O papel do líder');
  await expect(row).toContainText('Video');
  await shot(page, 'media_content');
  await axe.check(page, 'downloaded media');
  await row.click();
  await playsFromDevice();
  // Nothing of the video came from the network again.
  expect(world.platform.requests.slice(fetched).filter((r) => r.url.includes('sample_video'))).toEqual([]);
  await axe.attach(testInfo);
  expect(axe.blocking()).toEqual([]);
});

test('the Downloads screens in the dark theme', async ({ page }) => {
  await storeBeforeLoad(page, 'APP_THEME', true);
  // The learner's theme on the platform is dark too, so the home page keeps it.
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await signIn(page);
  // Each test has a browser of its own: download the PDF again.
  await openItem(page, 1);
  await visible(page, 'navigation_next').click();
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Guia de delegação (PDF)');
  await visible(page, 'app_icon_download_progress').click();
  await expect(visible(page, 'app_icon_download_progress')).toHaveAttribute('data-status', '3');
  await shot(page, 'dark_player_downloaded');
  await visible(page, 'app_bar_close').click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await page.getByTestId('bottom_navigation_item_download').click();
  await expect(visible(page, 'download_training_section')).toBeVisible();
  await shot(page, 'dark_overview');
  await visible(page, 'download_training_section_see_it_all').click();
  await expect(visible(page, 'training_download_card')).toHaveCount(1);
  await shot(page, 'dark_trainings');
  await visible(page, 'training_download_card').click();
  await expect(within(page, 'training_download_content_view', 'download_content_row').first()).toBeVisible();
  await shot(page, 'dark_contents');
  await within(page, 'training_download_content_view', 'app_bar_edit').click();
  await shot(page, 'dark_contents_editing');
});
