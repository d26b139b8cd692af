// The downloads wing bound once, at the root: the download screens and the tab bar's download flag hold the
// same storage, repository and library store, so one recorded download shows in both (in Chromium, over the
// encrypted database in the origin-private file system).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import { Downloader, NoDownloader, TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { ListStore } from 'base_app_core/foundation/downloader/downloader_test_kit';
import { BrowserTransferBackend } from 'base_app_core/foundation/downloader/browser/browser_transfer';
import { Files, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { SqliteDriverPort } from 'base_app_core/foundation/sqlite/sqlite_driver';
import { BrowserSqliteDriver } from 'base_app_core/foundation/sqlite/browser/browser_sqlite_driver';
import { Settings } from 'base_app_core/foundation/settings';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { DownloadRecorder } from 'base_app_core/app/controllers/downloader_controller/download_recorder';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { freshSignInState } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import {
  TrainingDetailActivitiesRepositoryDto,
  TrainingDetailRepositoryDto,
  TrainingDetailStepsRepositoryDto,
} from 'base_app_core/app/repository/repositories/training_detail/data/training_detail_repository_dto';
import { AppDatabase } from 'base_app_core/app/storage/core/database/AppDatabase';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { laterBindings } from 'base_app_core/app/application_module_later';
import { downloadBindings } from 'base_app_core/app/application_module_downloads';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { DownloadModule } from './download_module';
import { MainDownloadView } from './screens/main_download/main_download_view';

/**
 * Checks the downloads overview against real bindings, with the files and the list of transfer
 * tasks held in memory. This root module supplies the application store and the shared download
 * objects, and `DownloadModule` is mounted on top of it at `/download`. `recordDownloads` puts
 * finished downloads in through the root's recorder; the screen is then rendered in the mounted
 * module's scope and read back through the page. The set-up before each test replaces the ports,
 * signs a user in and starts the navigator, so the helpers rely on it having run.
 */
class Root extends Module {
  override get binds() {
    // The navigation has a `download` entry because the first group of tests watches the tab bar's
    // download flag.
    const app = testAppController({ appNavigation: [{ key: 'download' }] });
    // The factory closes over the one `app` made above, so whoever asks this binding for
    // `AppController` gets that same object.
    return [Bind.singleton(AppController, () => app), ...laterBindings(), ...downloadBindings()];
  }
}

/**
 * The 1001 in the name is the id of the activity in `trail(0)`; later trails follow the same
 * pattern, so `trail(2)` has activity 1003 and the file `1003_Aula.pdf`.
 */
const FILE = { savedDir: '/documents/Download', fileName: '1001_Aula.pdf' };

/** A trail with one content, as the player starts its download. */
const trail = (n = 0) =>
  new TrainingDetailRepositoryDto({
    trailCorrelationId: String(101 + n),
    name: n === 0 ? 'Trilha de liderança' : `Trilha ${n + 1}`,
    imageUrl: '',
    steps: [
      new TrainingDetailStepsRepositoryDto({
        stepCorrelationId: String(11 + n),
        name: 'Etapa',
        progressStatus: 0,
        progress: 0,
        activities: [
          new TrainingDetailActivitiesRepositoryDto({
            activityCorrelationId: String(1001 + n),
            name: 'Aula',
            activityEnum: 'Pdf',
            progress: 0,
            duration: 10,
            progressStatus: 0,
          }),
        ],
      }),
    ],
  });

/**
 * Replaced before each test and handed to the downloader engine, so a row inserted here directly
 * is one the engine can find as its own task.
 */
let tasks: ListStore;

/** One content of each of `count` trails downloaded and recorded in the library, as the player's download ends. */
async function recordDownloads(count = 1): Promise<void> {
  // Taken from the root and not from the mounted module, so whatever the screens show has come
  // through the shared objects.
  const recorder = Modular.root.get(DownloadRecorder);
  for (let n = 0; n < count; n++) {
    const url = `https://cdn.example/aula-${n}.pdf`;
    const file = n === 0 ? FILE : { ...FILE, fileName: `${1001 + n}_Aula.pdf` };
    // The task goes in already complete, so no transfer runs. For `n` = 2 it is `task-3`, created
    // at 3, with the file `1003_Aula.pdf`.
    await tasks.insert({
      taskId: `task-${n + 1}`,
      status: TaskStatus.complete,
      progress: 100,
      url,
      ...file,
      timeCreated: n + 1,
    });
    // The file is written at the very path that the task row names, before the recorder is asked
    // to record the download.
    await Files.adapter.write(`${file.savedDir}/${file.fileName}`, new Uint8Array(2048));
    // `remember` ties the task id to the course it belongs to, and has to come before `record`,
    // which is given nothing but that id.
    await recorder.remember(`task-${n + 1}`, {
      kind: 'content',
      course: TrainingDownloadCourseDtoRepository.fromEntity(trail(n), null, url),
    });
    // Stops a test here, at its set-up, if the download was not recorded, instead of letting it
    // fail later on an empty screen.
    expect(await recorder.record(`task-${n + 1}`)).toBe(true);
  }
}

/** Whether an element's text is drawn whole: nothing cut inside it, and all of it inside the window. */
function drawnWhole(element: Element): boolean {
  const box = element.getBoundingClientRect();
  // Only the horizontal direction is measured. In a window 390 px wide, a box from 350 to 420
  // fails on its right edge, and an element that is not laid out fails because its width is 0.
  return (
    element.scrollWidth <= element.clientWidth &&
    box.width > 0 &&
    box.left >= 0 &&
    box.right <= document.documentElement.clientWidth
  );
}

beforeEach(async () => {
  applyLanguage('en');
  await applyTheme('light');
  EntrypointConfig.resetForTests();
  // The time in the name gives each run an app name of its own.
  EntrypointConfig.instance.setAppName(`DownloadsWing${Date.now()}`);
  Settings.reset();
  await AppDatabase.resetForTests();
  SqliteDriverPort.install(new BrowserSqliteDriver());
  // The user is signed in before the root module is initialised, so the bindings find an open
  // sign-in state from the start.
  signInState().open({ userId: 'u1_acme', correlationId: 'u1' });
  tasks = new ListStore();
  // The engine gets its store through a function that reads `tasks`, which the line before has
  // just filled with an empty store.
  Downloader.install(
    new DownloaderEngine(async () => tasks, new BrowserTransferBackend(), { post: () => {} }),
  );
  Files.install(new MemoryFiles());
  Modular.resetForTests();
  // Comes after the ports are installed, so that objects built from the root's bindings meet the
  // test's database, downloader and files.
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.setPrefixes(['/download']);
  navigator.start('/download');
});
afterEach(async () => {
  // The rendered tree is unmounted first, while the modules and the navigator it uses are still in
  // place.
  cleanup();
  Modular.resetForTests();
  navigator.resetForTests();
  Downloader.install(new NoDownloader());
  await AppDatabase.resetForTests();
  freshSignInState();
});

describe('the downloads wing', () => {
  it('is bound once: the download screens get the root storage, repository and library store', () => {
    const wing = Modular.mount('/download', new DownloadModule());
    // `toBe` compares identity, so an equal copy made by the module would fail. `DownloadModule`
    // lists none of these three classes, and the lookup therefore has to reach the root.
    expect(wing.get(DownloadStorage)).toBe(Modular.root.get(DownloadStorage));
    expect(wing.get(DownloadRepository)).toBe(Modular.root.get(DownloadRepository));
    expect(wing.get(DownloadController)).toBe(Modular.root.get(DownloadController));
  });

  it('shows one recorded download in the tab bar flag and on the downloads screen', async () => {
    const bar = Modular.root.get(BottomNavigationController);
    const wing = Modular.mount('/download', new DownloadModule());
    await recordDownloads();

    // Polled because the flag is a plain property that may change some time after `record` has
    // resolved.
    await expect.poll(() => bar.hasDownload).toBe(true);
    await render(
      <ModuleScopeContext.Provider value={wing}>
        <MainDownloadView />
      </ModuleScopeContext.Provider>,
    );
    await expect.element(page.getByTestId('download_training_section')).toBeVisible();
    await expect
      .element(page.getByTestId('download_training_section').getByText('Trilha de liderança').first())
      .toBeVisible();
    const listed = Modular.root.get(DownloadController).listAllCourseDownload;
    // One trail with one step and one activity becomes one course, one module and one content,
    // hence the three zero indexes. The expected path is `/documents/Download/1001_Aula.pdf`.
    expect(listed[0]!.modules[0]!.contents[0]!.downloadContentPath).toBe(`${FILE.savedDir}/${FILE.fileName}`);
  });
});

/** The downloads overview of `count` downloaded trails, in the language `code`, once its course row shows. */
async function renderOverview(code: 'pt' | 'en' | 'es' | 'fr', count: number) {
  // Set before the render, in place of the English that the set-up applies, so the first texts
  // drawn are already in `code`.
  applyLanguage(code);
  const wing = Modular.mount('/download', new DownloadModule());
  await recordDownloads(count);
  await render(
    <ModuleScopeContext.Provider value={wing}>
      <MainDownloadView />
    </ModuleScopeContext.Provider>,
  );
  const section = page.getByTestId('download_training_section');
  await expect.element(section.getByTestId('download_training_section_card').first()).toBeVisible();
  // `element()` reads the page at once, without waiting, so it may be called only after a card is
  // visible. The section is returned as a locator, which looks again at every use; the other three
  // are the DOM nodes found now.
  const row = section.getByTestId('download_training_section_row').element() as HTMLElement;
  const heading = section.getByTestId('download_training_section_title').element() as HTMLElement;
  const seeAll = section.getByTestId('download_training_section_see_it_all').element() as HTMLElement;
  return { section, row, heading, seeAll };
}

/** The colour a theme token resolves to, as the browser computes it. */
function tokenColour(token: string): string {
  // A computed colour comes back in the browser's own notation, not as the `var()` text, so it can
  // be compared as a string with another element's. The probe must be in the document for the
  // variable to resolve.
  const probe = document.createElement('span');
  probe.style.color = `var(${token})`;
  document.body.append(probe);
  const colour = getComputedStyle(probe).color;
  probe.remove();
  return colour;
}

/** The row's padding after its last entry, in px. */
const endPadding = (row: HTMLElement) => parseFloat(getComputedStyle(row).paddingRight);

/**
 * `as const` keeps the codes as literal types, which `renderOverview` demands; as plain strings
 * they would not compile.
 */
const LANGUAGES = [
  ['pt', 'Meus Treinamentos', 'Ver tudo'],
  ['en', 'My Trainings', 'See it all'],
  ['es', 'Mis Entrenamientos', 'Ver todo'],
  ['fr', 'Mes Formations', 'Tout voir'],
] as const;

describe('the downloads overview', () => {
  it.each(LANGUAGES)(
    'in %s at 390 px: the heading and its chevron, one card, and "See it all" whole beside it, unscrolled',
    async (code, title, seeAllText) => {
      const { section, row, heading, seeAll } = await renderOverview(code, 1);
      // A precondition for the sums below, which use 390 as the window's right edge.
      expect(window.innerWidth).toBe(390);
      // The heading says the section's name, and only that, with its chevron.
      expect(heading.textContent).toBe(title);
      expect(heading.querySelector('.vexa-icon')).not.toBeNull();
      expect(drawnWhole(heading.firstElementChild!.firstElementChild!)).toBe(true);
      // The row's last entry is the text itself, a control named by it, in the brand colour.
      await expect
        .element(section.getByRole('button', { name: seeAllText, exact: true }))
        .toBeInTheDocument();
      expect(seeAll.textContent).toBe(seeAllText);
      const text = seeAll.firstElementChild!;
      expect(getComputedStyle(text).color).toBe(tokenColour('--vexa-color-primary-text'));
      // One card leaves it room: nothing to scroll, and all of it in view with the row's end padding.
      expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth);
      expect(row.scrollLeft).toBe(0);
      expect(drawnWhole(text), text.textContent ?? '').toBe(true);
      // With an end padding of 16 px, for example, the entry would have to end at 374 or before.
      expect(seeAll.getBoundingClientRect().right).toBeLessThanOrEqual(390 - endPadding(row));
      // Measured on the controls themselves, not on the text inside them, since it is the control
      // that takes the press.
      for (const target of [heading, seeAll]) {
        expect(target.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
        expect(target.getBoundingClientRect().width).toBeGreaterThanOrEqual(44);
      }
      // The card's lines, as the downloads overview gives them: the trail's name on both.
      await expect
        .element(section.getByTestId('download_training_section_card'))
        .toHaveTextContent('Trilha de liderançaTrilha de liderança');
    },
  );

  it.each(LANGUAGES)(
    'in %s at 390 px: with five cards "See it all" lies past the edge; the focus and the row\'s scroll bring it whole into view',
    async (code, _title, seeAllText) => {
      // Six trails, one more than the row shows, so the limit of five cards is really put to the
      // test.
      const { section, row, seeAll } = await renderOverview(code, 6);
      // At most five cards, then the entry.
      await expect
        .poll(() => section.getByTestId('download_training_section_card').elements().length)
        .toBe(5);
      expect(row.lastElementChild).toBe(seeAll);
      const text = seeAll.firstElementChild!;
      // Without this check the later ones would prove nothing: the entry must start out of view
      // for the scrolling to matter.
      expect(drawnWhole(text)).toBe(false);

      // The keyboard: Tab from the last card moves to the entry, which the row scrolls wholly into view.
      const cards = section.getByTestId('download_training_section_card').elements() as HTMLElement[];
      // Focus is put on the last card, not on the entry, so that the Tab press also proves the
      // entry comes next in the keyboard order.
      cards.at(-1)!.focus();
      await userEvent.keyboard('{Tab}');
      expect(document.activeElement).toBe(seeAll);
      expect(drawnWhole(text)).toBe(true);
      // Half a pixel is allowed because scroll positions and boxes can fall on fractions of a
      // pixel.
      expect(seeAll.getBoundingClientRect().right).toBeLessThanOrEqual(390 - endPadding(row) + 0.5);
      expect(seeAll.textContent).toBe(seeAllText);

      // The row's own scroll (a finger's swipe) reaches its end with the entry whole and the padding after it.
      row.scrollLeft = 0;
      // Confirms that the row is back at its start, so the scroll left by the Tab press cannot
      // satisfy the next check.
      expect(drawnWhole(text)).toBe(false);
      // The value is beyond the furthest position, and the browser clamps it: a row 1000 px wide
      // inside 390 stops at 610.
      row.scrollLeft = row.scrollWidth;
      expect(drawnWhole(text)).toBe(true);
      // The gap between the entry and the window's edge equals the padding, so the row ends with
      // its padding and not flush with the text. Both sides are rounded to whole pixels.
      expect(Math.round(390 - seeAll.getBoundingClientRect().right)).toBe(Math.round(endPadding(row)));
    },
  );

  // `%j` prints the key in quotes, which keeps the space visible in the test's name. The third
  // value is not printed; it picks the control.
  it.each([
    ['the heading', '{Enter}', 'download_training_section_title'],
    ['the heading', ' ', 'download_training_section_title'],
    ['"See it all"', '{Enter}', 'download_training_section_see_it_all'],
    ['"See it all"', ' ', 'download_training_section_see_it_all'],
  ])('%s opens the downloaded courses on %j', async (_name, key, testId) => {
    const { section } = await renderOverview('en', 1);
    const target = section.getByTestId(testId).element() as HTMLElement;
    target.focus();
    await userEvent.keyboard(key);
    // Only the overview is rendered, with no router around it, so the result is read from the
    // navigator's current path and not from a new screen.
    expect(navigator.current?.path).toBe('/download/training');
  });
});
