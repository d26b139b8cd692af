/*
 * Plays a real sample clip in a browser and checks the video view's controls, full screen,
 * progress report and stream choice, then the store shared by a second player widget. Before each
 * test the module container is rebuilt and the system chrome is replaced by a recorder.
 * showContent renders the view and returns once the controls are visible, so the tests start from
 * a loaded player. Where delays matter only setTimeout is faked, which leaves media loading and
 * seeking to run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserAdapters } from 'vexa/runtime_adapters';
import { pause, play } from 'ionicons/icons';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { SystemChrome, type Orientation, type SystemOverlay } from 'base_app_core/foundation/system_chrome';
import { VideoStreamResolver } from 'base_app_core/foundation/video_stream/video_stream_resolver';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { applyTheme, testAppController } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { AppVideoPlayerMedia } from 'base_app_core/app/ui/shared/video_player/app_video_player_media';
import { SHOW_HIDE_DELAY_MS, TOUCH_WINDOW_MS, VideoPlayerContent } from './video_player_content';

/**
 * Absolute, because a media element's src property reads back as a full address and is compared
 * with this text below.
 */
const VIDEO = location.origin + '/demo_platform/fixtures/files/media/sample_video.webm';
const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
/**
 * The assertion does not wait: called before the player is mounted, it yields null and the
 * property read after it throws.
 */
const media = () => document.querySelector<HTMLVideoElement>('[data-testid="media_element"]')!;
const icon = () =>
  page.getByTestId('player_play_pause').element().querySelector('.vexa-icon')!.getAttribute('data-icon') ??
  '';

/**
 * Orientation and overlay requests share one list, so the tests can check their order as well as
 * their values.
 */
let chrome: Array<string>;
beforeEach(async () => {
  await applyTheme('dark');
  // The full-screen list reads the trail store; no trail is open here.
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(
          TrainingDetailController,
          () => new TrainingDetailController({} as never, () => ({}) as never),
        ),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  // A new list for each test; the recorders below read the variable when called, so they write to
  // the current one.
  chrome = [];
  // Each request becomes one entry with its values joined by commas, so two landscape orientations
  // are recorded as 'landscapeLeft,landscapeRight'.
  SystemChrome.set({
    setPreferredOrientations: async (o: readonly Orientation[]) => void chrome.push(o.join(',')),
    setEnabledSystemUIOverlays: async (o: readonly SystemOverlay[]) => void chrome.push(o.join(',')),
  });
});
afterEach(async () => {
  // Unmount first, while the recorders are still in place, so that calls made on leaving do not
  // reach the browser adapters. Real timers come next, since a test that fails midway leaves
  // setTimeout faked.
  await cleanup();
  vi.useRealTimers();
  installBrowserAdapters();
});

async function showContent(url = VIDEO) {
  const onToolbar = vi.fn();
  const onProgress = vi.fn();
  const screen = await render(
    <div style={{ width: 390, height: 600 }}>
      <VideoPlayerContent url={url} onToolbar={onToolbar} onProgress={onProgress} />
    </div>,
  );
  // The controls appear only after loading, so this wait lets the tests read the media element
  // straight away.
  await expect.element(page.getByTestId('player_buttons')).toBeVisible();
  return { onToolbar, onProgress, screen };
}

