// Each screen's main request answered 200 with nothing usable in it (an empty object, an empty or null data
// list) or with a body that is not JSON: the screen ends in its error view with a retry, or its empty view,
// never an endless skeleton. One page per case, signed in once per worker.
import type { BrowserContext, Page } from '@playwright/test';
import { findActivity } from '../demo_platform/src/fixtures/catalogue.ts';
import { appUrl, demoWorld, expect, signInAsBruno, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'parallel' });

const visible = (page: Page, testId: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${testId}"]`);

/** Opens the trail's player at its video and steps forward through the items titled. */
async function trailPlayerThrough(page: Page, titles: string[]) {
  await page.getByTestId('shortcut_trails').click();
  await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
  await expect(visible(page, 'training_details_loaded')).toBeVisible();
  await visible(page, 'training_step_item').nth(1).click();
  await expect(visible(page, 'player_view')).toBeVisible();
  for (const title of titles) {
    await visible(page, 'navigation_next').click();
    await expect(visible(page, 'navigation_title')).toHaveText(title);
  }
}

const BEFORE_EXAM = [
  'Podcast: delegar sem medo',
  'Guia de delegação (PDF)',
  'Mapa da liderança (imagem)',
  'Vídeo incorporado: reunião eficaz',
];

interface Screen {
  name: string;
  /** "METHOD /path" (no query) of the screen's main request. */
  match: string;
  /** From the home page to the screen, the answer then faulted. */
  open: (page: Page) => Promise<void>;
  /** The step that sends the request, when it is not the opening itself (the fault is set before it). */
  request?: (page: Page) => Promise<void>;
  /** What the screen ends in, when not its error view or an empty view. */
  endings?: string[];
}

const screens: Screen[] = [
  {
    name: 'profile',
    match: 'GET /api/hub-config-api/api/v1/profile/account',
    open: (page) => page.getByTestId('bottom_navigation_item_profile').click(),
    // The header without the account's name, over the settings that need none.
    endings: ['profile_view'],
  },
  {
    name: 'certificates',
    match: 'certificate/student-certificates',
    open: (page) => page.getByTestId('shortcut_certificates').click(),
  },
  {
    name: 'category list',
    match: 'v1/preference/category',
    open: (page) => page.getByTestId('shortcut_categories').click(),
    // The list stored at the last good answer (the home page stores it).
    endings: ['category_list_category'],
  },
  {
    name: 'training list',
    match: 'GET /api/hub-trainings-api/api/v1/training$',
    open: (page) => page.getByTestId('catalogue_see_it_all').first().click(),
  },
  {
    name: 'trail details',
    match: 'training/trail/[^/]+/details$',
    open: async (page) => {
      await page.getByTestId('shortcut_trails').click();
      await visible(page, 'training_card').filter({ hasText: 'Trilha de liderança' }).click();
    },
  },
  {
    name: 'course plan',
    match: 'training/course/[^/]+/details$',
    open: async (page) => {
      await page.getByTestId('catalogue_see_it_all').first().click();
      await visible(page, 'training_card').filter({ hasText: 'Liderança de equipes' }).click();
    },
  },
  {
    name: 'exam in the player',
    match: 'GET .*act-lid-exam/details$',
    open: (page) => trailPlayerThrough(page, BEFORE_EXAM),
    request: (page) => visible(page, 'navigation_next').click(),
  },
  {
    name: 'survey in the player',
    match: 'GET .*act-lid-survey/details$',
    open: (page) => trailPlayerThrough(page, [...BEFORE_EXAM, 'Avaliação final']),
    request: (page) => visible(page, 'navigation_next').click(),
  },
  {
    name: 'search',
    match: 'GET /api/hub-trainings-api/api/v1/training$',
    open: (page) => page.getByTestId('bottom_navigation_item_search').click(),
    request: (page) => visible(page, 'app_bar_search_text_field').fill('o'),
  },
  {
    name: 'media',
    match: 'GET /api/hub-trainings-api/api/v2/media$',
    // The demo learner's home hides the media tile: the library opened by its address, as a link does.
    open: (page) => page.goto(appUrl(world, '/media')).then(() => undefined),
  },
  {
    name: 'my items',
    match: 'GET /api/hub-trainings-api/api/v1/training/?$',
    open: (page) => page.getByTestId('bottom_navigation_item_my_items').click(),
  },
];

const answers: Array<[string, { body?: unknown; rawText?: string }]> = [
  ['an empty object', { body: {} }],
  ['an empty data list', { body: { data: [] } }],
  ['a null data list', { body: { data: null } }],
  ['a body that is not JSON', { rawText: '{"data": [{"id": ' }],
];

/** What ends a wait: the error view with its retry, or an empty view. */
const ENDINGS = ['app_view_no_connection_try_again', 'app_empty_list_screen'];

let signedIn: BrowserContext;

test.beforeAll(async ({ browser }) => {
  findActivity('trail-lideranca', 'act-lid-exam')!.requires = [];
  signedIn = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = await signedIn.newPage();
  world.platform.ctx.state.set('trail.preRequisitesDone', ['trail-lideranca']);
  await signInAsBruno(page, world);
  await page.close();
});

test.afterAll(() => signedIn?.close());

for (const screen of screens)
  for (const [label, answer] of answers)
    test(`${screen.name}, answered with ${label}: its error or empty view, no endless wait`, async () => {
      const page = await signedIn.newPage();
      try {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(appUrl(world, '/'));
        await expect(page.getByTestId('recently_viewed')).toBeVisible();
        const fault = { match: screen.match, status: 200, ...answer };
        if (screen.request) {
          await screen.open(page);
          world.platform.ctx.faults.add(fault);
          await screen.request(page);
        } else {
          world.platform.ctx.faults.add(fault);
          await screen.open(page);
        }
        const ending = page.locator(
          (screen.endings ?? ENDINGS)
            .map((id) => `.ion-page:not(.ion-page-hidden) [data-testid="${id}"]`)
            .join(', '),
        );
        await expect(ending.first()).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-testid*="skeleton"]')).toHaveCount(
          0,
        );
        expect(errors).toEqual([]);
      } finally {
        world.platform.ctx.faults.clear();
        await page.close();
      }
    });
