/*
 * Runs the tab bar's store against an in-memory key-value store and a fresh navigator, checking
 * its tabs, its route and hidden-bar answers, and its completed-download flag. A test builds a
 * controller through `make` or directly, drives it, then reads its fields or the navigator's
 * stack. Sign-in state, locale and downloader are shared by the whole run, so hooks or `finally`
 * blocks put them back. Constructing a controller already starts one unawaited download pass, so
 * flag tests that call `getDownload` run a second one and must let the pending task queries finish
 * before asserting.
 */
import { tmpdir } from 'node:os';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { AppNavigator } from 'base_app_core/foundation/modular/navigator';
import type { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { Config } from 'base_app_core/app/networking/services/app_config/data/config';
import { ObjectRoute } from 'base_app_core/app/entities/route/object_route';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { DownloadContentDtoRepository } from 'base_app_core/app/repository/repositories/download/data/download_content_dto_repository';
import { DownloadModuleDtoRepository } from 'base_app_core/app/repository/repositories/download/data/download_module_dto_repository';
import { TrainingDownloadCourseDtoRepository } from 'base_app_core/app/repository/repositories/download/data/training_download_course_dto_repository';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import {
  setUpStorageTest,
  signInAs,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_kit';
import { DownloaderEngine } from 'base_app_core/foundation/downloader/downloader_engine';
import { Downloader, NoDownloader, TaskStatus } from 'base_app_core/foundation/downloader/downloader_port';
import { ListStore } from 'base_app_core/foundation/downloader/downloader_test_kit';
import { NodeTransferBackend } from 'base_app_core/foundation/downloader/node_transfer';
import {
  BottomNavigationController,
  type CompletedDownloadTasks,
  type StoredDownloads,
} from './bottom_navigation_controller';
import { freshSignInState, markFirstAccess } from 'base_app_core/app/repository/core/sign_in_test_kit';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

/**
 * The controller takes a route's module from the navigator's `prefixOf`, so every path a test
 * visits has to start with one of these.
 */
const PREFIXES = [
  '/splash',
  '/login',
  '/home_bottom_navigation',
  '/group_content',
  '/profile',
  '/download',
  '/media',
];

/**
 * Supplies just the three members the controller reads from its app controller: `config`, `signIn`
 * and `access`; the cast hides the rest. The sign-in state is fetched at call time, so call this
 * inside a test, after the hook has renewed it.
 */
function appWith(keys: string[]): AppController {
  const signIn = signInState();
  return {
    config: Config.fromJson({ appNavigation: keys.map((key) => ({ key })) }),
    signIn,
    // A getter, so credentials set after construction are still seen.
    get access() {
      return signIn.credentials;
    },
  } as unknown as AppController;
}

let nav: AppNavigator;

/**
 * Options are spread after the empty listing, so a test can replace `downloads`, while `navigator`
 * comes last and stays the test's own. Without `tasks` the controller falls back to the installed
 * downloader, which the empty listing never queries.
 */
function make(
  keys = ['home_bottom_navigation', 'download', 'profile'],
  options: { downloads?: StoredDownloads; tasks?: CompletedDownloadTasks } = {},
) {
  return new BottomNavigationController(appWith(keys), {
    downloads: { retrieveAll: async () => [] },
    ...options,
    navigator: nav,
  });
}

/** Moves to a route and answers what the bar would show there. */
function visit(store: BottomNavigationController, path: string) {
  nav.replaceAll(path);
  const seen: ObjectRoute[] = [];
  // Only routes published between this line and `cancel` are collected, and `seen[0]` is read with
  // no wait, so the stream has to deliver synchronously.
  const sub = store.routeStream.listen((r) => seen.push(r));
  store.observeCurrentPath();
  sub.cancel();
  // Must run before `currentIndex` is read: `isBottomVisible` also resets the index to 0 for
  // hidden modules. On `/login/auth_login` no key matches, so the index is null until this call
  // makes it 0.
  const hidden = store.isBottomVisible(seen[0]!);
  return { route: seen[0]!, hidden, index: store.currentIndex };
}

beforeEach(async () => {
  await KeyValueStore.init(new MemoryKeyValueBackend());
  freshSignInState();
  // The locale is a shared instance and one test switches it to Portuguese; without this, later
  // label checks would see that language.
  WindowLocale.instance.setLocale(new Locale('en'));
  nav = new AppNavigator();
  nav.setPrefixes(PREFIXES);
  nav.start('/splash');
});

describe('tabs and the current route', () => {
  it('builds one tab per configured key, in order, with its label and icon', () => {
    const store = make();
    expect(store.tabList).toEqual([
      ['home_bottom_navigation', 'Home'],
      ['download', 'Downloads'],
      ['profile', 'Profile'],
    ]);
    // Icons are strings for known keys; an unknown key still gets a tab, with an empty label and a
    // null icon.
    expect(store.iconList.every((icon) => typeof icon === 'string')).toBe(true);
    expect(make(['home_bottom_navigation', 'unknown']).tabList[1]).toEqual(['unknown', '']);
  });

  // Columns are path, module, hidden and selected index among the three default tabs. A page
  // hidden by its path keeps its module's index: the download player gives 1, and the media player
  // gives null because no key contains `media`. A page hidden by its module gives 0.
  it.each([
    ['/home_bottom_navigation', '/home_bottom_navigation', false, 0],
    ['/profile/edit_profile', '/profile', false, 2],
    ['/download', '/download', false, 1],
    ['/download/media_content', '/download', false, 1],
    ['/download/media_player_view_native', '/download', true, 1],
    ['/media/media_player_view_native', '/media', true, null],
    ['/group_content/training_details', '/group_content', false, null],
    ['/group_content/player_view', '/group_content', true, null],
    ['/login/auth_login', '/login', true, 0],
    ['/splash', '/splash', true, 0],
  ])('on %s the module is %s, hidden %s, selected tab %s', (path, module, hidden, index) => {
    const store = make();
    const seen = visit(store, path);
    expect(seen.route).toEqual(new ObjectRoute(module, path));
    expect(seen.hidden).toBe(hidden);
    expect(seen.index).toBe(index);
  });

  // This route is hidden neither by module nor by path, so the first-access mark alone decides.
  // The controller reads the mark at each call, so one store gives both answers.
  it('hides the bar on every page while the first-access mark is set', async () => {
    const store = make();
    markFirstAccess(true);
    expect(visit(store, '/home_bottom_navigation').hidden).toBe(true);
    markFirstAccess(false);
    expect(visit(store, '/home_bottom_navigation').hidden).toBe(false);
  });

  it('rebuilds the labels in the new language with as many tabs as configured', () => {
    const store = make();
    WindowLocale.instance.setLocale(new Locale('pt'));
    // `initList` empties the lists before refilling them, so a repeated call yields three labels,
    // not six.
    store.initList();
    expect(store.tabList.map(([, label]) => label)).toEqual(['Home', 'Downloads', 'Perfil']);
  });

  it('pushes the tab route at every tap, also on the selected tab; null selects nothing and stays', () => {
    const store = make();
    nav.replaceAll('/home_bottom_navigation');
    store.setCurrentIndex(0);
    store.setCurrentIndex(0);
    store.setCurrentIndex(2);
    // One entry from `replaceAll` plus three pushes makes four. The later null returns before any
    // push, and `resetIndex` changes only the index, so the stack stays at four.
    expect(nav.stack.map((e) => e.path)).toEqual([
      '/home_bottom_navigation',
      '/home_bottom_navigation',
      '/home_bottom_navigation',
      '/profile',
    ]);
    store.setCurrentIndex(null);
    expect(store.currentIndex).toBeNull();
    expect(nav.stack).toHaveLength(4);
    store.resetIndex();
    expect(store.currentIndex).toBe(0);
  });
});

describe('completed download flag', () => {
  const content = (downloadContentPath: string, informed: boolean | null) => ({
    downloadContentPath,
    informed,
  });

  // Fakes the task query: it notes each name asked for and answers one finished task for the
  // listed names. The controller looks only at whether the answer is empty.
  function tasksDone(...names: string[]) {
    const asked: string[] = [];
    const tasks: CompletedDownloadTasks = {
      completedTasksRecordedAs: async (name) => {
        asked.push(name);
        return names.includes(name) ? [{ fileName: name, status: 3 }] : [];
      },
    };
    return { tasks, asked };
  }

  async function settle(store: BottomNavigationController) {
    await store.getDownload();
    // `getDownload` starts its task queries without awaiting them; a zero timer fires after the
    // fakes' pending promises have settled.
    await new Promise((r) => setTimeout(r, 0));
  }

  // Only `informed === false` qualifies, so both `true` and `null` are skipped.
  it('asks only for contents not yet informed and turns on when one has a completed task', async () => {
    const { tasks, asked } = tasksDone("o'neil.zip");
    const downloads: StoredDownloads = {
      retrieveAll: async () => [
        { modules: [{ contents: [content('a.zip', true), content("o'neil.zip", false)] }] },
        { modules: [{ contents: [content('b.zip', null), content('c.zip', false)] }] },
      ],
    };
    const store = make(undefined, { downloads, tasks });
    await settle(store);
    expect(store.hasDownload).toBe(true);
    // Empties the very array the fake pushes into, so whatever is found afterwards comes from the
    // second pass.
    asked.length = 0;
    // Once on, it stays on and asks nothing more.
    await settle(store);
    expect(asked).toEqual([]);
    expect(store.toString()).toBe('hasDownload: true');
  });

  // An empty list gives the loop nothing to visit, and null returns before it.
  it.each([
    ['no stored downloads', async () => [], false],
    ['a storage failure', async () => null, false],
  ])('%s: no task query and the flag stays off', async (_label, retrieveAll, expected) => {
    const { tasks, asked } = tasksDone('x');
    const store = make(undefined, { downloads: { retrieveAll }, tasks });
    await settle(store);
    expect(store.hasDownload).toBe(expected);
    expect(asked).toEqual([]);
  });

  it('a failing task query leaves the flag off', async () => {
    const tasks: CompletedDownloadTasks = {
      // The query runs unawaited, so a rejection that `getCompleteDownload` did not catch would
      // surface as an unhandled rejection.
      completedTasksRecordedAs: async () => {
        throw new Error('task store closed');
      },
    };
    const downloads: StoredDownloads = {
      retrieveAll: async () => [{ modules: [{ contents: [content('a.zip', false)] }] }],
    };
    const store = make(undefined, { downloads, tasks });
    await settle(store);
    expect(store.hasDownload).toBe(false);
  });
});

describe('completed download flag over the stored downloads', () => {
  let db: StorageTestContext;
  beforeEach(async () => {
    db = await setUpStorageTest();
    // The outer hook runs first, so this sign-in lands on the renewed state.
    signInAs('user-1_acme');
  });
  afterEach(() => tearDownStorageTest(db));

  it('reads the encrypted database and asks the downloader only for contents not yet informed', async () => {
    const content = (id: string, path: string, informed: boolean) =>
      new DownloadContentDtoRepository({
        parentId: '10',
        contentId: id,
        thumbUrl: '',
        progressContent: 0,
        contentTitle: id,
        activityEnum: 'Video',
        contentSize: 1,
        duration: 1,
        downloadContentPath: path,
        informed,
      });
    await new DownloadRepository(new DownloadStorage()).inject(
      new TrainingDownloadCourseDtoRepository({
        parentId: '1',
        taskId: 'task-1',
        thumbUrl: '',
        moduleTitle: 'Trail',
        modules: [
          new DownloadModuleDtoRepository({
            moduleId: '10',
            parentId: '1',
            moduleTitle: 'Step',
            contents: [content('100', 'seen.mp4', true), content('101', "o'neil.mp4", false)],
          }),
        ],
      }),
    );
    const asked: string[] = [];
    const store = new BottomNavigationController(appWith(['home_bottom_navigation']), {
      downloads: new DownloadRepository(new DownloadStorage()),
      navigator: nav,
      tasks: {
        completedTasksRecordedAs: async (name) => {
          asked.push(name);
          // Any name gets a finished task, so the flag alone cannot show which content was asked
          // for; the checks on `asked` do.
          return [{ fileName: name, status: 3 }];
        },
      },
    });
    await store.getDownload();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.hasDownload).toBe(true);
    // Checks membership, not the exact list, since the constructor's pass and the explicit one may
    // both ask. The apostrophe shows that a path with a quote comes through storage unchanged.
    expect(asked).toContain("o'neil.mp4");
    expect(asked).not.toContain('seen.mp4');
  });

  // A match needs the whole recorded value: the folder `/documents/Download` joined to
  // `1001_Aula.pdf`, or the task's full `url`. The same file name under `/other` does not count.
  it.each([
    ['the path of the file the task wrote', '/documents/Download/1001_Aula.pdf', true],
    ['the address it was downloaded from', 'https://cdn.example/aula.pdf', true],
    ['the bare file name of another folder', '/other/1001_Aula.pdf', false],
    ['a title that only looks like the file', 'Aula.pdf', false],
  ])('turns on when a content row records %s', async (_what, recorded, expected) => {
    const tasks = new ListStore();
    await tasks.insert({
      taskId: 'task-1',
      status: TaskStatus.complete,
      progress: 100,
      url: 'https://cdn.example/aula.pdf',
      fileName: '1001_Aula.pdf',
      savedDir: '/documents/Download',
      timeCreated: 1,
    });
    // Installed before the controller exists, because construction already starts a pass that
    // reaches the downloader.
    Downloader.install(new DownloaderEngine(async () => tasks, new NodeTransferBackend(tmpdir())));
    try {
      // No `tasks` option here, so the controller's default look-up through the installed
      // downloader is what gets exercised.
      const store = new BottomNavigationController(appWith(['home_bottom_navigation']), {
        downloads: {
          retrieveAll: async () => [
            { modules: [{ contents: [{ downloadContentPath: recorded, informed: false }] }] },
          ],
        },
        navigator: nav,
      });
      await store.getDownload();
      // The look-up runs after the listing; its answer is in well before this.
      await new Promise((r) => setTimeout(r, 50));
      expect(store.hasDownload).toBe(expected);
    } finally {
      // The installed downloader is shared, so it is replaced even when an assertion throws.
      Downloader.install(new NoDownloader());
    }
  });
});
