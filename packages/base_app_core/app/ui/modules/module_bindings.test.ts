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
} from 'base_app_core/foundation/modular/modular';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { AppModule, createAppModule } from 'base_app_core/app/application_module';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { CoursePlanController } from 'base_app_core/app/controllers/course_plan_controller/course_plan_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';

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
      const drawn = module.routers.filter((r) => r.kind === 'child').map((r) => r.path);
      expect([...drawn].sort()).toEqual([...moduleRoutes.get(prefix)!.pages].sort());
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

  it("the course plan refreshes its own module's personal list", async () => {
    await mount(HOME);
    const content = await mount('/group_content');
    const myItems = await mount('/my_items');
    const refreshed = content.get(CoursePlanController).getMyItems();
    expect(refreshed).toBe(content.get(MyItemsController));
    expect(refreshed).not.toBe(myItems.get(MyItemsController));
  });
});
