/*
 * Runs the root module in a container configured afresh for each test and checks what it creates,
 * which routes it offers and what the start loads ahead. Two subclasses of the module observe it
 * without changing its list of bindings or routes: one wraps each binding to note creations, the
 * other swaps each feature module's load for a recorder. The set-up has to fill the key-value
 * store and the entry configuration before the module is created, because the application store
 * reads both in its constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { colorDark, colorLight, config } from 'vexa/config/config';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import { Modular, Module, type Bind, type ModuleRoute } from 'base_app_core/foundation/modular/modular';
import { ConnectionChecker } from 'base_app_core/resources/app_connection/app_connection';
import { AppController } from './controllers/application_controller/application_controller';
import { JwtTokenDomain } from './domain/jwt_token/jwt_token_domain';
import { LoginDomain } from './domain/login/login_domain';
import { ApiHttpClient } from './networking/core/api_http_client';
import { AppModule, createAppModule, loadStartAhead } from './application_module';

/**
 * Shared by the recording subclass and the tests; it is emptied in place before each test because
 * the subclass pushes into this same array.
 */
const created: string[] = [];

/** The root module, recording each object when its creation completes. */
class RecordingAppModule extends AppModule {
  override get binds() {
    return super.binds.map((b: Bind<unknown>): Bind<unknown> => ({
      ...b,
      create: (i) => {
        const value = b.create(i);
        // Noted after `b.create` returns, so whatever a binding looks up while being built is
        // listed before it: `LoginDomain` comes last although it is the one asked for.
        created.push(b.token.name);
        return value;
      },
    }));
  }
}

beforeEach(async () => {
  created.length = 0;
  Connectivity.install(new ManualConnectivity());
  await KeyValueStore.init(new MemoryKeyValueBackend());
  const entry = EntrypointConfig.instance;
  // The first entry is the base address that the store and the HTTP client are later expected to
  // report.
  entry.setEntryPoint(['http://127.0.0.1:9/', 'hub', 'key']);
  entry.config = config;
  entry.colorLight = colorLight;
  entry.colorDark = colorDark;
});
// The container and the configuration outlive a single test, so they are reset here; singletons
// kept from one test would hide creations in the next.
afterEach(() => {
  ConnectionChecker.resetForTests();
  Modular.resetForTests();
  EntrypointConfig.resetForTests();
});

describe('root module', () => {
  it('creates only the sign-in state before a look-up, then the sign-in chain in order, once', () => {
    createAppModule(new RecordingAppModule());
    // The session's state is installed at start for the services and storages.
    expect(created).toEqual(['SignInState']);
    // `LoginDomain` asks for `AppController` first and then for the repository, whose storage and
    // service follow. `ApiHttpClient` is no argument of `AuthService`; it appears before it
    // because the client is found through `BaseApi.clientLocator` while the service is built.
    const login = Modular.root.get(LoginDomain);
    expect(created).toEqual([
      'SignInState',
      'AppController',
      'AuthenticationStorage',
      'ApiHttpClient',
      'AuthService',
      'AuthenticationRepository',
      'LoginDomain',
    ]);
    expect(Modular.root.get(LoginDomain)).toBe(login);
    expect(created).toHaveLength(7);
  });

  it('mounts the thirteen prefixes, the assessment module twice as separate instances', async () => {
    const module = new AppModule();
    const routes = module.routers.filter((r) => r.kind === 'module');
    expect(routes.map((r) => r.prefix)).toEqual([
      '/splash',
      '/login',
      '/onboarding',
      '/assessment',
      '/first_access_assessment',
      '/home_bottom_navigation',
      '/profile',
      '/media',
      '/group_content',
      '/search',
      '/confirm_presence',
      '/my_items',
      '/download',
    ]);
    // The suffix picks `/assessment` and `/first_access_assessment`. These are the real loads, so
    // the later bindings are fetched too; a failed session restore is only logged and the module
    // is still answered.
    const [a, b] = await Promise.all(
      routes.filter((r) => r.prefix.endsWith('assessment')).map((r) => Promise.resolve(r.load())),
    );
    expect(a.constructor).toBe(b.constructor);
    expect(a).not.toBe(b);
  });

  it('gives the services the one HTTP client and the store the base address from the start-up configuration', () => {
    createAppModule();
    expect(Modular.root.get(AppController).baseUrl).toBe('http://127.0.0.1:9/');
    expect(Modular.root.get(ApiHttpClient).baseUrl).toBe('http://127.0.0.1:9/');
  });
});

