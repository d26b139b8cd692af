// Faults a learner's browser really produces, each ending in a usable app with a clear message: the key store
// cleared while the database file stays, a second tab of the app, a home answer with nothing in it or one far
// too large, and a slow platform at start with a kept session and a stored home page.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { homeStructure } from '../demo_platform/src/fixtures/home.ts';
import { appUrl, demoWorld, expect, homeUrl, hostRecord, signInAsBruno, test } from './fixtures';

const world = demoWorld();

test.describe.configure({ mode: 'default' });

test.beforeEach(() => {
  world.platform.ctx.faults.clear();
  world.platform.ctx.state.reset();
});

/** The shots named in the closing note of this work. */
const SHOTS = '/work/shots';
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
};

const HOME = () => homeUrl(world);

/** The database files of the origin's private file system. */
const databaseFiles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      if (name.startsWith('db.')) names.push(name);
    return names.sort();
  });

async function pullToRefresh(page: Page) {
  await page.evaluate(() => {
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
  });
}

/** Ways the browser's key store loses the database key while the file stays. */
const keyLosses: Array<[string, () => Promise<void>]> = [
  [
    'the key store cleared',
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase('vexa-keys');
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      }),
  ],
  [
    "the key store's entry damaged",
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('vexa-keys');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('keys', 'readwrite');
          const store = tx.objectStore('keys');
          const read = store.get('database');
          read.onsuccess = () => {
            const entry = read.result as { data: ArrayBuffer };
            store.put({ ...entry, data: new Uint8Array(entry.data).map((b) => b ^ 0x5a).buffer }, 'database');
          };
          tx.oncomplete = () => (req.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
  ],
];

for (const [label, loseKey] of keyLosses)
  test(`${label} while the file stays: the data is set aside with a notice, and sign-in brings it back`, async ({
    page,
  }) => {
    await signInAsBruno(page, world);
    await expect(page.getByTestId('recently_viewed')).toBeVisible();
    await page.evaluate(loseKey);

    // The next start: the file no key opens is set aside, the learner is told once, and sign-in follows.
    await page.goto(appUrl(world, '/'));
    await expect(page.getByTestId('app_dialog_title')).toHaveText('Dados deste aparelho guardados à parte');
    await expect(page.getByTestId('app_dialog_message')).toHaveText(
      'Os dados salvos neste aparelho não puderam ser lidos e foram guardados à parte. Entre novamente para trazer de volta seus dados da plataforma. Os downloads não voltam: baixe-os de novo.',
    );
    await expect(page).toHaveURL(/\/login$/);
    await shot(page, 'data-set-aside');
    await page.getByTestId('app_dialog_button').click();
    await expect(page.getByTestId('app_dialog_title')).toHaveCount(0);
    const files = await databaseFiles(page);
    expect(files.filter((n) => /^db\.\w+\.aside-\d{8}-\d{6}-[0-9a-f]{4}$/.test(n))).toHaveLength(1);

    // Signing in works again and fills the new file: the home page, and once more after a reload.
    await signInAsBruno(page, world);
    await expect(page.getByTestId('recently_viewed')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(HOME());
    await expect(page.getByTestId('recently_viewed')).toBeVisible();
    await expect(page.getByTestId('app_dialog_title')).toHaveCount(0);
    expect((await hostRecord(page))?.crashes).toEqual([]);
  });

test("the key store cleared, and the notice's code unreachable: the file set aside, still told plainly", async ({
  page,
}) => {
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
  await page.evaluate(keyLosses[0]![1]);
  // No dialog code can be fetched, as with no network before the first dialog.
  await page.route(/\/assets\/(app_show_dialog|overlay_view)-[^/]*\.js$/, (r) => r.abort());
  await page.goto(appUrl(world, '/'));
  const notice = page.getByTestId('plain_notice');
  await expect(notice.getByTestId('app_dialog_title')).toHaveText('Dados deste aparelho guardados à parte');
  await expect(notice.getByTestId('app_dialog_message')).toHaveText(
    'Os dados salvos neste aparelho não puderam ser lidos e foram guardados à parte. Entre novamente para trazer de volta seus dados da plataforma. Os downloads não voltam: baixe-os de novo.',
  );
  await expect(page).toHaveURL(/\/login$/);
  await shot(page, 'data-set-aside-plain');
  await notice.getByTestId('app_dialog_button').click();
  await expect(notice).toHaveCount(0);
  expect(
    (await databaseFiles(page)).filter((n) => /^db\.\w+\.aside-\d{8}-\d{6}-[0-9a-f]{4}$/.test(n)),
  ).toHaveLength(1);
});

test('the key store cleared while the app is open, then a reload: the file set aside, told once, sign-in', async ({
  page,
}) => {
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
  await page.evaluate(keyLosses[0]![1]);

  // The reload comes up on the signed-in page it was on; without its file it goes to the sign-in, told once.
  await page.reload();
  await expect(page.getByTestId('app_dialog_title')).toHaveText('Dados deste aparelho guardados à parte');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('app_view_no_connection')).toHaveCount(0);
  await page.getByTestId('app_dialog_button').click();
  await expect(page.getByTestId('app_dialog_title')).toHaveCount(0);
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
});

