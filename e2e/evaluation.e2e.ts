// Exams and surveys in Chromium against the demo platform: from a trail the web exam and the web survey in
// the player (the platform records both completions); the native exam with its rules, timed questions
// (clock installed by the test), review, submission, results, correction and previous attempts; the
// native survey with each question type; every screen in light and dark.
import type { Frame, Page } from '@playwright/test';
import { findActivity } from '../demo_platform/src/fixtures/catalogue.ts';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import { appUrl, demoWorld, expect, screenshotPath, signInAsBruno, storeBeforeLoad, test } from './fixtures';

const world = demoWorld();

// The tests run one after another in file order, and once one fails the rest are skipped. They
// work against the same `world`, whose platform records requests and completions as they go.
test.describe.configure({ mode: 'serial' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

// Both ids must exist in the catalogue: without that activity the assignment throws here, before
// any test has started.
test.beforeAll(() => {
  // In this run the trail's exam waits for nothing and the trail's own prerequisites count as met, so the
  // player opens it.
  findActivity('trail-lideranca', 'act-lid-exam')!.requires = [];
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
});

const url = (path: string) => appUrl(world, path);

/**
 * The picture is written to a file and compared with nothing, so a change of looks fails no test.
 * The fixed wait lets a transition end first. In the test that controls the clock, call this only
 * while the clock runs, since a paused one holds the page's own timers still.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: screenshotPath(`evaluation/${name}`) });
}

const signIn = (page: Page) => signInAsBruno(page, world);

/**
 * The element of the page shown last (during a transition, the entering page's), outside the survey's
 * hidden pages.
 */
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]:not([hidden] *)`).last();

/** The elements of one screen, the one shown last. */
const rows = (page: Page, screen: string, testId: string) =>
  page.getByTestId(screen).last().getByTestId(testId);

/**
 * Turns the countdown's text into seconds: "00:19:57" gives 19 * 60 + 57 = 1197. A missing or
 * empty text gives NaN, which equals no expected number, so the comparison that uses it fails.
 */
const seconds = (t: string | null) => {
  const [h, m, s] = (t ?? '').split(':').map(Number);
  return h * 3600 + m * 60 + s;
};
/**
 * The inverse of `seconds`, for whole numbers from zero up: 1194 gives 0 hours, 19 minutes and 54
 * seconds, so "00:19:54".
 */
const clockText = (v: number) =>
  [Math.trunc(v / 3600), Math.trunc(v / 60) % 60, v % 60].map((n) => String(n).padStart(2, '0')).join(':');

/** Stops the page's clock where it stands (the test then moves it); `resume` lets it run again. */
async function pauseClock(page: Page) {
  // The time is read in the page, because the installed clock is the one to stop and it may differ
  // from the test's own.
  const now = await page.evaluate(() => Date.now());
  // `pauseAt` only moves forward, and the page's clock runs on between the reading and this call:
  // the extra second keeps the target ahead of it. The countdown may therefore still tick on the
  // way, so callers read it after the pause, not before.
  await page.clock.pauseAt(now + 1000);
}

/**
 * Gives the frame inside an iframe element, for looking into its page. It waits for the element
 * but not for its content, so callers go on with an expectation that retries. The frame belongs to
 * the element found now: ask again once the player has moved to another item.
 */
async function webFrame(page: Page, testId: string): Promise<Frame> {
  const handle = await visible(page, testId).elementHandle();
  return (await handle!.contentFrame())!;
}

/**
 * Asked from the test's own process, not from the browser, so it shows what reached the platform
 * rather than what the app believes it sent. The list is in order of arrival as the tests expect
 * it: the exam, then the survey.
 */
async function completions(): Promise<Array<{ kind: string; answer: string }>> {
  const res = await fetch(`${world.platform.url}__demo/web-completions`);
  return (await res.json()) as Array<{ kind: string; answer: string }>;
}

/** Opens the trail's player at its embedded video, the item before the exam. */
async function openTrailPlayer(page: Page) {
  // Starts from the home page, so the learner must have just signed in.
  await page.getByTestId('shortcut_trails').click();
  await page
    .locator('.ion-page:not(.ion-page-hidden) [data-testid="training_card"]')
    .filter({ hasText: 'Trilha de liderança' })
    .click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  // Positions count from zero: this is the second step item, and the four titles below are the
  // items that follow it.
  await page.locator('.ion-page:not(.ion-page-hidden) [data-testid="training_step_item"]').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();
  for (const title of [
    'Podcast: delegar sem medo',
    'Guia de delegação (PDF)',
    'Mapa da liderança (imagem)',
    'Vídeo incorporado: reunião eficaz',
  ]) {
    // Each title is awaited before the next tap, so that no tap lands while the player is still
    // changing items. After the last one, a single Next leads to the exam, and another to the
    // survey.
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText(title);
  }
}

/**
 * Opens a route by its name, as a link to it does (no screen of the app pushes the native exam or survey
 * routes): the app starts again at that route with the kept session.
 */
async function openRoute(page: Page, route: string) {
  // This is a full page load, so whatever the app held only in memory is gone. The session has to
  // exist already: each caller signs in first.
  await page.goto(url(route));
}

test('web exam and web survey from the trail player', async ({ page }) => {
  const errors: string[] = [];
  // Collects exceptions that nothing in the page caught. It listens before the sign-in so that
  // those of the app's start count too, and the list is checked at the end. A failed request alone
  // adds nothing to it, only one whose failure the app leaves unhandled.
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openTrailPlayer(page);

  // The exam's details fail once: the error view, whose retry opens the page.
  world.platform.ctx.faults.add({ match: 'GET .*act-lid-exam/details$', status: 500, times: 1 });
  // The fault has to be in place before this tap, which makes the player ask for the exam's
  // details. It is good for one request, so the retry below gets the real answer.
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Avaliação final');
  await expect(visible(page, 'evaluation_error')).toBeVisible();
  await shot(page, 'web_exam_error');
  await visible(page, 'app_view_no_connection_try_again').click();
  await expect(visible(page, 'exam_web_view_frame')).toBeVisible();
  const exam = await webFrame(page, 'exam_web_view_frame');
  await expect(exam.locator('h1')).toHaveText('Avaliação: liderança');
  await shot(page, 'web_exam');
  await exam.getByText('Escolher a tarefa certa').click();
  await exam.getByRole('button', { name: 'Enviar' }).click();
  await expect(exam.locator('h1')).toHaveText('Avaliação enviada');
  // Polled, since the page may show its heading before the test reads the record. The comparison
  // is with the whole list: an exam recorded twice would fail as well as one not recorded.
  await expect.poll(completions).toEqual([{ kind: 'exam', answer: 'Escolher a tarefa certa' }]);

  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'navigation_title')).toHaveText('Pesquisa de satisfação');
  // A new lookup: the frame held in `exam` belongs to the item just left.
  const survey = await webFrame(page, 'feedback_web_view_frame');
  await expect(survey.locator('h1')).toHaveText('Pesquisa de satisfação');
  // The exam's clean-up ran before the survey set the session's cookies: its page came with them.
  const surveyPage = world.platform.requests.filter((r) => r.url.includes('web/survey.html')).at(-1);
  // The heading awaited above shows that the survey page has arrived, so its request is already in
  // the list. If none were found, the empty text would fail the match instead of throwing.
  expect(String(surveyPage?.headers.cookie ?? '')).toMatch(/PELORIN_SESSION=pc-/);
  await shot(page, 'web_survey');
  await survey.getByText('Excelente').click();
  await survey.getByRole('button', { name: 'Enviar' }).click();
  await expect(survey.locator('h1')).toHaveText('Obrigado pela resposta!');
  // The exam must still be there exactly once: moving on to the survey and answering it adds one
  // record and repeats none.
  await expect.poll(completions).toEqual([
    { kind: 'exam', answer: 'Escolher a tarefa certa' },
    { kind: 'survey', answer: 'Excelente' },
  ]);
  expect(errors).toEqual([]);
});

test('native exam: rules, timed questions, review, submission, results, correction and attempts', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Installed before the app loads, so that the app's timers and dates are the controlled ones
  // from its first line on.
  await page.clock.install();
  // Time runs normally at first, because the sign-in and the screens up to the first question need
  // their timers to fire.
  await page.clock.resume();
  await signIn(page);
  await openRoute(page, '/group_content/exam');

  await expect(visible(page, 'exam_start_view')).toBeVisible();
  const rules = await webFrame(page, 'web_view_rules');
  await expect(rules.locator('body')).toContainText('Para prosseguir, clique no botão Iniciar.');
  // The introduction runs no scripts and reaches nothing of the app.
  expect(await visible(page, 'web_view_rules').getAttribute('sandbox')).toBe('');
  await shot(page, 'exam_start');
  await visible(page, 'exam_rules_button').click();
  await expect(rows(page, 'exam_rules_view', 'itemExamRules')).toHaveCount(7);
  await shot(page, 'exam_rules');
  await visible(page, 'app_bar_back').click();

  await visible(page, 'exam_start_button').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 10');
  // The countdown starts from the exam's own 20 minutes.
  await expect(visible(page, 'exam_chronometer_time')).toHaveText(/^00:(20:00|19:[45]\d)$/);
  // The pattern above accepts 20:00 down to 19:40, room for a slow start. The exact measure comes
  // now, with the clock stopped, so that the time the test itself takes does not count.
  await pauseClock(page);
  const start = seconds(await visible(page, 'exam_chronometer_time').textContent());
  // `runFor` fires the timers due along the way, as three real seconds would. From "00:19:57", for
  // example, `start` is 1197 and the text expected next is that of 1194, "00:19:54".
  await page.clock.runFor(3000);
  await expect(visible(page, 'exam_chronometer_time')).toHaveText(clockText(start - 3));
  // The clock must run again before going on: the taps and transitions that follow depend on the
  // page's timers.
  await page.clock.resume();
  // The only answer given in this exam. The review below shows it in its first row, while the
  // second reads as not answered.
  await visible(page, 'question_option_0').click();
  await shot(page, 'exam_question');
  await visible(page, 'exam_next_button').click();
  // Question 2 is cancelled: its notice, the red badge in place of the countdown.
  await expect(page.getByTestId('app_dialog_default_component')).toBeVisible();
  await shot(page, 'exam_question_cancelled');
  // Dialogs are looked up on the whole page: `visible` finds only what lies inside an `.ion-page`.
  await page.getByTestId('app_dialog_button').click();
  await expect(visible(page, 'exam_question_canceled_badge')).toBeVisible();
  // Question 2 has been left without an answer, and Next asks for a confirmation before it moves
  // on.
  await visible(page, 'exam_next_button').click();
  await expect(page.getByTestId('app_dialog_confirm')).toBeVisible();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('3 de 10');
  // Question 3 opens with a notice too, which has to be closed before Back is tapped.
  await page.getByTestId('app_dialog_button').click();
  // Back and forth keeps one countdown: time does not run faster.
  await visible(page, 'exam_back_button').click();
  // Going back passes through question 2, whose notice appears again and must be closed to reach
  // question 1.
  await page.getByTestId('app_dialog_button').click();
  await visible(page, 'exam_back_button').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 10');
  await pauseClock(page);
  // Question 1 has now been shown twice and question 2 too. If a visit left its timer running, the
  // ten seconds below would take more than ten from the countdown, for instance 20 with two
  // timers.
  const before = await visible(page, 'exam_chronometer_time').textContent();
  await page.clock.runFor(10_000);
  expect(seconds(before) - seconds(await visible(page, 'exam_chronometer_time').textContent())).toBe(10);
  await page.clock.resume();

  await visible(page, 'exam_finish_button').click();
  await expect(visible(page, 'review_exam_view')).toBeVisible();
  // One row for each question, answered or not.
  await expect(rows(page, 'review_exam_view', 'item_attempt_detail')).toHaveCount(10);
  await expect(rows(page, 'review_exam_view', 'item_attempt_answer').first()).toHaveText(
    /É possível fazer um INNER JOIN/,
  );
  await expect(rows(page, 'review_exam_view', 'item_attempt_answer').nth(1)).toHaveText(
    'Questão não respondida',
  );
  await shot(page, 'exam_review');
  // A cancelled question reopened from the review tells its notice once, each time.
  for (let round = 0; round < 2; round++) {
    await rows(page, 'review_exam_view', 'item_attempt_detail').nth(1).click();
    await expect(visible(page, 'exam_question_canceled_badge')).toBeVisible();
    await expect(page.getByTestId('app_dialog_default_component')).toHaveCount(1);
    await page.getByTestId('app_dialog_button').click();
    // Gives a second, late notice the time to appear. Without this wait the count of zero would be
    // met as soon as the first one closed, and a repeated notice would go unseen.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('app_dialog_default_component')).toHaveCount(0);
    // Back to the review, where the next round expects to start.
    await visible(page, 'exam_finish_button').click();
    await expect(visible(page, 'review_exam_view')).toBeVisible();
  }
  // This visit makes question 1 the one last shown, which the correction relies on further down:
  // after the loop alone it would open at question 2.
  await rows(page, 'review_exam_view', 'item_attempt_detail').nth(0).click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 10');
  await visible(page, 'exam_finish_button').click();
  await expect(visible(page, 'review_exam_view')).toBeVisible();

  // Offline the submission fails: the answers stay, the learner stays on the review.
  await page.context().setOffline(true);
  await visible(page, 'buttonReviewExam').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(page.getByTestId('app_dialog_default_component')).toBeVisible();
  await page.getByTestId('app_dialog_button').click();
  await expect(visible(page, 'review_exam_view')).toBeVisible();
  await page.context().setOffline(false);

  // The same submission again, now online and with nothing answered anew: it goes through with the
  // answers kept from the failed try.
  await visible(page, 'buttonReviewExam').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(visible(page, 'exam_results')).toBeVisible();
  await expect(visible(page, 'exam_result_message')).toHaveText('Prova entregue com sucesso!');
  await expect(visible(page, 'exam_result_partial')).toHaveText('40,35');
  await expect(visible(page, 'exam_result_attempts')).toContainText('02');
  await expect(rows(page, 'exam_results', 'exam_result_status')).toHaveCount(2);
  await shot(page, 'exam_results');

  await visible(page, 'exam_result_see_correction').click();
  await expect(visible(page, 'exam_result_question_view')).toBeVisible();
  await expect(rows(page, 'exam_result_question_view', 'review_alternative')).toHaveCount(4);
  await shot(page, 'exam_correction');
  // The correction opens at the question last shown and stays within the exam.
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 10');
  await expect(visible(page, 'review_question_back')).toBeDisabled();
  await visible(page, 'review_question_next').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('2 de 10');
  // The first alternative is marked right here and plain in question 1, checked below after going
  // back: the marks have to follow the question shown and not stay from the one before.
  await expect(rows(page, 'exam_result_question_view', 'review_alternative').first()).toHaveAttribute(
    'data-mark',
    'right',
  );
  await visible(page, 'review_question_back').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 10');
  await expect(visible(page, 'review_question_back')).toBeDisabled();
  await expect(rows(page, 'exam_result_question_view', 'review_alternative').first()).toHaveAttribute(
    'data-mark',
    'plain',
  );
  await visible(page, 'app_bar_back').click();

  await visible(page, 'exam_result_previous_attempts').click();
  // The notice comes before the list, which can be read once it is closed.
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/09\/2021\./);
  await page.getByTestId('app_dialog_button').click();
  await expect(rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_previous')).toHaveCount(9);
  await expect(rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_date').first()).toHaveText(
    '01/01/2021 10:33',
  );
  await expect(
    rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_utilization').first(),
  ).toContainText('25,57%');
  await shot(page, 'exam_attempts');
  await rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_previous').first().click();
  // The same row id as in the review, so the lookup is bound to this screen's own id.
  await expect(rows(page, 'evaluation_attempts_detail_view_key', 'item_attempt_detail')).toHaveCount(10);
  await shot(page, 'exam_attempt_detail');

  // The password screen: the field, then the exam's introduction in its dialog.
  await openRoute(page, '/group_content/confirm_password_exam');
  await expect(visible(page, 'confirm_password_exam_field')).toBeVisible();
  await shot(page, 'exam_password');
  await visible(page, 'confirm_password_exam_start').click();
  const intro = page.getByTestId('app_show_dialog_web_view');
  await expect(intro).toHaveAttribute('sandbox', '');
  // `webFrame` searches inside the shown page, so the frame of the dialog is resolved here by
  // hand.
  const introFrame = (await (await intro.elementHandle())!.contentFrame())!;
  await expect(introFrame.locator('body')).toContainText('Para prosseguir');
  await shot(page, 'exam_password_dialog');
  // This covers the offline submission as well: its failure has to end in the dialog, not in an
  // uncaught exception.
  expect(errors).toEqual([]);
});

test('native survey with every question type', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page);
  await openRoute(page, '/group_content/start_feedback');
  await expect(visible(page, 'feedback_ok')).toBeVisible();
  await shot(page, 'survey_start');
  await visible(page, 'feedback_ok').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 4');

  // Next without an answer asks for one.
  await visible(page, 'feedback_next').click();
  // The tap did not move the survey on: the answer chosen next is still that of question 1.
  await expect(page.getByTestId('app_dialog_message')).toHaveText(/responder a questão/);
  await page.getByTestId('app_dialog_button').click();
  // 1: single choice.
  await visible(page, 'question_option_1').click();
  await shot(page, 'survey_single_choice');
  await visible(page, 'feedback_next').click();
  // 2: a choice with its justification, typed in the editor.
  await expect(visible(page, 'evaluation_counter')).toHaveText('2 de 4');
  await visible(page, 'question_option_0').click();
  // The field itself is not typed in: a tap on it opens the editor, whose text area takes the
  // answer and whose Done button brings it back.
  await visible(page, 'question_justify_field').locator('input').click();
  // 87 characters, longer than the 49 the field shows: the preview ends in "direta aju...". A
  // short text such as "Curto", used in question 3, is shown whole and without dots.
  const long = 'Os exemplos foram claros e a linguagem direta ajudou a fixar cada conceito apresentado.';
  await visible(page, 'answer_editor_area').locator('textarea').fill(long);
  await shot(page, 'survey_editor');
  await visible(page, 'answer_editor_done').click();
  // The field shows a preview; the whole text is kept.
  await expect(visible(page, 'question_justify_field').locator('input')).toHaveValue(
    long.slice(0, 49) + '...',
  );
  await shot(page, 'survey_text_with_choice');
  // Back and Next keep both answers: the first question's choice, the second's choice and justification.
  await visible(page, 'feedback_back').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('1 de 4');
  await expect(visible(page, 'question_option_1').locator('input')).toBeChecked();
  await visible(page, 'feedback_next').click();
  await expect(visible(page, 'evaluation_counter')).toHaveText('2 de 4');
  await expect(visible(page, 'question_option_0').locator('input')).toBeChecked();
  await expect(visible(page, 'question_justify_field').locator('input')).toHaveValue(
    long.slice(0, 49) + '...',
  );
  await visible(page, 'feedback_next').click();
  // 3: check list with a justification.
  await expect(visible(page, 'evaluation_counter')).toHaveText('3 de 4');
  await visible(page, 'question_check_box_2').click();
  // In the check list the justification field carries the number of its box, here the third,
  // counted from zero.
  await visible(page, 'question_justify_field_2').locator('input').click();
  await visible(page, 'answer_editor_area').locator('textarea').fill('Curto');
  await visible(page, 'answer_editor_done').click();
  await expect(visible(page, 'question_justify_field_2').locator('input')).toHaveValue('Curto');
  await shot(page, 'survey_check_list');
  await visible(page, 'feedback_next').click();
  // 4: essay.
  await expect(visible(page, 'evaluation_counter')).toHaveText('4 de 4');
  await visible(page, 'question_essay_field').locator('input').click();
  await visible(page, 'answer_editor_area').locator('textarea').fill('A parte prática.');
  await visible(page, 'answer_editor_done').click();
  await shot(page, 'survey_essay');
  // The last question offers Finish in place of Next.
  await visible(page, 'feedback_finish').click();
  await expect(visible(page, 'finish_feedback_widget')).toBeVisible();
  await shot(page, 'survey_finish');
  expect(errors).toEqual([]);
});

test('dark theme: exam and survey screens', async ({ page }) => {
  // Stored before the app first loads, so that it starts dark. The learner's theme on the platform
  // is set to match, also before the sign-in, so the home page has no light theme to apply.
  await storeBeforeLoad(page, 'APP_THEME', true);
  learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
  await signIn(page);
  await openTrailPlayer(page);
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'exam_web_view_frame')).toBeVisible();
  await shot(page, 'dark_web_exam');
  await visible(page, 'navigation_next').click();
  await expect(visible(page, 'feedback_web_view_frame')).toBeVisible();
  await shot(page, 'dark_web_survey');

  await openRoute(page, '/group_content/confirm_password_exam');
  await expect(visible(page, 'confirm_password_exam_field')).toBeVisible();
  await shot(page, 'dark_exam_password');
  await openRoute(page, '/group_content/exam');
  await expect(visible(page, 'web_view_rules')).toBeVisible();
  await shot(page, 'dark_exam_start');
  await visible(page, 'exam_rules_button').click();
  await shot(page, 'dark_exam_rules');
  await visible(page, 'app_bar_back').click();
  await visible(page, 'exam_start_button').click();
  await visible(page, 'question_option_0').click();
  await shot(page, 'dark_exam_question');
  await visible(page, 'exam_next_button').click();
  await expect(page.getByTestId('app_dialog_default_component')).toBeVisible();
  await shot(page, 'dark_exam_question_cancelled');
  await page.getByTestId('app_dialog_button').click();
  // Finish works from any question reached: here the review opens straight from question 2, with
  // eight questions never shown.
  await visible(page, 'exam_finish_button').click();
  await shot(page, 'dark_exam_review');
  await visible(page, 'buttonReviewExam').click();
  await page.getByTestId('app_dialog_confirm').click();
  await expect(visible(page, 'exam_result_message')).toBeVisible();
  await shot(page, 'dark_exam_results');
  await visible(page, 'exam_result_see_correction').click();
  await shot(page, 'dark_exam_correction');
  await visible(page, 'app_bar_back').click();
  await visible(page, 'exam_result_previous_attempts').click();
  await page.getByTestId('app_dialog_button').click();
  // Awaits the rows, so that the picture shows the filled list.
  await expect(rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_previous')).toHaveCount(9);
  await shot(page, 'dark_exam_attempts');
  await rows(page, 'evaluation_attempts_previous_view_key', 'item_attempt_previous').first().click();
  await shot(page, 'dark_exam_attempt_detail');

  await openRoute(page, '/group_content/start_feedback');
  await expect(visible(page, 'feedback_ok')).toBeVisible();
  await shot(page, 'dark_survey_start');
  await visible(page, 'feedback_ok').click();
  await visible(page, 'question_option_1').click();
  await shot(page, 'dark_survey_question');
  await visible(page, 'feedback_next').click();
  await visible(page, 'question_option_0').click();
  await visible(page, 'question_justify_field').locator('input').click();
  await visible(page, 'answer_editor_area').locator('textarea').fill('Claro e direto.');
  await shot(page, 'dark_survey_editor');
  await visible(page, 'answer_editor_done').click();
  await shot(page, 'dark_survey_text_with_choice');
  await visible(page, 'feedback_next').click();
  await visible(page, 'question_check_box_0').click();
  await shot(page, 'dark_survey_check_list');
  // Leaving asks first, with what has been answered.
  await visible(page, 'app_bar_back').click();
  // Questions 1 and 2 are counted. Question 3 has a box ticked but has not been left with Next,
  // and is not in the number.
  await expect(page.getByTestId('app_dialog_message')).toContainText('2 de 4');
  await shot(page, 'dark_survey_leave');
  // Cancel closes the question and stays in the survey; the closing screen is then opened by its
  // own route.
  await page.getByTestId('app_dialog_cancel').click();
  await openRoute(page, '/group_content/finish_feedback');
  await shot(page, 'dark_survey_finish');
});
