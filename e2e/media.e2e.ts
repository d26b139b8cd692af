// The media library in Chromium against the demo platform: the first page and the second at the end of the
// list, a typed search and a spoken one, the filter by type and the order, each kind of media opened and
// played, in light and dark; offline, the library comes back from the database.
import type { Frame, Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  appUrl,
  demoWorld,
  expect,
  homeUrl,
  hostRecord,
  screenshotPath,
  signInAsBruno,
  test,
} from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

const url = (path: string) => appUrl(world, path);
const HOME = () => homeUrl(world);
const MEDIA = () => new RegExp(`^${world.app.url.replace(/\//g, '\\/')}media/?$`);
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
const items = (page: Page) => visible(page, 'media_list').locator('[data-testid^="MEDIA_ITEM_"]');
const item = (page: Page, name: string) => items(page).filter({ hasText: name });
/** The media requests the platform saw, as their query texts. */
const mediaQueries = () =>
  world.platform.requests.filter((r) => /api\/v2\/media\?/.test(r.url)).map((r) => r.url.split('?')[1]);

async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: screenshotPath(`media/${name}`) });
}

/** A speech recogniser that hears the given words as soon as it starts. */
async function fakeSpeech(page: Page, words: string) {
  await page.addInitScript((heard) => {
    class FakeRecognition {
      onresult: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
      continuous = false;
      interimResults = false;
      lang = '';
      start() {
        setTimeout(() => {
          this.onstart?.();
          this.onresult?.({ results: { length: 1, 0: { 0: { transcript: heard } } } });
          this.onend?.();
        }, 50);
      }
      stop() {
        this.onend?.();
      }
      abort() {}
    }
    (window as unknown as { SpeechRecognition: unknown }).SpeechRecognition = FakeRecognition;
  }, words);
}

async function signIn(page: Page) {
  await signInAsBruno(page, world);
}

async function openLibrary(page: Page) {
  await page.getByTestId('shortcut_media').click();
  await expect(page).toHaveURL(MEDIA());
  await expect(items(page)).toHaveCount(10);
}

