// The content road in Chromium against the demo platform: from the home page a catalogue with its second page
// and a search, a trail with its steps and a locked prerequisite, the player with web content, video, audio,
// PDF and image, a subscription to another trail, a course plan with subscription and its topics in the
// player; offline, the trail comes back from the database and web content shows the offline notice.
import type { Frame, Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  demoWorld,
  expect,
  homeUrl,
  hostRecord,
  screenshotPath,
  signInAsBruno,
  storeBeforeLoad,
  test,
} from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

const HOME = () => homeUrl(world);
/** A screenshot once the page transition and the panels' animations have ended. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(900);
  await page.screenshot({ path: screenshotPath(`content/${name}`) });
}

const signIn = (page: Page) => signInAsBruno(page, world);

/** The colour painted at a point of the page, read from a screenshot. */
async function paintedAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, px, py]) => {
      const bytes = Uint8Array.from(atob(data as string), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / window.innerWidth;
      const [r, g, b] = context.getImageData(
        Math.round((px as number) * scale),
        Math.round((py as number) * scale),
        1,
        1,
      ).data;
      return [r, g, b];
    },
    [png, x, y] as const,
  );
}

/** The frame of the visible web view. */
async function webFrame(page: Page, testId: string): Promise<Frame> {
  const handle = await page
    .locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`)
    .elementHandle();
  const frame = await handle!.contentFrame();
  return frame!;
}

/** Plays the media element of the media page to its end. */
async function playToEnd(page: Page, kind: 'video' | 'audio') {
  const frame = await webFrame(page, 'media_player_web_view_frame');
  await expect.poll(() => frame.evaluate(() => document.querySelector('video, audio') !== null)).toBe(true);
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
  void kind;
}

const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

test('catalogue pages and search, trail, player contents and course plan', async ({ page }) => {
  // The longest road of the suite.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);

  // A catalogue of the home page, its second page at the end of the list, and a search.
  await page.getByTestId('catalogue_see_it_all').first().click();
  await expect(visible(page, 'category_list_category')).toBeVisible();
  await expect(visible(page, 'training_card')).toHaveCount(10);
  await shot(page, 'training_list');
  await visible(page, 'category_list_category')
    .locator('xpath=ancestor::ion-content[1]')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
  await expect(visible(page, 'training_card')).toHaveCount(14);
  await visible(page, 'app_bar_search_open').click();
  await visible(page, 'app_text_field_mic').locator('input').fill('dados');
  await expect(visible(page, 'training_card')).toHaveCount(1);
  await shot(page, 'training_list_search');
  // Results are never followed by a page of the plain list.
  expect(
    world.platform.requests
      .filter((r) => /v1\/training\?/.test(r.url))
      .map((r) => new URL(r.url, world.app.url).searchParams.get('TrainingName')),
  ).toEqual(['', '', 'dados']);
  await expect(visible(page, 'training_card')).toHaveCount(1);
  await visible(page, 'app_bar_search_close').click();
  await expect(visible(page, 'training_card')).toHaveCount(10);
  await visible(page, 'app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());

  // The trails shortcut, then one trail with its steps.
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await expect(visible(page, 'training_step_section')).toHaveCount(3);
  await expect(visible(page, 'training_step_item')).toHaveCount(3);
  await shot(page, 'training_details');
  // The trail waits for one of its prerequisites: every item is locked, and a course lists what is missing.
  await expect(visible(page, 'step_lock')).toHaveCount(3);
  await visible(page, 'training_step_item').first().click();
  await expect(visible(page, 'Pre_Requisition_View')).toBeVisible();
  await expect(visible(page, 'pre_requisite_name')).toHaveText(['Comunicação não violenta']);
  await shot(page, 'pre_requisites');
  await visible(page, 'pre_requisites_ok').click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  // The trail's own prerequisite locks its media too: the player shows the prerequisites, not the video.
  await visible(page, 'training_step_item').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();
  await expect(visible(page, 'pre_requisites_player_view')).toBeVisible();
  await expect(visible(page, 'media_player_web_view')).toHaveCount(0);
  await visible(page, 'app_bar_close').click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'header_back').click();

  // Once the prerequisite is met, the trail opens again with its media unlocked.
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();

  // The video, then the audio, play to their end in the player's media page.
  await visible(page, 'training_step_item').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();
  await expect(visible(page, 'media_player_web_view')).toBeVisible();
  await playToEnd(page, 'video');
  await shot(page, 'player_video');
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Podcast: delegar sem medo');
  await playToEnd(page, 'audio');
  await shot(page, 'player_audio');
  // The next item is the PDF of the second step, then the image.
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Guia de delegação (PDF)');
  await expect(visible(page, 'pdf_page').first()).toHaveAttribute('data-rendered', 'true');
  await expect(visible(page, 'pdf_page_indicator')).toHaveText('1/2');
  // The page fills the screen's width, and the media area reaches the player's bar.
  const pageBox = (await visible(page, 'pdf_page').first().boundingBox())!;
  expect(pageBox.width).toBe(390);
  const mediaBottom = (await visible(page, 'player_content').boundingBox())!;
  const barTop = (await visible(page, 'navigation_bar').boundingBox())!;
  expect(Math.abs(mediaBottom.y + mediaBottom.height - barTop.y)).toBeLessThanOrEqual(1);
  await shot(page, 'player_pdf');
  await visible(page, 'pdf_next').click();
  await expect(visible(page, 'pdf_page_indicator')).toHaveText('2/2');
  await expect(visible(page, 'pdf_page').nth(1)).toHaveAttribute('data-rendered', 'true');
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Mapa da liderança (imagem)');
  // The picture is drawn by the app, centred and fitted to the media area.
  const picture = visible(page, 'app_image_zoom').locator('img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const area = (await visible(page, 'player_content').boundingBox())!;
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const w = img.naturalWidth * scale;
    const h = img.naturalHeight * scale;
    return {
      x: box.x + (box.width - w) / 2,
      y: box.y + (box.height - h) / 2,
      w,
      h,
      fit: getComputedStyle(img).objectFit,
    };
  });
  expect(drawn.fit).toBe('contain');
  expect(Math.abs(drawn.x - area.x - (area.width - drawn.w) / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(drawn.y - area.y - (area.height - drawn.h) / 2)).toBeLessThanOrEqual(1);
  expect(Math.max(drawn.w / area.width, drawn.h / area.height)).toBeGreaterThan(0.99);
  await shot(page, 'player_image');
  // The panel opens into the trail's detail.
  await visible(page, 'navigation_toggle').click();
  await expect(visible(page, 'player_detail')).toBeVisible();
  await expect(visible(page, 'navigation_body')).toHaveAttribute('data-factor', '1');
  await shot(page, 'player_panel');
  await visible(page, 'navigation_toggle').click();
  await visible(page, 'app_bar_close').click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'header_back').click();

  // A trail the learner is not subscribed to: subscribing asks first, then the trail loads again, now
  // offering the cancellation.
  await visible(page, 'training_card').filter({ hasText: 'Trilha de dados' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  const trailButton = visible(page, 'training_subscription_button');
  await expect(trailButton).toHaveText('FAÇA SUA INSCRIÇÃO');
  await trailButton.click();
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/confirma sua pré-inscrição/);
  await shot(page, 'training_details_subscribe_dialog');
  await page.getByTestId('app_dialog_confirm').click();
  await expect
    .poll(() => learner(world.platform.ctx, 'bruno@norva.example').subscribed.has('sub-trail-dados'))
    .toBe(true);
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await trailButton.click();
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/confirma o cancelamento/);
  await page.getByTestId('app_dialog_cancel').click();
  expect(learner(world.platform.ctx, 'bruno@norva.example').subscribed.has('sub-trail-dados')).toBe(true);
  await visible(page, 'header_back').click();
  await visible(page, 'app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());

  // A course with a topic in progress opens its player at once: the topic's page in the web view, with the
  // session's web cookies.
  await page.getByTestId('catalogue_see_it_all').first().click();
  await visible(page, 'training_card').filter({ hasText: 'Liderança de equipes' }).click();
  await expect(visible(page, 'navigation_component')).toBeVisible();
  await expect(visible(page, 'navigation_title')).toHaveText('Aula 2 · Na prática');
  const course = await webFrame(page, 'web_view_content_frame');
  await expect(course.locator('h1')).toHaveText('Liderança de equipes');
  // The page's request carried them; its script reads none of them.
  const coursePage = world.platform.requests.filter((r) => r.headers['sec-fetch-dest'] === 'iframe').at(-1);
  expect(String(coursePage?.headers.cookie ?? '')).toContain('hub=');
  expect(await course.evaluate(() => document.cookie)).not.toContain('hub=');
  await shot(page, 'course_plan_player');
  // The next topic waits for two others; the previous ones open again in the web view.
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'Pre_Requisition_Course_View')).toBeVisible();
  await expect(visible(page, 'pre_requisite_name')).toHaveText(['Aula 1 · Conceitos', 'Aula 2 · Na prática']);
  await shot(page, 'course_plan_player_pre_requisites');
  await visible(page, 'navigation_previous').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Aula 2 · Na prática');
  await expect(visible(page, 'web_view_content_frame')).toBeVisible();
  await visible(page, 'navigation_toggle').click();
  await expect(visible(page, 'offstage_expanded')).toBeVisible();
  await expect(visible(page, 'navigation_body')).toHaveAttribute('data-factor', '1');
  await expect(visible(page, 'panel_topic')).toHaveCount(5);
  await shot(page, 'course_plan_player_panel');
  // What is painted is the light theme's panel: white between the topics, not a stale dark paint.
  const box = (await visible(page, 'panel_topic').nth(1).boundingBox())!;
  expect(await paintedAt(page, box.x + box.width - 4, box.y + 4)).toEqual([255, 255, 255]);
  await visible(page, 'panel_topic').nth(1).click();
  await expect(visible(page, 'navigation_title')).toHaveText('Aula 1 · Conceitos');
  await expect(visible(page, 'web_view_content_frame')).toBeVisible();
  // Closing the player shows the course plan.
  await page
    .locator('[data-route="/group_content/course_plan_player_view"]')
    .getByTestId('app_bar_back')
    .click();
  await expect(visible(page, 'course_plan_list')).toBeVisible();
  await expect(visible(page, 'course_plan_topic')).toHaveCount(5);
  await shot(page, 'course_plan');

  // Cancelling the pre-registration asks first; Cancel keeps it, Confirm cancels it, and subscribing again
  // brings it back. Each reload of the course opens its topic in progress again.
  const button = () => visible(page, 'course_plan_subscription_button');
  const closePlayer = async () => {
    await expect(visible(page, 'web_view_content_frame')).toBeVisible();
    await page
      .locator('[data-route="/group_content/course_plan_player_view"]')
      .getByTestId('app_bar_back')
      .click();
    await expect(visible(page, 'course_plan_list')).toBeVisible();
  };
  await expect(button()).toHaveText('PENDENTE');
  await button().click();
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/cancelamento/);
  await page.getByTestId('app_dialog_cancel').click();
  await expect(button()).toHaveText('PENDENTE');
  await button().click();
  await page.getByTestId('app_dialog_confirm').click();
  await closePlayer();
  await expect(button()).toHaveText('FAÇA SUA INSCRIÇÃO');
  await button().click();
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/pré-inscrição nesta turma/);
  await shot(page, 'course_plan_subscribe_dialog');
  await page.getByTestId('app_dialog_confirm').click();
  await closePlayer();
  await expect(button()).toHaveText('PENDENTE');

  const events = (await hostRecord(page))?.events.map((e) => e.name) ?? [];
  expect(events).toEqual(
    expect.arrayContaining([
      'Iniciou na tela de Categorias',
      'Iniciou na tela de detalhes do treinamento',
      'Iniciou na tela de Plano de curso ',
    ]),
  );
  expect(errors).toEqual([]);
});

test('offline: the trail reopens from the database and web content shows the offline notice', async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  // A first visit online stores the trails list and the trail.
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_step_item')).toHaveCount(3);
  await visible(page, 'header_back').click();
  await visible(page, 'app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());

  // A course page open when the connection goes: the notice covers it; try again shows a spinner, then the
  // notice again; close hides it for as long as the page is open.
  await page.getByTestId('catalogue_see_it_all').first().click();
  await visible(page, 'training_card').filter({ hasText: 'Liderança de equipes' }).click();
  await expect(visible(page, 'web_view_content_frame')).toBeVisible();
  await context.setOffline(true);
  await expect(visible(page, 'connection_observer_card')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'connection_observer_title')).toHaveText('Falha de conexão');
  await shot(page, 'web_content_offline');
  await visible(page, 'connection_observer_try_again').click();
  await expect(visible(page, 'connection_observer_loading')).toBeVisible();
  await expect(visible(page, 'connection_observer_card')).toBeVisible({ timeout: 10_000 });
  await visible(page, 'connection_observer_close').click();
  await expect(visible(page, 'connection_observer_view')).toHaveCount(0);

  // Offline, the trail comes back from the database.
  await page
    .locator('[data-route="/group_content/course_plan_player_view"]')
    .getByTestId('app_bar_back')
    .click();
  await expect(visible(page, 'course_plan_list')).toBeVisible();
  await visible(page, 'header_back').click();
  await visible(page, 'app_bar_search_back').click();
  await expect(page).toHaveURL(HOME());
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await expect(visible(page, 'training_step_item')).toHaveCount(3);
  await shot(page, 'training_details_offline');
  await context.setOffline(false);
  expect(errors).toEqual([]);
});

test('dark theme: the content screens', async ({ page }) => {
  world.platform.ctx.state.set('trail.preRequisitesDone', []);
  await storeBeforeLoad(page, 'APP_THEME', true);
  // The learner's theme on the platform is dark too, so the home page keeps it.
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await signIn(page);
  await page.getByTestId('shortcut_trails').click();
  await expect(visible(page, 'training_card')).toHaveCount(3);
  await shot(page, 'dark_training_list');
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_step_item')).toHaveCount(3);
  await shot(page, 'dark_training_details');
  await visible(page, 'training_step_item').first().click();
  await expect(visible(page, 'Pre_Requisition_View')).toBeVisible();
  await shot(page, 'dark_pre_requisites');
  await visible(page, 'pre_requisites_ok').click();
  // With the trail's prerequisite met, its media opens.
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'header_back').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_step_item')).toHaveCount(3);
  await visible(page, 'training_step_item').nth(2).click();
  await expect(visible(page, 'media_player_web_view')).toBeVisible();
  await visible(page, 'navigation_toggle').click();
  await expect(visible(page, 'navigation_body')).toHaveAttribute('data-factor', '1');
  await shot(page, 'dark_player_panel');
  await visible(page, 'navigation_toggle').click();
  await visible(page, 'app_bar_close').click();
  await visible(page, 'header_back').click();
  await visible(page, 'app_bar_search_back').click();
  await page.getByTestId('catalogue_see_it_all').first().click();
  await visible(page, 'training_card').filter({ hasText: 'Comunicação não violenta' }).click();
  await expect(visible(page, 'web_view_content_frame')).toBeVisible();
  await shot(page, 'dark_course_plan_player');
  await page
    .locator('[data-route="/group_content/course_plan_player_view"]')
    .getByTestId('app_bar_back')
    .click();
  await expect(visible(page, 'course_plan_list')).toBeVisible();
  await shot(page, 'dark_course_plan');
});
