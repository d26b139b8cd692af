// axe's WCAG 2.1 A and AA rules over every main screen, in the light and the dark theme: from a fresh start
// through the sign-in screens to the home page, then each screen of the signed-in learner. No critical or
// serious finding may remain; the full list of findings is attached to the report.
import type { Locator, Page } from '@playwright/test';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { Color } from '../packages/base_app_core/resources/colors/color.ts';
import { AxeAudit, smallTapTargets } from './axe_test_kit';
import {
  appUrl,
  demoWorld,
  expect,
  homeUrl,
  screenshotPath,
  signInAsBruno,
  storeBeforeLoad,
  test,
} from './fixtures';

const world = demoWorld();

// Each theme may take a worker of its own.
test.describe.configure({ mode: 'parallel' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

const url = (path: string) => appUrl(world, path);

/** The elements of the pages on show (during a transition, the leaving page's too). */
const shown = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
/** The element of the page shown last (during a transition, the entering page's). */
const visible = (page: Page, testId: string) => shown(page, testId).last();

/** Waits for the screen's mark, lets the page transition end, and runs the rules. */
async function audit(audit: AxeAudit, page: Page, screen: string, mark: string) {
  await expect(visible(page, mark).or(page.getByTestId(mark).last())).toBeVisible();
  await page.waitForTimeout(450);
  await audit.check(page, screen);
}

/** A route opened by its address: the app starts again there with the kept session. */
async function open(page: Page, route: string) {
  await page.goto(url(route));
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: every main screen passes the WCAG 2.1 AA rules`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const axe = new AxeAudit();
    const tapTargets: string[] = [];
    const measure = async (controls: Record<string, string>) => {
      const located = Object.fromEntries(Object.entries(controls).map(([n, id]) => [n, visible(page, id)]));
      tapTargets.push(...(await smallTapTargets(located)));
    };
    const check = (screen: string, mark: string) => audit(axe, page, `${theme} ${screen}`, mark);
    world.platform.ctx.state.reset();
    world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
    await storeBeforeLoad(page, 'APP_THEME', theme === 'dark');
    // The learner's theme on the platform follows, so the home page keeps it.
    for (const login of ['diego@umbrella.example', 'bruno@norva.example', 'ana@norva.example'])
      learner(world.platform.ctx, login).theme = theme === 'dark' ? 'Dark' : 'Light';

    try {
      // A fresh start: the introduction, then the sign-in screens.
      await page.goto('/');
      await check('onboarding', 'onboarding_view');
      await page.getByTestId('onboarding_skip').click();
      await check('access identifier', 'user_login');
      await page.getByTestId('user_login_id_access').fill('diego@umbrella.example');
      await page.getByTestId('user_login_submit').click();
      await check('mixed sign-in', 'login_mixed_widget');
      await open(page, '/login');
      await page.getByTestId('user_login_id_access').fill('bruno@norva.example');
      await page.getByTestId('user_login_submit').click();
      await check('companies', 'companies_list');
      // Two logos, told apart by their names.
      await expect(page.getByTestId('company_entry').nth(0)).toHaveAccessibleName('Acme Learning');
      await expect(page.getByTestId('company_entry').nth(1)).toHaveAccessibleName('Globex Academy');
      await page.getByTestId('companies_list').getByTestId('company_entry').first().click();
      await check('password sign-in', 'login');
      await page.getByTestId('login_forget_password').click();
      await check('password recovery dialog', 'app_dialog_cancel');
      await page.getByTestId('app_dialog_cancel').click();
      await page.getByTestId('login_terms').click();
      await check('terms of use', 'use_terms');
      await page.goBack();
      await page.getByTestId('login_password').fill('Bruno#2024');
      await page.getByTestId('login_submit').click();
      await expect(page).toHaveURL(homeUrl(world));
      await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', theme);
      await check('home', 'home_view');

      // Trainings, a trail and its player.
      await page.getByTestId('catalogue_see_it_all').first().click();
      await check('trainings list', 'training_card');
      await visible(page, 'app_bar_search_back').click();
      await page.getByTestId('shortcut_trails').click();
      await shown(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
      await check('training details', 'training_details_loaded');
      await measure({ 'my-items mark': 'content_menu_favorite_image' });
      await shown(page, 'training_step_item').nth(1).click();
      await check('trail player', 'player_view');
      await measure({
        'player panel': 'navigation_toggle',
        'player previous': 'navigation_previous',
        'player next': 'navigation_next',
      });
      await visible(page, 'navigation_toggle').click();
      await check('trail player panel', 'player_detail');

      // The native exam and survey.
      await open(page, '/group_content/exam');
      await check('exam start', 'web_view_rules');
      await visible(page, 'exam_start_button').click();
      await check('exam question', 'question_option_0');
      await open(page, '/group_content/start_feedback');
      await check('survey start', 'feedback_ok');
      await visible(page, 'feedback_ok').click();
      await check('survey question', 'feedback_view');

      // The tabs and the other screens of the signed-in learner.
      await open(page, '/media');
      await check('media library', 'media_list_view');
      await visible(page, 'filter_expand_action').click();
      await check('media filter panel', 'filter_clear');
      await measure({ 'filter panel clear': 'filter_clear' });
      await open(page, '/search');
      await visible(page, 'app_bar_search_text_field').fill('o');
      await check('search', 'search_result_card');
      await open(page, '/my_items');
      await check('my items', 'my_items_view');
      await open(page, '/download');
      await check('downloads', 'app_empty_list_screen');
      await open(page, '/profile');
      await check('profile', 'profile_view');
      // The settings rows, each screen and back.
      for (const [row, screen, mark] of [
        ['profile_row_1', 'my account', 'edit_profile_pair'],
        ['profile_row_2', 'change language', 'change_language_view'],
        ['profile_row_3', 'change password', 'rule_special'],
      ] as const) {
        await page.getByTestId(row).click();
        await check(`profile: ${screen}`, mark);
        await page.goBack();
        await expect(visible(page, 'profile_view')).toBeVisible();
      }
      for (const [route, mark] of [
        ['/profile/preferences', 'preferences_view'],
        ['/profile/about_app', 'about_app_view'],
      ] as const) {
        await open(page, route);
        await check(route.replace('/profile/', 'profile: '), mark);
      }
      await open(page, '/profile/my_certificates');
      await check('certificates', 'certificate_card');
      await page.getByTestId('certificate_card').first().click();
      await check('certificate', 'certificate_details_view');
      await open(page, '/confirm_presence/');
      await check('presence reader', 'qrcode_reader_view');
      await expect(page.getByTestId('root_frame')).toHaveAttribute('data-theme', theme);
    } finally {
      await axe.attach(testInfo);
    }
    expect(axe.blocking(), 'critical or serious axe findings').toEqual([]);
    expect(tapTargets, 'tap targets under 44 x 44').toEqual([]);
    // Zoom stays allowed (a moderate finding, but one this app does not accept).
    expect(axe.findings.filter((f) => f.rule === 'meta-viewport').map((f) => f.screen)).toEqual([]);
  });
}

// The screens further along: the single sign-on frame, a first access with its preference questions, the
// category screen, a course plan and its player, the exam's review, results and attempts, the survey's end,
// a PDF in the native player, the typed presence code and the sign-out question.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: the further screens pass the WCAG 2.1 AA rules`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const axe = new AxeAudit();
    const check = (screen: string, mark: string) => audit(axe, page, `${theme} ${screen}`, mark);
    world.platform.ctx.state.reset();
    await storeBeforeLoad(page, 'APP_THEME', theme === 'dark');
    for (const login of ['diego@umbrella.example', 'bruno@norva.example', 'ana@norva.example'])
      learner(world.platform.ctx, login).theme = theme === 'dark' ? 'Dark' : 'Light';

    try {
      // The app's frame around the company's sign-on page.
      await open(page, '/login');
      await page.getByTestId('user_login_id_access').fill('carla@initech.example');
      await page.getByTestId('user_login_submit').click();
      await expect(page.getByTestId('login_sso_web_view')).toBeVisible();
      await check('single sign-on', 'login_sso_web_view');

      await signInAsBruno(page, world);

      // A category and its trainings.
      await page.getByTestId('shortcut_categories').click();
      await check('categories', 'category_card');
      await shown(page, 'category_card').filter({ hasText: 'Segurança do trabalho' }).click();
      await check('category trainings', 'training_card');

      // A course opens its player, then its plan.
      await open(page, '/home_bottom_navigation');
      await page.getByTestId('catalogue_see_it_all').first().click();
      await shown(page, 'training_card').filter({ hasText: 'Liderança de equipes' }).click();
      await check('course plan player', 'navigation_component');
      await page
        .locator('[data-route="/group_content/course_plan_player_view"]')
        .getByTestId('app_bar_back')
        .click();
      await check('course plan', 'course_plan_topic');

      // The exam to its end.
      await open(page, '/group_content/exam');
      await visible(page, 'exam_start_button').click();
      await visible(page, 'question_option_0').click();
      await visible(page, 'exam_next_button').click();
      await page.getByTestId('app_dialog_button').click();
      await visible(page, 'exam_finish_button').click();
      await check('exam review', 'review_exam_view');
      await visible(page, 'buttonReviewExam').click();
      await page.getByTestId('app_dialog_confirm').click();
      await check('exam results', 'exam_result_message');
      await visible(page, 'exam_result_see_correction').click();
      await check('exam correction', 'exam_result_question_view');
      await visible(page, 'app_bar_back').click();
      await visible(page, 'exam_result_previous_attempts').click();
      await page.getByTestId('app_dialog_button').click();
      await check('exam attempts', 'item_attempt_previous');
      await visible(page, 'item_attempt_previous').first().click();
      await check('exam attempt', 'evaluation_attempts_detail_view_key');

      await open(page, '/group_content/finish_feedback');
      await check('survey finish', 'finish_feedback_widget');

      // A PDF of the media library, at the end of its list, in the native player.
      await open(page, '/media');
      await expect(visible(page, 'media_list')).toBeVisible();
      const manual = visible(page, 'media_list').locator('[data-testid^="MEDIA_ITEM_"]', {
        hasText: 'Manual do gestor',
      });
      await expect(async () => {
        await visible(page, 'media_list')
          .locator('xpath=ancestor::ion-content[1]')
          .evaluate(async (el) => {
            const scroller = await (el as HTMLIonContentElement).getScrollElement();
            scroller.scrollTop = scroller.scrollHeight;
          });
        await expect(manual).toBeVisible({ timeout: 1000 });
      }).toPass();
      await manual.click();
      await check('native media player', 'player_view_native');

      // The typed presence code.
      await open(page, '/confirm_presence/');
      await visible(page, 'qrcode_reader_type_code').click();
      await check('presence typed code', 'app_dialog_text_field');
      await page.getByTestId('app_dialog_text_field').fill('1.class-course-presential-01');
      await page.getByTestId('app_dialog_with_text_field').last().getByTestId('app_dialog_button').click();
      await check('presence typing error', 'app_dialog_title');

      // The sign-out question.
      await open(page, '/profile');
      await page.getByTestId('profile_exit_button').click();
      await check('sign-out question', 'app_alert_dialog_two_options');
      await page.getByTestId('app_dialog_confirm').click();

      // Ana's first sign-in: the preference questions.
      await page.getByTestId('user_login_id_access').fill('ana@norva.example');
      await page.getByTestId('user_login_submit').click();
      await page.getByTestId('login_password').fill('Acme#2024');
      await page.getByTestId('login_submit').click();
      await check('first access preferences', 'app_bar_action');
    } finally {
      await axe.attach(testInfo);
    }
    expect(axe.blocking(), 'critical or serious axe findings').toEqual([]);
  });
}

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as a colour. */
function cssColor(text: string): Color {
  const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return Color.fromARGB(a * 255, r, g, b);
}