/** The root module with its feature modules' loads recorded (each answers an empty module). */
class LoadRecordingAppModule extends AppModule {
  readonly loads: string[] = [];
  override get routers() {
    return super.routers.map((r) =>
      r.kind !== 'module'
        ? r
        : ({
            ...r,
            // Replacing `load` also bypasses `afterSignIn`, so no session restore runs and the
            // sign-in reads counted below come from `loadStartAhead` alone.
            load: () => {
              this.loads.push(r.prefix);
              return new (class extends Module {})();
            },
          } satisfies ModuleRoute),
    );
  }
}

describe('what the start begins before its first page', () => {
  it('a kept sign-in that cannot be read ahead leaves no failure behind; the start screen reads it again itself', async () => {
    await KeyValueStore.instance.setBool('KEEP_CONNECTED', true);
    const root = new LoadRecordingAppModule();
    createAppModule(root);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Spied on the prototype because the container builds the instance itself, during
    // `loadStartAhead`.
    const read = vi
      .spyOn(LoginDomain.prototype, 'getAuthCredentials')
      .mockRejectedValue(new Error('database not opened'));
    try {
      loadStartAhead('/');
      await vi.waitFor(() => expect(root.loads).toHaveLength(2));
      // Node reports an unhandled rejection only once pending promise callbacks have run; without
      // this turn of the event loop the check below would pass before any report could arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(read).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      read.mockRestore();
    }
  });

  // Columns: address, kept session, introduction, modules in load order, token requests, sign-in
  // reads. `/splash/` loses its trailing slash and counts as the start screen, and a kept session
  // leads home even with the introduction on. The last row still reads the sign-in once, since
  // that happens before the address is looked at.
  it.each([
    ['/', false, true, ['/splash', '/onboarding'], 1, 0],
    ['/', false, false, ['/splash', '/login'], 1, 0],
    ['/splash', true, true, ['/splash', '/home_bottom_navigation'], 1, 1],
    ['/splash/', true, false, ['/splash', '/home_bottom_navigation'], 1, 1],
    // A reload of a page: only its own module, and no token asked for the start screen.
    ['/login/companies', false, true, ['/login'], 0, 0],
    ['/home_bottom_navigation', true, true, ['/home_bottom_navigation'], 0, 1],
  ] as const)(
    'opened at %s (kept session %s, introduction %s): loads %j, asks the token %i time(s), reads the sign-in %i time(s)',
    async (address, kept, onboarding, modules, tokens, reads) => {
      // Set before `createAppModule`, which builds the store that copies the configuration; the
      // spread leaves the imported `config` unchanged for other tests.
      EntrypointConfig.instance.config = { ...config, onboarding };
      await KeyValueStore.instance.setBool('KEEP_CONNECTED', kept);
      const root = new LoadRecordingAppModule();
      createAppModule(root);
      const ahead = vi.spyOn(JwtTokenDomain.prototype, 'requestAhead').mockImplementation(() => undefined);
      const read = vi.spyOn(LoginDomain.prototype, 'getAuthCredentials').mockResolvedValue(null);
      try {
        loadStartAhead(address);
        await vi.waitFor(() => expect(root.loads).toHaveLength(modules.length));
        expect(root.loads).toEqual(modules);
        expect(ahead).toHaveBeenCalledTimes(tokens);
        expect(read).toHaveBeenCalledTimes(reads);
      } finally {
        ahead.mockRestore();
        read.mockRestore();
      }
    },
  );
});