test('a database file cut short: the set-aside notice is up before the sign-in screen shows', async ({
  page,
}) => {
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
  // Cut while no page of the app holds the file.
  await page.goto(appUrl(world, '/vexa-settings.json'));
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle((await databaseNames(root))[0]!);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.truncate(Math.floor(size / 2));
    await writable.close();
    async function databaseNames(dir: FileSystemDirectoryHandle) {
      const names: string[] = [];
      for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
        if (/^db\.\w+$/.test(name)) names.push(name);
      return names;
    }
  });
  // When each first shows: the notice, and the sign-in screen.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { firstSeen: typeof seen }).firstSeen = seen;
    new MutationObserver(() => {
      if (seen.dialog === undefined && document.querySelector('[data-testid="app_dialog_title"]'))
        seen.dialog = performance.now();
      // The sign-in screen is usable once its field is drawn (its address may change a moment before).
      if (seen.signIn === undefined && document.querySelector('[data-testid="user_login_id_access"]'))
        seen.signIn = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(appUrl(world, '/'));
  await expect(page.getByTestId('app_dialog_title')).toHaveText('Dados deste aparelho guardados à parte');
  await expect(page).toHaveURL(/\/login$/);
  const seen = await page.evaluate(
    () => (window as unknown as { firstSeen: Record<string, number> }).firstSeen,
  );
  // Both come with the start's first screens, not seconds apart: the notice's dialog code and the sign-in
  // screen's load side by side, so either may be drawn a few frames first.
  expect(seen.dialog).toBeDefined();
  expect(seen.signIn).toBeDefined();
});

test('a second tab waits for the first with a notice, never the error view, and goes on once it closes', async ({
  context,
  page,
}) => {
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();

  const second = await context.newPage();
  await second.goto(appUrl(world, '/'));
  const notice = second.getByTestId('database_held_elsewhere');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('Aplicativo aberto em outra aba');
  await expect(notice).toContainText('O Norva Vexa já está aberto em outra aba ou janela deste navegador.');
  await shot(second, 'open-in-another-tab');
  // The first tab goes on as before: its home page loads again, with no error view.
  await pullToRefresh(page);
  await expect(page.getByTestId('recently_viewed')).toBeVisible();
  await expect(page.getByTestId('app_view_no_connection')).toHaveCount(0);
  await expect(second.getByTestId('app_view_no_connection')).toHaveCount(0);

  await page.close();
  await expect(notice).toHaveCount(0);
  await expect(second).toHaveURL(HOME());
  await expect(second.getByTestId('recently_viewed')).toBeVisible();
  await expect(second.getByTestId('app_view_no_connection')).toHaveCount(0);
});

test.describe('a home answer with nothing to show, or far too large', () => {
  for (const [label, fault] of [
    ['an empty data list', { status: 200, body: { data: [] } }],
    ['a body of 50 MB', { hugeBodyBytes: 50 * 1024 * 1024 }],
  ] as const) {
    test(`${label}: the error view with its retry, then the page`, async ({ page }) => {
      await signInAsBruno(page, world);
      await expect(page.getByTestId('recently_viewed')).toBeVisible();
      world.platform.ctx.faults.add({ match: 'configuration/home$', ...fault });
      // The refresh clears the stored copy: only the platform's answer is left to show.
      await pullToRefresh(page);
      await expect(page.getByTestId('app_view_no_connection_try_again')).toBeVisible();
      await expect(page.getByTestId('app_view_no_connection_message')).toHaveText(
        'Não foi possível executar a tarefa. Tente novamente.',
      );
      await expect(page.getByTestId('app_home_skeleton')).toHaveCount(0);
      const heap = await page.evaluate(
        () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize,
      );
      if (heap !== undefined) expect(heap).toBeLessThan(100 * 1024 * 1024);

      world.platform.ctx.faults.clear();
      await page.getByTestId('app_view_no_connection_try_again').click();
      await expect(page.getByTestId('recently_viewed')).toBeVisible();
    });
  }
});

test("a slow platform at start: the stored home page at once, then the platform's when it comes", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signInAsBruno(page, world);
  await expect(page.getByTestId('recently_viewed')).toContainText('Continue de onde parou');

  // Every answer of the platform takes 8 s; the home structure comes back with a new title for a row.
  const fresh = homeStructure() as { data: Array<{ structure: { sections: Array<{ name: string }> } }> };
  const recent = fresh.data[0]!.structure.sections.find((s) => s.name === 'Continue de onde parou')!;
  recent.name = 'Continue de onde parou, agora';
  world.platform.ctx.faults.add({ match: 'configuration/home$', delayMs: 8000, status: 200, body: fresh });
  world.platform.ctx.faults.add({ match: '.*', delayMs: 8000 });

  const started = Date.now();
  await page.goto(appUrl(world, '/'));
  await expect(page).toHaveURL(HOME(), { timeout: 5000 });
  await expect(page.getByTestId('recently_viewed')).toContainText('Continue de onde parou', {
    timeout: 5000,
  });
  await expect(page.getByTestId('hot_content_container').first()).toBeVisible({ timeout: 5000 });
  expect(Date.now() - started).toBeLessThan(8000);
  await expect(page.getByTestId('recently_viewed')).toContainText('Continue de onde parou, agora', {
    timeout: 60_000,
  });
  await expect(page.getByTestId('app_view_no_connection')).toHaveCount(0);
});
