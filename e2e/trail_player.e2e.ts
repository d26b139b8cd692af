// The trail player against the demo platform: an item's media that the platform fails to give, or never
// gives, ends in the error view, whose retry brings the media once the platform answers again; and a tap on
// next right after the embedded video's page has loaded (and been looked at) moves on, every time.
import type { Frame, Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { AxeAudit } from './axe_test_kit';
import { demoWorld, expect, screenshotPath, signInAsBruno, storeBeforeLoad, test } from './fixtures';

const world = demoWorld();

const BRUNO = 'bruno@norva.example';
const VIDEO = 'Vídeo: o papel do líder';
const AUDIO = 'Podcast: delegar sem medo';
const EMBEDDED = 'Vídeo incorporado: reunião eficaz';
const EXAM = 'Avaliação final';

const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

/** The frame of the player's media page. */
async function mediaFrame(page: Page): Promise<Frame> {
  const handle = await visible(page, 'media_player_web_view_frame').elementHandle();
  return (await handle!.contentFrame())!;
}

/** The media page has loaded its media element (the browser shows a sound file in a video element too). */
async function mediaLoaded(page: Page) {
  const frame = await mediaFrame(page);
  await expect
    .poll(() => frame.evaluate(() => document.querySelector('video, audio') !== null).catch(() => false))
    .toBe(true);
}

/** Opens the leadership trail (its own prerequisites met) and taps its item at `position`. */
async function openTrailItem(page: Page, position: number) {
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'training_step_item').nth(position).click();
  await expect(visible(page, 'player_view')).toBeVisible();
}

async function expectMediaError(page: Page) {
  await expect(visible(page, 'player_media_error')).toBeVisible();
  await expect(visible(page, 'app_view_no_connection_message')).toHaveText(
    'Não foi possível executar a tarefa. Tente novamente.',
  );
  await expect(visible(page, 'app_view_no_connection_try_again')).toHaveText('TENTAR NOVAMENTE');
  await expect(visible(page, 'player_loading')).toHaveCount(0);
}

for (const theme of ['light', 'dark'] as const) {
  test(`a media answer that fails or never comes shows the error view; its retry brings the media (${theme})`, async ({
    page,
  }) => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
    world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
    if (theme === 'dark') {
      await storeBeforeLoad(page, 'APP_THEME', true);
      learner(world.platform.ctx, BRUNO).theme = 'Dark';
    }
    // The page's clock runs as usual until the test moves it past a request's time-out.
    await page.clock.install();
    await page.clock.resume();
    await signInAsBruno(page, world);

    // The video's media access fails: the error view, which stays while the platform keeps failing.
    world.platform.ctx.faults.add({ match: '^GET /api/.*/media/media-video-01/compute-access', status: 500 });
    await openTrailItem(page, 1);
    await expect(visible(page, 'navigation_title')).toHaveText(VIDEO);
    await expectMediaError(page);
    // Once the page's slide-in has ended.
    await page.waitForTimeout(900);
    await page.screenshot({ path: screenshotPath(`trail_player/${theme}_media_error`) });
    const axe = new AxeAudit();
    await axe.check(page, `${theme} media error`);
    expect(axe.blocking(), 'critical or serious axe findings').toEqual([]);
    const asked = () => world.platform.requests.filter((r) => r.url.includes('media-video-01')).length;
    const before = asked();
    await visible(page, 'app_view_no_connection_try_again').click();
    await expect.poll(asked).toBeGreaterThan(before);
    await expectMediaError(page);
    // The platform answers again: the retry brings the video.
    world.platform.ctx.faults.clear();
    await visible(page, 'app_view_no_connection_try_again').click();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await expect(visible(page, 'player_media_error')).toHaveCount(0);
    await mediaLoaded(page);

    // The audio's detail never comes: the spinner, then the error view once the request's time-out has passed.
    world.platform.ctx.faults.add({
      match: '^GET /api/.*/details/activities/act-lid-audio/details$',
      hang: true,
    });
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText(AUDIO);
    await expect(visible(page, 'player_loading')).toBeVisible();
    await page.clock.fastForward('00:31');
    await expectMediaError(page);
    world.platform.ctx.faults.clear();
    await visible(page, 'app_view_no_connection_try_again').click();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await mediaLoaded(page);
  });
}

test('a tap on next right after the embedded video has loaded moves on, every time', async ({ page }) => {
  test.setTimeout(120_000);
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
  await signInAsBruno(page, world);
  // The video it waits for is seen: the embedded video is open.
  learner(world.platform.ctx, BRUNO).activities.set('trail-lideranca/act-lid-video', {
    progress: 100,
    progressStatus: 2,
  });
  await openTrailItem(page, 2);
  await expect(visible(page, 'navigation_title')).toHaveText(AUDIO);
  for (const title of ['Guia de delegação (PDF)', 'Mapa da liderança (imagem)', EMBEDDED]) {
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText(title);
  }
  for (let round = 1; round <= 6; round++) {
    await expect(visible(page, 'navigation_title')).toHaveText(EMBEDDED);
    await mediaLoaded(page);
    // Looked at as every screen of the suite is: a screenshot leaves the browser's record of where the
    // video's frame lies stale, which once sent the next tap into the frame.
    await page.screenshot({ path: screenshotPath('trail_player/embedded_video') });
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title'), `round ${round}`).toHaveText(EXAM);
    await visible(page, 'navigation_previous').click();
  }
});
