// Every object a mounted module binds can be built there: its whole chain of look-ups resolves.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import {
  BindingNotFoundError,
  Modular,
  type Module,
  type ModuleRoute,
  type Token,
} from 'base_app_core/foundation/modular/modular';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { AppModule, createAppModule } from 'base_app_core/app/application_module';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { DownloaderController } from 'base_app_core/app/controllers/downloader_controller/downloader_controller';
import { DownloadController } from 'base_app_core/app/controllers/download_controller/download_controller';
import { MediaController } from 'base_app_core/app/controllers/media_controller/media_controller';
import { PlayerAdapterMediaController } from 'base_app_core/app/controllers/player_adapter_media_controller/player_adapter_media_controller';
import { DownloadRepository } from 'base_app_core/app/repository/repositories/download/download_repository';
import { DownloadStorage } from 'base_app_core/app/storage/database/downloads/download_storage';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';

const moduleRoutes = new Map(
  new AppModule().routers.filter((r): r is ModuleRoute => r.kind === 'module').map((r) => [r.prefix, r]),
);
const HOME = '/home_bottom_navigation';
const BEFORE_SIGN_IN = ['/splash', '/login', '/onboarding'];

/** What else is mounted while a module's pages show: the home page lies beneath every page after sign-in, and
 * the home module's training list store takes its use case from the content module. */
function beneath(prefix: string): string[] {
  if (BEFORE_SIGN_IN.includes(prefix)) return [];
  if (prefix === HOME) return ['/group_content'];
  return [HOME];
}

async function mount(prefix: string) {
  const module: Module = await moduleRoutes.get(prefix)!.load();
  return Modular.mount(prefix, module);
}

beforeEach(async () => {
  Connectivity.install(new ManualConnectivity());
  await KeyValueStore.init(new MemoryKeyValueBackend());
  const entry = EntrypointConfig.instance;
  entry.setEntryPoint(['http://127.0.0.1:9/', 'hub', 'key']);
  entry.config = config;
  entry.colorLight = colorLight;
  entry.colorDark = colorDark;
  createAppModule();
});
afterEach(() => {
  ConnectionChecker.resetForTests();
  Modular.resetForTests();
  EntrypointConfig.resetForTests();
});

describe('module bindings', () => {
  it.each([...moduleRoutes.keys()])(
    'every binding of %s resolves',
    async (prefix) => {
      for (const other of beneath(prefix)) await mount(other);
      const scope = await mount(prefix);
      // Those whose code loads on demand too, the root's included past sign-in (the downloads').
      await Promise.all([
        scope.loadLater(),
        BEFORE_SIGN_IN.includes(prefix) ? undefined : Modular.root.loadLater(),
      ]);
      const failures: string[] = [];
      // The root module's bindings too, the later ones loaded with the feature modules included.
      for (const s of [Modular.root, scope]) {
        for (const bind of s.bindings) {
          try {
            expect(s.get(bind.token)).toBeDefined();
          } catch (e) {
            failures.push(`${bind.token.name}: ${(e as Error).message}`);
          }
        }
      }
      expect(failures).toEqual([]);
      // The first mount of a module loads and transforms all of its code.
    },
    90_000,
  );

  it.each([...moduleRoutes.keys()])(
    'the pages %s names up front are the pages its module draws',
    async (prefix) => {
      const module = await moduleRoutes.get(prefix)!.load();
      const children = module.routers.filter((r) => r.kind === 'child');
      const declared = moduleRoutes.get(prefix)!.pages;
      expect(children.map((r) => r.path).sort()).toEqual(declared.map((p) => p.name).sort());
      // Each drawn page reads its arguments with the decoder the router knew before the module came.
      for (const child of children)
        expect(child.args, child.path).toBe(declared.find((p) => p.name === child.path)!.args);
    },
    90_000,
  );

  it("a module uses its own objects and the root's, never another mounted module's", async () => {
    const content = await mount('/group_content');
    const home = await mount(HOME);
    await home.loadLater();
    expect(home.get(TrainingController)).not.toBe(content.get(TrainingController));
    expect(home.get(TrainingListDomain)).not.toBe(content.get(TrainingListDomain));
    expect(home.get(LoginDomain)).toBe(content.get(LoginDomain));
    // A class that only another feature module binds is an error naming the class and the asking module.
    expect(() => home.get(CoursePlanController)).toThrow(
      new BindingNotFoundError(CoursePlanController, home.module),
    );
    expect(() => home.get(CoursePlanController)).toThrow(/CoursePlanController in HomeNavigationModule/);
  });

  it("the downloads keep one downloader, media and player store of their own, and the root's download wing", async () => {
    await mount(HOME);
    const media = await mount('/media');
    const downloads = await mount('/download');
    const own: Array<Token<object>> = [DownloaderController, MediaController, PlayerAdapterMediaController];
    for (const token of own) {
      expect(downloads.binds(token)).toBe(true);
      expect(downloads.get(token)).toBe(downloads.get(token));
      expect(downloads.get(token)).not.toBe(media.get(token));
    }
    // The root makes a new downloader store at each look-up; the module keeps the one it made.
    expect(downloads.get(DownloaderController)).not.toBe(Modular.root.get(DownloaderController));
    const shared: Array<Token<object>> = [DownloadStorage, DownloadRepository, DownloadController];
    for (const token of shared) {
      expect(downloads.binds(token)).toBe(false);
      expect(downloads.get(token)).toBe(Modular.root.get(token));
    }
  });

  it('opening /profile creates the profile storage at once, before any screen asks for it', async () => {
    await mount(HOME);
    const profile = await mount('/profile');
    expect(profile.holds(ProfileStorage)).toBe(true);
    // Everything else waits for its first look-up.
    expect([profile.holds(ProfileController), profile.holds(ProfileRepository)]).toEqual([false, false]);
    const storage = profile.get(ProfileStorage);
    profile.get(ProfileController);
    expect(profile.get(ProfileStorage)).toBe(storage);
    // A new mount has a storage of its own.
    expect((await mount('/profile')).get(ProfileStorage)).not.toBe(storage);
  });

  it("the course plan refreshes its own module's personal list", async () => {
    await mount(HOME);
    const content = await mount('/group_content');
    const myItems = await mount('/my_items');
    const refreshed = content.get(CoursePlanController).getMyItems();
    expect(refreshed).toBe(content.get(MyItemsController));
    expect(refreshed).not.toBe(myItems.get(MyItemsController));
  });
});
