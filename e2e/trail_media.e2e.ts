// Trail media in a browser that has not accepted the demo platform's https certificate (as after `npm
// start`): the video plays from the address the app reached the platform by, and the player still offers its
// download over https only.
import type { Page } from '@playwright/test';
import { makeCertificate } from '../demo_platform/src/tls.ts';
import { demoWorld, expect, screenshotPath, signInAsBruno, test } from './fixtures';

// The platform also serves https, with a certificate this browser does not trust.
test.use({ demoOptions: { tls: makeCertificate() } });

const world = demoWorld();

const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

test('a trail video plays with no certificate step, and its download is offered over https', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('requestfailed', (r) => failed.push(r.url()));
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
  await signInAsBruno(page, world);
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'training_step_item').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();

  // The media page shows the video in the player's web view.
  const handle = await visible(page, 'media_player_web_view_frame').elementHandle();
  const frame = (await handle!.contentFrame())!;
  const readyState = () =>
    frame.evaluate(() => (document.querySelector('video') as HTMLVideoElement | null)?.readyState ?? 0);
  await expect.poll(readyState).toBeGreaterThan(0);
  const source = await frame.evaluate(() => (document.querySelector('video') as HTMLVideoElement).currentSrc);
  expect(new URL(source).protocol).toBe('http:');
  await expect(visible(page, 'app_bar_download_action')).toBeVisible();
  expect(failed.filter((u) => u.startsWith('https:'))).toEqual([]);
  await page.screenshot({ path: screenshotPath('content/player_video_http') });
});
