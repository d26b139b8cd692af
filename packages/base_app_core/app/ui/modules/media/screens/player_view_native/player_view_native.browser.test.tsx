/*
 * Renders the native player page in a real browser and checks which player each media type and
 * path gets, and how the bar behaves around full screen. Each test calls world() first, which
 * builds the module root and navigation stack the page depends on, and then show() to render it.
 * The page and the test share one PlayerAdapterMediaController, so setting its fields drives the
 * view directly. System chrome calls are recorded instead of performed, which lets the closing
 * order be asserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROUTE_MEDIA_PLAYER_NATIVE } from 'base_app_core/resources/routes/app_routes';
import { installBrowserAdapters } from 'vexa/runtime_adapters';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { SystemChrome, type Orientation, type SystemOverlay } from 'base_app_core/foundation/system_chrome';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { PlayerViewNative } from './player_view_native';

const MEDIA = location.origin + '/demo_platform/fixtures/files/media/';
/**
 * Looks through the whole document, so elements rendered outside the test's container count too.
 */
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;

function world() {
  // Both setters push into this one array, so the order between orientation and overlay calls can
  // be checked.
  const chrome: Array<readonly Orientation[] | readonly SystemOverlay[]> = [];
  SystemChrome.set({
    setPreferredOrientations: async (o) => void chrome.push(o),
    setEnabledSystemUIOverlays: async (o) => void chrome.push(o),
  });
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(PlayerAdapterMediaController, () => new PlayerAdapterMediaController()),
      ];
    }
  }
  // The root is not reset after each test, so the previous one is dropped here before a new one is
  // installed.
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/media');
  // Puts the player route above /media so that closing has a page to return to. Its arguments stay
  // empty because show() passes the props directly.
  void navigator.push(ROUTE_MEDIA_PLAYER_NATIVE, ['', '', '']);
  return { chrome, player: Modular.root.get(PlayerAdapterMediaController) };
}

const show = (path: string, mediaType: string) =>
  render(
    <div style={{ height: 844 }}>
      <PlayerViewNative path={path} title="A title" mediaType={mediaType} />
    </div>,
  );

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  await cleanup();
  // Runs after every test because world() puts a recording SystemChrome in place.
  installBrowserAdapters();
  navigator.resetForTests();
});

describe('PlayerViewNative', () => {
  it.each([
    ['Video', `${MEDIA}sample_video.webm`, 'app_video_player_media'],
    ['Audio', `${MEDIA}sample_audio.wav`, 'app_video_player_media'],
    ['PdfDocument', `${MEDIA}sample_document.pdf`, 'app_pdf_viewer'],
    ['Image', 'https://files.example/picture.png', 'app_image_zoom'],
    ['Work', `${MEDIA}sample_document.pdf`, 'player_view_adapter_empty'],
    // A downloaded file: played from the device.
    ['Video', '/files/Download/video.mp4', 'player_view_adapter_download'],
  ])('a %s shows its player', async (type, path, player) => {
    world();
    await show(path, type);
    // Polled, as the player may appear some time after the render resolves.
    await expect.poll(() => has(player)).toBe(true);
    expect(document.querySelector('[data-testid="app_bar_title"]')?.textContent).toBe('A title');
    // The bar of the media library's player has no download action.
    expect(has('app_bar_download_action')).toBe(false);
  });

  it('the bar hides in full screen without controls; closing from full screen restores portrait first', async () => {
    const { chrome, player } = world();
    await show(`${MEDIA}sample_video.webm`, 'Video');
    await expect.poll(() => has('app_bar_download')).toBe(true);
    // The bar shows when showAction is true or isLandscape is false. Landscape with showAction
    // false hides it; setting showAction back to true brings it back while still in landscape.
    player.isLandscape = true;
    player.showAction = false;
    await expect.poll(() => has('app_bar_download')).toBe(false);
    player.showAction = true;
    await expect.poll(() => has('app_bar_download')).toBe(true);
    // Drops anything recorded so far, leaving only the calls made by closing.
    chrome.length = 0;
    (document.querySelector('[data-testid="app_bar_close"]') as HTMLElement).click();
    // Checked without polling: the click handler clears the flag, restores the system chrome and
    // pops the route synchronously.
    expect(player.isLandscape).toBe(false);
    expect(chrome).toEqual([
      ['portraitDown', 'portraitUp'],
      ['top', 'bottom'],
    ]);
    expect(navigator.current?.path).toBe('/media');
  });
});