/** One colour laid over another. */
function over(front: Color, back: Color): Color {
  const mix = (f: number, b: number) => f * front.opacity + b * (1 - front.opacity);
  return Color.fromARGB(
    255,
    mix(front.red, back.red),
    mix(front.green, back.green),
    mix(front.blue, back.blue),
  );
}

/** The contrast of an element's text with what is drawn behind it (its ancestors' fills, laid over each other). */
async function textContrast(text: Locator): Promise<number> {
  const [fg, ...fills] = await text.evaluate((el) => {
    const out = [getComputedStyle(el).color];
    for (let node: Element | null = el; node; node = node.parentElement)
      out.push(getComputedStyle(node).backgroundColor);
    return out;
  });
  const back = fills
    .map(cssColor)
    .reverse()
    .reduce((under, fill) => over(fill, under), Color.argb(0xffffffff));
  return over(cssColor(fg), back).contrastWith(back);
}

// Every status and step type a trail's items can have, most of which the demo does not use.
const STATUSES = [null, 0, 1, 2, 3, 4, 5, 6, 7, 8];
const KINDS = [
  'CoursePresential',
  'Feedback',
  'Evaluation',
  'Image',
  'Pdf',
  'CourseOnline',
  'Video',
  'Audio',
];

/** Rewrites a trail's items as they come from the platform: each takes the next status and type. */
function withEveryStatus(value: unknown, counter = { n: 0 }): unknown {
  if (Array.isArray(value)) return value.map((v) => withEveryStatus(v, counter));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = withEveryStatus(v, counter);
  if ('activityCorrelationId' in out && 'progressStatus' in out) {
    const n = counter.n++;
    out.progressStatus = STATUSES[n % STATUSES.length];
    out.activityEnum = KINDS[n % KINDS.length];
    // Every other item open, the rest behind a prerequisite not met.
    const locked = n % 2 === 1;
    Object.assign(out, {
      requirements: locked,
      hasPreRequisites: locked,
      preRequisites: locked
        ? [
            {
              preRequisitesActivityCorrelationId: 'act-lid-course',
              name: 'Liderança',
              concluded: false,
              approved: false,
            },
          ]
        : [],
    });
  }
  return out;
}

