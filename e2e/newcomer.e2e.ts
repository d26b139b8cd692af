// A newcomer's first hour against a fresh demo platform, each test in a fresh browser.
import type { Frame, Page } from '@playwright/test';
import { appUrl, demoWorld, expect, homeUrl, screenshotPath, test } from './fixtures';

test.describe('newcomer', () => {
  const world = demoWorld();

  test.beforeEach(() => {
    world.platform.ctx.faults.clear();
    world.platform.ctx.state.reset();
    world.platform.requests.length = 0;
  });

  const visible = (page: Page, testId: string) =>
    page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]:not([hidden] *)`).last();

  const card = (page: Page, name: string) =>
    page.locator('.ion-page:not(.ion-page-hidden) [data-testid="training_card"]').filter({ hasText: name });

  const stepItem = (page: Page, position: number) =>
    page.locator('.ion-page:not(.ion-page-hidden) [data-testid="training_step_item"]').nth(position);

  async function webFrame(page: Page, testId: string): Promise<Frame> {
    const handle = await visible(page, testId).elementHandle();
    return (await handle!.contentFrame())!;
  }

  /** Signs bruno in with the keyboard only: Enter in each sign-in field submits it. */
  async function signInWithEnter(page: Page) {
    await page.goto(appUrl(world, '/login'));
    await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
    await page.getByTestId('user_login_id_access').press('Enter');
    await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
    await page.getByTestId('login_password').fill('Bruno#2024');
    await page.getByTestId('login_password').press('Enter');
    await expect(page).toHaveURL(homeUrl(world));
  }

  /** Back from the player to the trail, then to the trails list. */
  async function leavePlayer(page: Page) {
    await visible(page, 'app_bar_close').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await visible(page, 'header_back').click();
  }

  async function openTrail(page: Page, name: string) {
    await card(page, name).click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
  }

  test("opens an item of home's suggested trail, then one of each kind of the trail list", async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signInWithEnter(page);

    // Home's suggestion opens as it stands: its item plays, no prerequisite in the way.
    await expect(page.getByTestId('keep_watching_description')).toHaveText('Trilha de vendas');
    await page.getByTestId('keep_watching_play').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await expect(visible(page, 'step_lock')).toHaveCount(0);
    await stepItem(page, 0).click();
    await expect(visible(page, 'player_view')).toBeVisible();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await expect(visible(page, 'pre_requisites_player_view')).toHaveCount(0);
    await visible(page, 'app_bar_close').click();
    await visible(page, 'header_back').click();
    await expect(page).toHaveURL(homeUrl(world));

    // The leadership trail waits for "Comunicação não violenta": marked done on its own page, it unlocks.
    await page.getByTestId('catalogue_see_it_all').first().click();
    await card(page, 'Comunicação não violenta').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Aula 2 · Na prática');
    const course = await webFrame(page, 'web_view_content_frame');
    await expect(course.locator('h1')).toHaveText('Liderança de equipes');
    // A tap while the page still slides in lands on the page beneath: tap again until it is recorded.
    await expect(async () => {
      await course.getByRole('button', { name: /Marcar como concluído|Concluído/ }).click();
      await expect(course.getByRole('status')).toHaveText('Curso concluído.', { timeout: 1000 });
    }).toPass();
    await page
      .locator('[data-route="/group_content/course_plan_player_view"]')
      .getByTestId('app_bar_back')
      .click();
    await expect(visible(page, 'course_plan_list')).toBeVisible();
    await visible(page, 'header_back').click();
    await visible(page, 'app_bar_search_back').click();
    await expect(page).toHaveURL(homeUrl(world));

    // The trails tile, by the keyboard.
    await page.getByTestId('shortcut_trails').focus();
    await page.keyboard.press('Enter');
    await openTrail(page, 'Trilha de liderança');
    await expect(visible(page, 'step_lock')).toHaveCount(0);

    // The online course opens its course plan.
    await stepItem(page, 0).click();
    await expect(visible(page, 'web_view_content_frame')).toBeVisible();
    await page
      .locator('[data-route="/group_content/course_plan_player_view"]')
      .getByTestId('app_bar_back')
      .click();
    await expect(visible(page, 'course_plan_list')).toBeVisible();
    // Back on the trail it reads itself again; a tap before its first step is back waits for ever (a fault of
    // the player's, left for it).
    const stepRead = page.waitForResponse((r) => r.url().includes('/details/activities?StepCorrelationId='));
    await visible(page, 'header_back').click();
    await expect(visible(page, 'training_details_loaded')).toBeVisible();
    await stepRead;

    // The video, the audio, the PDF and the picture, one after the other in the player.
    await stepItem(page, 1).click();
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Podcast: delegar sem medo');
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Guia de delegação (PDF)');
    await expect(visible(page, 'pdf_page').first()).toHaveAttribute('data-rendered', 'true');
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Mapa da liderança (imagem)');
    await expect(visible(page, 'app_image_zoom')).toBeVisible();
    await leavePlayer(page);

    // Seen, they unlock what waited for them: the embedded video, the exam, then the survey.
    await openTrail(page, 'Trilha de liderança');
    await stepItem(page, 1).click();
    for (const title of [
      'Podcast: delegar sem medo',
      'Guia de delegação (PDF)',
      'Mapa da liderança (imagem)',
      'Vídeo incorporado: reunião eficaz',
    ]) {
      await visible(page, 'navigation_next').click();
      await expect(visible(page, 'navigation_title')).toHaveText(title);
    }
    await expect(visible(page, 'pre_requisites_player_view')).toHaveCount(0);
    await expect(visible(page, 'media_player_web_view')).toBeVisible();
    await page.screenshot({ path: screenshotPath('newcomer_embedded_video') });
    // The player takes the next tap once the video's page has settled.
    await expect(async () => {
      await visible(page, 'navigation_next').click();
      await expect(visible(page, 'navigation_title')).toHaveText('Avaliação final', { timeout: 3000 });
    }).toPass();
    const exam = await webFrame(page, 'exam_web_view_frame');
    await expect(exam.locator('h1')).toHaveText('Avaliação: liderança');
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText('Pesquisa de satisfação');
    const survey = await webFrame(page, 'feedback_web_view_frame');
    await expect(survey.locator('h1')).toHaveText('Pesquisa de satisfação');
    expect(errors).toEqual([]);
  });

  test('Enter acts on a home tile, Space on a "See it all" link, and Enter in the sign-in fields', async ({
    page,
  }) => {
    await signInWithEnter(page);
    await page.getByTestId('shortcut_certificates').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/profile\/my_certificates$/);
    await page.goBack();
    await expect(page).toHaveURL(homeUrl(world));
    await page.getByTestId('catalogue_see_it_all').first().focus();
    await page.keyboard.press(' ');
    await expect(visible(page, 'training_card').first()).toBeVisible();
  });
});