describe('VideoPlayerContent', () => {
  it('waits on its spinner, then shows the controls and the time; 10 s back from the start stays at 0', async () => {
    await showContent();
    expect(media().loop).toBe(true);
    expect(media().volume).toBe(1);
    await expect.poll(() => page.getByTestId('player_time_text').element().textContent).toBe('0:00 / 0:02');
    await page.getByTestId('player_replay_10').click();
    // The jump back of 10 s from the start is held at 0.
    expect(media().currentTime).toBe(0);
    await page.getByTestId('player_forward_10').click();
    // The clip lasts about 2 s, so a jump of 10 s is held at its end. Seeking is asynchronous,
    // hence the poll, and the comparison allows a difference of under 0.05 s.
    await expect.poll(() => media().currentTime).toBeCloseTo(media().duration, 1);
    await page.screenshot();
  });

  it('full screen while paused shows the pause icon; the first press pauses, the next plays; leaving restores portrait', async () => {
    const { onToolbar } = await showContent();
    await page.getByTestId('player_full_screen').click();
    expect(onToolbar).toHaveBeenLastCalledWith(true);
    // The whole list is compared: entering full screen makes exactly two requests, the orientation
    // first and then the overlays.
    expect(chrome).toEqual(['landscapeLeft,landscapeRight', 'bottom']);
    // Nothing has started playback yet, although the icon checked below is the pause one.
    expect(media().paused).toBe(true);
    // Controls are hidden: a tap on the picture while the flag is set brings them back after 1 s.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await page.getByTestId('video_picture').click();
    await vi.advanceTimersByTimeAsync(SHOW_HIDE_DELAY_MS);
    await expect.element(page.getByTestId('player_buttons')).toBeVisible();
    expect(has('video_list_pause')).toBe(true);
    // The icon follows the view's own flag and not the media element, which is still paused here.
    // That is why the first press below only turns the icon to play and the second one starts the
    // clip.
    expect(icon()).toBe(pause);
    await page.getByTestId('player_play_pause').click();
    expect(icon()).toBe(play);
    expect(media().paused).toBe(true);
    await page.getByTestId('player_play_pause').click();
    await expect.poll(() => media().paused).toBe(false);
    // Entering full screen already reported true; without clearing, that old call could satisfy
    // the check after the wait.
    onToolbar.mockClear();
    // Long enough for the touch window to run out with a show or hide delay on either side of it.
    await vi.advanceTimersByTimeAsync(SHOW_HIDE_DELAY_MS + TOUCH_WINDOW_MS + SHOW_HIDE_DELAY_MS);
    // Playing in full screen with the touch window over: the controls hide and the page hides its bar.
    expect(has('player_buttons')).toBe(false);
    expect(onToolbar).toHaveBeenLastCalledWith(true);
    // From here the delay before the controls return runs in real time, and the visibility check
    // waits for it.
    vi.useRealTimers();
    await page.getByTestId('video_picture').click();
    await expect.element(page.getByTestId('player_full_screen')).toBeVisible();
    onToolbar.mockClear();
    await page.getByTestId('player_full_screen').click();
    // The two requests made on entering are still at the head of the list, so only the last two
    // are compared.
    expect(chrome.slice(-2)).toEqual(['portraitDown,portraitUp', 'top,bottom']);
    // Relies on the mock having been cleared just before the press: leaving must not ask the page
    // to hide its bar.
    expect(onToolbar).not.toHaveBeenCalledWith(true);
  });

  it('in portrait the controls never hide, and leaving reports the seconds part of the position', async () => {
    const { onProgress, screen } = await showContent();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await page.getByTestId('player_play_pause').click();
    // Ten touch windows pass during playback, far more than the wait that hides the controls in
    // full screen.
    await vi.advanceTimersByTimeAsync(10 * TOUCH_WINDOW_MS);
    expect(has('player_buttons')).toBe(true);
    vi.useRealTimers();
    // Paused before seeking, so that playback cannot move the position away from 2.6 before the
    // unmount.
    media().pause();
    media().currentTime = 2.6;
    await screen.unmount();
    // Exactly one report is made: the first value is undefined and the second is 2, the position
    // of 2.6 without its fraction.
    expect(onProgress.mock.calls).toEqual([[undefined, 2]]);
  });

  it('a page of the video-sharing site plays the resolved stream', async () => {
    // The queries only tell the three addresses apart. The stream with the highest bitrate, 900,
    // is not muxed, so the expected choice is 400, the highest of the muxed ones; taking the first
    // entry or the plain maximum would fail.
    const streams = vi.fn(async () => [
      { url: VIDEO + '?low', bitrate: 100, muxed: true },
      { url: VIDEO + '?picture', bitrate: 900, muxed: false },
      { url: VIDEO + '?high', bitrate: 400, muxed: true },
    ]);
    VideoStreamResolver.set({ streams });
    await showContent('https://www.youtube.com/watch?v=vexaDemo001');
    // The resolver is given the value of the page address's v parameter, not the address itself.
    expect(streams).toHaveBeenCalledWith('vexaDemo001');
    expect(media().src).toBe(VIDEO + '?high');
  });
});

describe('AppVideoPlayerMedia', () => {
  it('shares full screen and the controls with its page through the player store', async () => {
    // Created outside the module so that the test reads the same object that the widget gets from
    // the container.
    const store = new PlayerAdapterMediaController();
    class Root extends Module {
      override get binds() {
        return [
          Bind.singleton(AppController, () => testAppController()),
          Bind.singleton(PlayerAdapterMediaController, () => store),
        ];
      }
    }
    // Replaces the container set up before each test with one that binds the player store and has
    // no trail store.
    Modular.resetForTests();
    Modular.init(new Root());
    await render(
      <div style={{ width: 390, height: 600 }}>
        <AppVideoPlayerMedia url={VIDEO} />
      </div>,
    );
    expect(store.showAction).toBe(true);
    expect(store.isLandscape).toBe(false);
    await expect.element(page.getByTestId('player_buttons')).toBeVisible();
    await page.getByTestId('player_full_screen').click();
    expect(store.isLandscape).toBe(true);
    // The press hides the controls at once: the store's flag and the page are both checked without
    // any wait.
    expect(store.showAction).toBe(false);
    expect(has('player_buttons')).toBe(false);
  });
});