// The connection strips while shown, the statuses of a trail's items and the search field's typed text.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme} theme: the connection strips, every trail status and the typed search read`, async ({
    page,
    context,
  }, testInfo) => {
    test.setTimeout(120_000);
    const axe = new AxeAudit();
    const check = (screen: string, mark: string) => audit(axe, page, `${theme} ${screen}`, mark);
    world.platform.ctx.state.reset();
    world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
    await storeBeforeLoad(page, 'APP_THEME', theme === 'dark');
    learner(world.platform.ctx, 'bruno@norva.example').theme = theme === 'dark' ? 'Dark' : 'Light';
    // One count over every answer, so that the steps opened one after another go on through the statuses.
    const counter = { n: 0 };
    await page.route(/\/training\/trail\/[^/]+\/details/, async (route) => {
      const response = await route.fetch();
      const body: unknown = await response.json();
      await route.fulfill({ response, json: withEveryStatus(body, counter) });
    });

    try {
      await signInAsBruno(page, world);
      // A start with a network: the green strip shows shortly after.
      await page.reload();
      const strip = page.getByTestId('connection_status_bar');
      await expect(strip).toHaveAttribute('data-shown', 'true', { timeout: 10_000 });
      await expect(strip).toHaveAttribute('data-connected', 'true');
      await page.waitForTimeout(300);
      await check('connected strip', 'connection_status_bar');
      await page.screenshot({ path: screenshotPath(`theme/${theme}_connected_strip`) });
      await expect(strip).toHaveAttribute('data-shown', 'false', { timeout: 10_000 });

      await context.setOffline(true);
      await expect(strip).toHaveAttribute('data-connected', 'false');
      await expect(strip).toHaveAttribute('data-shown', 'true');
      await page.waitForTimeout(300);
      await check('offline strip', 'connection_status_bar');
      await page.screenshot({ path: screenshotPath(`theme/${theme}_offline_strip`) });
      await context.setOffline(false);
      await expect(strip).toHaveAttribute('data-connected', 'true', { timeout: 10_000 });

      await page.screenshot({ path: screenshotPath(`theme/${theme}_home`) });
      await page.getByTestId('shortcut_trails').click();
      await shown(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
      await expect(visible(page, 'training_details_loaded')).toBeVisible();
      await expect(shown(page, 'training_step_item').first()).toBeVisible();
      // The labels drawn in no colour are not read either.
      const labels = shown(page, 'app_training_status_label');
      await expect(labels.first()).toBeVisible();
      for (const label of await labels.all()) {
        const colour = await label.evaluate((el) => getComputedStyle(el).color);
        if (colour === 'rgba(0, 0, 0, 0)') await expect(label).toHaveAttribute('aria-hidden', 'true');
      }
      // Locked items answer a tap with their prerequisites: dimmed but readable. The certificate, not yet earned,
      // does nothing and says so.
      await expect(shown(page, 'step_lock').first()).toBeVisible();
      await expect(visible(page, 'content_menu_certificate')).toHaveAttribute('aria-disabled', 'true');
      // Every step open, so that its items show every status.
      for (const step of ['Etapa 2', 'Etapa 3']) {
        await shown(page, 'training_step_section').filter({ hasText: step }).getByText(step).click();
      }
      await expect
        .poll(() => shown(page, 'training_step_item').count())
        .toBeGreaterThanOrEqual(STATUSES.length - 2);
      // The items in view (axe leaves text out of view undecided).
      await shown(page, 'training_step_item').nth(2).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await check('trail statuses', 'training_step_item');
      await page.screenshot({ path: screenshotPath(`theme/${theme}_trail_statuses`) });
      await shown(page, 'training_step_item').last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await check('trail statuses, last steps', 'training_step_item');
      await page.screenshot({ path: screenshotPath(`theme/${theme}_trail_statuses_last`) });
      // Every title, type and status label reads, on every item background.
      const items = shown(page, 'training_step_item');
      const texts = [
        ...(await items.getByTestId('step_title').all()),
        ...(await items.getByTestId('step_type').all()),
        ...(await items.getByTestId('app_training_status_label').all()),
      ];
      expect(texts.length).toBeGreaterThan(4);
      for (const text of texts) {
        if (!(await text.innerText()).trim() || (await text.getAttribute('aria-hidden')) === 'true') continue;
        expect(await textContrast(text), `"${await text.innerText()}"`).toBeGreaterThanOrEqual(4.5);
      }

      await open(page, '/search');
      await visible(page, 'app_bar_search_text_field').fill('liderança');
      await page.screenshot({ path: screenshotPath(`theme/${theme}_search_typed`) });
      expect(
        await textContrast(visible(page, 'app_bar_search_text_field')),
        'typed search text',
      ).toBeGreaterThanOrEqual(4.5);
    } finally {
      await axe.attach(testInfo);
    }
    expect(axe.blocking(), 'critical or serious axe findings').toEqual([]);
  });
}
