// Presence confirmation in Chromium with a fake camera fed by .y4m pictures of real `qrencode` codes: the
// class's code read from the home page's shortcut and from a course plan is recorded once by the demo
// platform; a typed code works; a code that names no class, and a class of elsewhere, get their messages.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { CAMERA_DIR, makeCameraFiles, PAYLOADS } from '../scripts/make_qr_fixtures.mjs';
import { attendancesOf } from '../demo_platform/src/routes/50_courses.ts';
import { learner } from '../demo_platform/src/fixtures/learner_state.ts';
import {
  demoWorld,
  expect,
  homeUrl,
  screenshotPath,
  signInAsBruno,
  storeBeforeLoad,
  test as base,
} from './fixtures';

type CameraFile = keyof typeof PAYLOADS;

/** The fake camera's picture; made with qrencode and ffmpeg when it is missing and the tools are there. */
function cameraFile(name: CameraFile): string {
  const file = join(CAMERA_DIR, `${name}.y4m`);
  if (!existsSync(file)) makeCameraFiles();
  return file;
}

/**
 * Each test's page in a Chromium of its own whose camera shows the picture of the test's code (`cameraCode`;
 * null: a machine without a camera), allowed without asking unless `cameraAllowed` is false; the phone-sized
 * context of the configuration.
 */
const test = base.extend<{ cameraCode: CameraFile | null; cameraAllowed: boolean }>({
  cameraCode: ['class_code', { option: true }],
  cameraAllowed: [true, { option: true }],
  page: async ({ playwright, cameraCode, cameraAllowed }, provide) => {
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args:
        cameraCode === null
          ? []
          : [
              '--use-fake-device-for-media-stream',
              `--use-file-for-fake-video-capture=${cameraFile(cameraCode)}`,
            ],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'pt-BR',
      permissions: cameraAllowed ? ['camera'] : [],
    });
    await provide(await context.newPage());
    await browser.close();
  },
});

const withCamera = (cameraCode: CameraFile | null, cameraAllowed = true) =>
  test.use({ cameraCode, cameraAllowed });

const world = demoWorld();

test.describe.configure({ mode: 'serial' });

// Pictures, media and pages of the platform are served through the app's own origin.
test.use({ demoOptions: { platformPagesThroughApp: true } });

test.beforeEach(() => world.platform.ctx.state.reset());

const HOME = () => homeUrl(world);
const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);
const recorded = () =>
  attendancesOf(world.platform.ctx).map((a) => [a.classCorrelationId, a.topicCorrelationId, a.isValid]);
const CLASS = ['class-course-presential-01', 'course-presential-01-topic-1', true];

/** The open one-button message dialog (a closing one may still be on its way out). */
const message = (page: Page) => page.getByTestId('app_dialog_default_component').last();

async function shot(page: Page, name: string) {
  // The start's "connected" strip slides away first.
  await expect(page.getByTestId('connection_status_bar')).toHaveAttribute('data-shown', 'false', {
    timeout: 15_000,
  });
  await page.waitForTimeout(700);
  await page.screenshot({ path: screenshotPath(`presence/${name}`) });
}

const signIn = (page: Page) => signInAsBruno(page, world);

/** The reader shows its camera picture. */
async function readerOpen(page: Page) {
  await expect(visible(page, 'qrcode_reader_view')).toBeVisible();
  await expect(visible(page, 'qrcode_reader_preview')).toHaveAttribute('data-ready', 'true');
}

/** Confirms the class the code names and closes the result, which closes the reader. */
async function confirmReadClass(page: Page) {
  await expect(page.getByTestId('attendance_info_dialog')).toBeVisible();
  await expect(page.getByTestId('attendance_info_course')).toHaveText('Nome do Curso: Brigada de incêndio');
  await expect(page.getByTestId('attendance_info_topic')).toHaveText('Nome da Aula: Aula presencial');
  await page.getByTestId('app_dialog_confirm').click();
  await expect(message(page).getByTestId('app_dialog_title')).toHaveText('Lançar Presença');
  await expect(message(page).getByTestId('app_dialog_message')).toHaveText('Sua presença foi confirmada.');
  await message(page).getByTestId('app_dialog_button').click();
  await expect(page).not.toHaveURL(/confirm_presence/);
}

test.describe('a camera showing the class’s code', () => {
  withCamera('class_code');

  test('from the home page’s presence button and shortcut: read, confirmed, recorded once', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page);
    await page.getByTestId('app_toolbar_home_qr_code').click();
    await readerOpen(page);
    await typeCodeReadable(page);
    await shot(page, 'reader_info_dialog');
    await confirmReadClass(page);
    await expect(page).toHaveURL(HOME());
    expect(recorded()).toEqual([CLASS]);

    // The shortcut tile opens a new reader, with a new store.
    await page.getByTestId('shortcut_attendence').click();
    await readerOpen(page);
    await expect(page.getByTestId('attendance_info_dialog')).toBeVisible();
    await page.getByTestId('app_dialog_cancel').click();
    // Cancelled: the reader stays, its picture showing and nothing more read or sent.
    await expect(visible(page, 'qrcode_reader_preview')).toHaveAttribute('data-ready', 'true');
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('attendance_info_dialog')).toHaveCount(0);
    expect(recorded()).toEqual([CLASS]);
    await visible(page, 'qrcode_reader_view').getByTestId('app_bar_back').click();
    await expect(page).toHaveURL(HOME());
    expect(errors).toEqual([]);
  });

  test('from a presential course plan: read, confirmed, recorded once', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('shortcut_presentialCourses').click();
    await visible(page, 'training_card').filter({ hasText: 'Brigada de incêndio' }).click();
    await visible(page, 'course_plan_presence').click();
    await expect(page).toHaveURL(/group_content\/confirm_presence$/);
    await readerOpen(page);
    await confirmReadClass(page);
    await expect(visible(page, 'course_plan_list')).toBeVisible();
    expect(recorded()).toEqual([CLASS]);
  });
});