async function scrollToEnd(page: Page) {
  await visible(page, 'media_list')
    .locator('xpath=ancestor::ion-content[1]')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

async function webFrame(page: Page, testId: string): Promise<Frame> {
  const handle = await visible(page, testId).elementHandle();
  return (await handle!.contentFrame())!;
}

/** Opens the item; it shows in the web content view, whose page holds the selector. */
async function opensInWebView(page: Page, name: string, selector: string) {
  await item(page, name).click();
  await expect(page).toHaveURL(/\/media\/media_player_view$/);
  await expect(visible(page, 'web_view_content')).toBeVisible();
  const frame = await webFrame(page, 'web_view_content_frame');
  await expect.poll(() => frame.evaluate((s) => document.querySelector(s) !== null, selector)).toBe(true);
  return frame;
}

async function playsToEnd(frame: Frame) {
  await frame.evaluate(async () => {
    const media = document.querySelector('video, audio') as HTMLMediaElement;
    media.muted = true;
    await media.play();
  });
  await expect
    .poll(() => frame.evaluate(() => (document.querySelector('video, audio') as HTMLMediaElement).ended), {
      timeout: 15_000,
    })
    .toBe(true);
}

async function closeWebView(page: Page) {
  await visible(page, 'web_view_content').getByTestId('app_bar_back').click();
  await expect(page).toHaveURL(MEDIA());
}

test('pages, typed and spoken search, filter by type and order', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await fakeSpeech(page, 'meditação');
  await signIn(page);
  world.platform.requests.length = 0;
  await openLibrary(page);
  await expect(visible(page, 'filter_count')).toHaveText(/^14 /);
  await expect(visible(page, 'filter_tune_icon')).toBeVisible();
  await shot(page, 'library-light');

  // The second page at the end of the list.
  await scrollToEnd(page);
  await expect(items(page)).toHaveCount(14);
  expect(mediaQueries()).toEqual(['Page=1&PageCount=10', 'Page=2&PageCount=10']);

  // A typed search narrows the list; closing the search restores the first page.
  await visible(page, 'app_bar_search_open').click();
  await visible(page, 'app_text_field_mic').locator('input').fill('podcast');
  await expect(items(page)).toHaveCount(1);
  await expect(item(page, 'Podcast: delegar sem medo')).toBeVisible();
  await shot(page, 'library-search');
  await visible(page, 'app_bar_search_close').click();
  await expect(items(page)).toHaveCount(10);
  expect(mediaQueries().slice(-2)).toEqual(['Page=1&Name=podcast', 'Page=1&PageCount=10']);

  // A spoken search fills the field and searches.
  await visible(page, 'app_bar_search_open').click();
  await visible(page, 'app_text_field_mic_button').click();
  await expect(visible(page, 'app_text_field_mic').locator('input')).toHaveValue('meditação');
  await expect(items(page)).toHaveCount(1);
  await expect(item(page, 'Meditação de dois minutos')).toBeVisible();
  await visible(page, 'app_bar_search_close').click();
  await expect(items(page)).toHaveCount(10);

  // The filter panel: audio only, then in the reverse order of names; the badge counts both choices.
  await visible(page, 'filter_expand_action').click();
  await expect(visible(page, 'filter_panel')).toHaveClass(/open/);
  await visible(page, 'filter_type_header').click();
  await visible(page, 'filter_type_Audio').click();
  await expect(items(page)).toHaveCount(2);
  await visible(page, 'filter_order_header').click();
  await visible(page, 'filter_order_NameDescending').click();
  await expect(visible(page, 'filter_badge')).toHaveText('2');
  await expect(items(page).first()).toContainText('Podcast: delegar sem medo');
  await expect(visible(page, 'filter_count')).toHaveText(/^2 /);
  await shot(page, 'filter-panel-light');
  expect(mediaQueries().slice(-2)).toEqual([
    'MediaTypes=Audio&Order=None&Page=1&PageCount=10',
    'MediaTypes=Audio&Order=AlphanumericalDescending&Page=1&PageCount=10',
  ]);
  // While the panel is open an item does not open; a tap left of the panel closes it.
  await visible(page, 'filter_dim').click({ position: { x: 20, y: 200 } });
  await expect(visible(page, 'filter_panel')).not.toHaveClass(/open/);
  await expect(items(page).first()).toContainText('Podcast: delegar sem medo');
  await expect(items(page).nth(1)).toContainText('Meditação de dois minutos');

  // Clear brings the whole list back from its first page.
  await visible(page, 'filter_expand_action').click();
  await visible(page, 'filter_clear').click();
  await expect(items(page)).toHaveCount(10);
  await expect(visible(page, 'filter_tune_icon')).toBeVisible();
  await expect(visible(page, 'filter_panel')).toHaveClass(/open/);
  await visible(page, 'filter_expand_action').click();
  expect(errors).toEqual([]);
});

test('each kind of media opens and plays; a document asks before downloading', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openLibrary(page);

  await playsToEnd(await opensInWebView(page, 'O papel do líder', 'video'));
  await closeWebView(page);
  await playsToEnd(await opensInWebView(page, 'Podcast: delegar sem medo', 'video, audio'));
  await closeWebView(page);
  const image = await opensInWebView(page, 'Mapa da liderança', 'img');
  await expect
    .poll(() => image.evaluate(() => document.querySelector('img')!.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'image-web-view');
  await closeWebView(page);
  // The embedded (video-sharing) player page.
  await opensInWebView(page, 'Reunião eficaz (vídeo incorporado)', 'body');
  await shot(page, 'embedded-video');
  await closeWebView(page);
  await opensInWebView(page, 'Artigo: cultura de feedback', 'body');
  await closeWebView(page);

  // A document that is not on the device: the download confirmation; cancel starts nothing.
  await item(page, 'Guia de delegação').click();
  await expect(page.getByTestId('app_alert_dialog_two_options')).toBeVisible();
  await shot(page, 'document-download-dialog');
  await page.getByTestId('app_dialog_cancel').click();
  await expect(page.getByTestId('app_alert_dialog_two_options')).toHaveCount(0);
  await expect(page).toHaveURL(MEDIA());

  // A PDF opens in the native player from its address.
  await scrollToEnd(page);
  await expect(items(page)).toHaveCount(14);
  await item(page, 'Manual do gestor').click();
  await expect(page).toHaveURL(/\/media\/media_player_view_native$/);
  await expect(visible(page, 'player_view_native')).toHaveAttribute('data-media-type', 'PdfDocument');
  await expect(visible(page, 'player_view_native').getByTestId('app_bar_title')).toHaveText(
    'Manual do gestor',
  );
  await expect(visible(page, 'player_view_native').locator('canvas').first()).toBeVisible();
  await expect(page.getByTestId('bottom_navigation')).toHaveCount(0);
  await shot(page, 'pdf-native-player');
  await visible(page, 'player_view_native').getByTestId('app_bar_close').click();
  await expect(page).toHaveURL(MEDIA());
  expect((await hostRecord(page))?.crashes).toEqual([]);
  expect(errors).toEqual([]);
});