test.describe('a camera showing a code that names no class', () => {
  withCamera('not_a_class_code');

  test('the code gets its message while the camera reads on; a typed code confirms', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('app_toolbar_home_qr_code').click();
    await readerOpen(page);
    await expect(visible(page, 'qrcode_reader_error')).toContainText(
      'Não foi possível ler o código escaneado.',
    );
    await shot(page, 'reader_wrong_code');
    expect(recorded()).toEqual([]);

    // Two parts: the typing error, then the code dialog again with the text kept.
    await visible(page, 'qrcode_reader_type_code').click();
    const field = page.getByTestId('app_dialog_text_field');
    await expect(field).toBeFocused();
    await field.fill('1.class-course-presential-01');
    await shot(page, 'typed_code_dialog');
    const codeDialog = () => page.getByTestId('app_dialog_with_text_field').last();
    await codeDialog().getByTestId('app_dialog_button').click();
    await expect(message(page).getByTestId('app_dialog_title')).toHaveText('Erro na digitação');
    await message(page).getByTestId('app_dialog_button').click();
    await expect(codeDialog().getByTestId('app_dialog_text_field')).toHaveValue(
      '1.class-course-presential-01',
    );
    await codeDialog()
      .getByTestId('app_dialog_text_field')
      .fill('1.class-course-presential-01.course-presential-01-topic-1');
    await codeDialog().getByTestId('app_dialog_button').click();
    await expect(message(page).getByTestId('app_dialog_message')).toHaveText('Sua presença foi confirmada.');
    expect(recorded()).toEqual([CLASS]);
    await message(page).getByTestId('app_dialog_button').click();
    await expect(page).toHaveURL(HOME());
  });
});

test.describe('a camera showing the code of a class elsewhere', () => {
  withCamera('foreign_class_code');

  test('the platform refuses it and the learner is told', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('app_toolbar_home_qr_code').click();
    await readerOpen(page);
    await expect(page.getByTestId('attendance_info_course')).toHaveText('Nome do Curso: Outra turma');
    await page.getByTestId('app_dialog_confirm').click();
    await expect(message(page).getByTestId('app_dialog_title')).toHaveText('ERRO');
    await expect(message(page).getByTestId('app_dialog_message')).toHaveText(
      'Não foi possível registrar sua presença. Por favor, contate a equipe de suporte.',
    );
    expect(recorded()).toEqual([['class-elsewhere-09', 'elsewhere-09-topic-1', false]]);
    await message(page).getByTestId('app_dialog_button').click();
    await expect(page).toHaveURL(HOME());
  });
});

/** The camera's button reads light on the reader's dark backdrop. */
async function typeCodeReadable(page: Page) {
  const button = visible(page, 'qrcode_reader_type_code');
  const colours = await button.evaluate((el) => {
    const label = el.querySelector('*') ?? el;
    return [getComputedStyle(el).backgroundColor, getComputedStyle(label).color];
  });
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(18, 18, 18)']);
}

for (const [name, camera, allowed, notice] of [
  [
    'a machine without a camera',
    null,
    true,
    'Nenhuma câmera foi encontrada neste aparelho. Digite o código da aula.',
  ],
  [
    'a refused camera',
    'class_code',
    false,
    'O acesso à câmera foi negado. Permita o acesso nas configurações ou digite o código da aula.',
  ],
] as const) {
  test.describe(name, () => {
    withCamera(camera, allowed);

    test('the reader says so, and the typed code confirms', async ({ page }) => {
      await signIn(page);
      await page.getByTestId('app_toolbar_home_qr_code').click();
      await expect(visible(page, 'qrcode_reader_no_camera')).toHaveText(notice);
      await expect(visible(page, 'qrcode_reader_preview')).toHaveAttribute('data-ready', 'false');
      await typeCodeReadable(page);
      if (camera === null) await shot(page, 'reader_no_camera');
      await visible(page, 'qrcode_reader_type_code').click();
      await page
        .getByTestId('app_dialog_text_field')
        .fill('1.class-course-presential-01.course-presential-01-topic-1');
      await page.getByTestId('app_dialog_with_text_field').last().getByTestId('app_dialog_button').click();
      await expect(message(page).getByTestId('app_dialog_message')).toHaveText(
        'Sua presença foi confirmada.',
      );
      expect(recorded()).toEqual([CLASS]);
    });
  });
}

test.describe('dark theme', () => {
  withCamera('class_code');

  test('the reader and the typed-code dialog', async ({ page }) => {
    await storeBeforeLoad(page, 'APP_THEME', true);
    // The learner's theme on the platform is dark too, so the home page keeps it.
    learner(world.platform.ctx, 'bruno@norva.example').theme = 'Dark';
    await signIn(page);
    await page.getByTestId('app_toolbar_home_qr_code').click();
    await readerOpen(page);
    await shot(page, 'dark_reader_info_dialog');
    await page.getByTestId('app_dialog_cancel').click();
    await visible(page, 'qrcode_reader_type_code').click();
    await page.getByTestId('app_dialog_text_field').fill('1.2.3');
    await shot(page, 'dark_typed_code_dialog');
  });
});