test('dark theme, and offline the library comes from the database', async ({ page }) => {
  await signIn(page);
  await openLibrary(page);
  await scrollToEnd(page);
  await expect(items(page)).toHaveCount(14);

  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await page.goto(url('/'));
  await expect(page).toHaveURL(HOME());
  await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', 'dark');
  await openLibrary(page);
  await shot(page, 'library-dark');
  await visible(page, 'filter_expand_action').click();
  await visible(page, 'filter_type_header').click();
  await visible(page, 'filter_order_header').click();
  await shot(page, 'filter-panel-dark');
  await visible(page, 'filter_expand_action').click();
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Light';

  // The platform out of reach: every item read before, from the encrypted database.
  await page.route(/\/platform\//, (route) => route.abort('internetdisconnected'));
  await page.goto(url('/'));
  await expect(page).toHaveURL(HOME());
  await page.getByTestId('shortcut_media').click();
  await expect(items(page)).toHaveCount(14);
  await expect(item(page, 'Manual do gestor')).toBeVisible();
  // A search cannot run offline: the wait ends with the empty-list page.
  await visible(page, 'app_bar_search_open').click();
  await visible(page, 'app_text_field_mic').locator('input').fill('podcast');
  await expect(visible(page, 'app_empty_list_screen')).toBeVisible();
  await shot(page, 'library-offline-search');
});

test('a downloadable item downloads, then shows as downloaded and plays from the device', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openLibrary(page);
  const button = (name: string) => item(page, name).getByTestId('media_icon_download');
  await expect(button('O papel do líder')).toHaveAttribute('data-glyph', 'start');
  await button('O papel do líder').click();
  await expect(button('O papel do líder')).toHaveAttribute('data-glyph', 'complete', { timeout: 20_000 });
  await shot(page, 'library-downloaded');

  // Read again, the item is marked as on the device and opens in the native player from its file.
  await visible(page, 'app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());
  world.platform.requests.length = 0;
  await openLibrary(page);
  await expect(button('O papel do líder')).toHaveAttribute('data-glyph', 'onDevice');
  await expect(button('Boas-vindas da diretoria')).toHaveAttribute('data-glyph', 'start');
  await item(page, 'O papel do líder').click();
  await expect(page).toHaveURL(/\/media\/media_player_view_native$/);
  await expect(visible(page, 'player_view_adapter_download')).toHaveAttribute('data-url', /^blob:/);
  await expect(visible(page, 'app_video_player_media')).toBeVisible();
  // The file's frames are there to play.
  await expect
    .poll(() =>
      visible(page, 'app_video_player_media')
        .getByTestId('media_element')
        .evaluate((v) => (v as HTMLVideoElement).readyState),
    )
    .toBeGreaterThanOrEqual(2);
  // Nothing of the video came from the network.
  expect(world.platform.requests.filter((r) => /sample_video/.test(r.url))).toEqual([]);
  await shot(page, 'video-native-player-from-device');
  expect(errors).toEqual([]);
});
