/*
 * Runs start-up attempts of SplashController against a test platform and checks what the start
 * screen would notice: the values passed to the callback, the navigator's stack, the dialog texts
 * and the failure count. One RepositoryKit serves all tests, while fresh() resets it and builds a
 * new module for each scenario. attempt() runs one start and dialog() collects the texts prepared
 * after it. The count rises in dialog(), not in attempt(), so a test of repeated failures has to
 * call both in turn.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppExit, type AppExitPort } from 'base_app_core/foundation/app_exit';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { EntrypointConfig } from 'base_app_core/app/entrypoint_config';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { JwtTokenDomain } from 'base_app_core/app/domain/jwt_token/jwt_token_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { JwtService } from 'base_app_core/app/networking/services/jwt/jwt_service';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { JwtTokenRepository } from 'base_app_core/app/repository/repositories/jwt_token/jwt_token_repository';
import { RepositoryKit } from 'base_app_core/app/repository/repositories/repository_test_kit';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { API_KEY, CONSUMER_TOKEN, HUB_ID } from 'demo_platform/src/fixtures/auth';
import { SplashController, type DialogButtonsAlignment } from './splash_controller';

/**
 * Assigned in beforeAll. The module's factories read it only when they run, so the module class
 * can be declared before the kit exists.
 */
let kit: RepositoryKit;
let exits: string[];

class SplashTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(AppController, () => new AppController(signInState())),
      Bind.singleton(LoginDomain, () => kit.loginDomain),
      Bind.singleton(
        JwtTokenDomain,
        (i) => new JwtTokenDomain(new JwtTokenRepository(i.get(LoginDomain), new JwtService())),
      ),
      Bind.singleton(
        SplashController,
        (i) =>
          new SplashController({
            appController: i.get(AppController),
            loginDomain: i.get(LoginDomain),
            jwtTokenDomain: i.get(JwtTokenDomain),
          }),
      ),
    ];
  }
}

/**
 * Records exit requests instead of carrying them out; the two words tell a system pop from closing
 * the application.
 */
const recordingExit: AppExitPort = {
  systemPop: async () => void exits.push('pop'),
  closeApp: async () => void exits.push('exit'),
};

beforeAll(async () => {
  kit = await RepositoryKit.start();
  AppExit.set(recordingExit);
});
afterAll(async () => {
  AppExit.set(undefined);
  await kit.close();
});

/**
 * The stored consumer token is removed here, so a test that wants one kept must store it after
 * this call. The configuration is set before the module is built, so that the controller starts
 * with the wanted onboarding flag.
 */
async function fresh(onboarding: boolean): Promise<SplashController> {
  await kit.reset();
  await KeyValueStore.instance.remove('jwtToken');
  exits = [];
  EntrypointConfig.instance.setEntryPoint([kit.platform.url, HUB_ID, API_KEY]);
  EntrypointConfig.instance.config = { onboarding };
  return Modular.init(new SplashTestModule()).get(SplashController);
}

/** One attempt: the values the callback got and the stack afterwards. */
async function attempt(store: SplashController) {
  const results: boolean[] = [];
  await store.initializeConsumer((v) => results.push(v));
  return { results, stack: navigator.stack.map((e) => e.path) };
}

interface Shown {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  alignment: DialogButtonsAlignment;
}

async function dialog(store: SplashController): Promise<Shown | undefined> {
  // Stays undefined when showMessage prepares the texts without showing them, which is how the
  // kept-session tests prove that no dialog came.
  let shown: Shown | undefined;
  await store.showMessage((title, message, cancel, confirm, alignment) => {
    shown = { title, message, cancel, confirm, alignment };
  });
  return shown;
}

const texts = () => Languages.of();

describe('fresh installation', () => {
  it.each([
    [true, '/onboarding/onboarding'],
    [false, '/login'],
  ])('onboarding %s: the token is kept and the stack becomes %s', async (onboarding, route) => {
    const store = await fresh(onboarding);
    // On this path success does not call the callback, so the new route is the only sign of it.
    expect(await attempt(store)).toEqual({ results: [], stack: [route] });
    expect(KeyValueStore.instance.getString('jwtToken')).toBe(CONSUMER_TOKEN);
    expect(store.jwtToken).toBe(CONSUMER_TOKEN);
    // A successful start leaves the loading flag on; only a failed attempt without a kept session
    // turns it off.
    expect(store.isLoading).toBe(true);
  });
});

describe('kept session', () => {
  it('offline with stored credentials: no dialog, the session is installed and home opens', async () => {
    const store = await fresh(true);
    await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
    const access = await kit.signIn();
    // As after a restart: no session in memory, the stored one in the database.
    signInState().removeCredentials();
    await KeyValueStore.instance.setBool('KEEP_CONNECTED', true);
    await KeyValueStore.instance.setString('CACHE_INSTANCE', 'corr-cached');
    kit.offline();

    const { results, stack } = await attempt(store);
    // The false comes from the token request, which fails offline even though a token is stored;
    // the true follows because the stored credentials were read. A failed token therefore does not
    // undo the kept session.
    expect(results).toEqual([false, true]);
    expect(stack).toEqual(['/home_bottom_navigation']);
    const installed = signInState().credentials;
    expect(installed?.accessToken).toBe(access.accessToken);
    // The stored record carries no instance: the cached one makes the user key.
    expect(installed?.userId).toBe('user-bruno_corr-cached');
    // showMessage returns before showing because the session is kept, and the missing connection
    // keeps the count at 0.
    expect(await dialog(store)).toBeUndefined();
    expect(store.attemptsOnService).toBe(0);
  });

  it('a slow consumer token does not hold home back: home opens while the token is still asked for', async () => {
    const store = await fresh(true);
    await KeyValueStore.instance.setString('jwtToken', CONSUMER_TOKEN);
    await kit.signIn();
    signInState().removeCredentials();
    await KeyValueStore.instance.setBool('KEEP_CONNECTED', true);
    // The token never comes: the request waits out its time-out.
    kit.fault('^GET /hub/jwt/', { hang: true, times: 1 });
    const results: boolean[] = [];
    // Not awaited, so that the state can be examined while the token request is still hanging.
    const run = store.initializeConsumer((v) => results.push(v));
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.path)).toEqual(['/home_bottom_navigation']));
    expect(signInState().credentials).not.toBeNull();
    // The callback waits for the token although home is already open; both values arrive once the
    // request has given up.
    expect(results).toEqual([]);
    await run;
    expect(results).toEqual([false, true]);
  });

  it('no stored credentials: sign-in, without a dialog', async () => {
    const store = await fresh(true);
    await KeyValueStore.instance.setBool('KEEP_CONNECTED', true);
    const { results, stack } = await attempt(store);
    // Here the token request succeeds, so the single false comes from the missing credentials
    // alone.
    expect(results).toEqual([false]);
    expect(stack).toEqual(['/login']);
    expect(kit.log).toContain('SPLASH_CONTROLLER getAuthCredentials ERROR');
    expect(await dialog(store)).toBeUndefined();
  });
});

describe('failed attempts', () => {
  it('counts failures on a working connection; the third says the service is down and the next one closes', async () => {
    const store = await fresh(true);
    // Set without a number of times, as the fault has to hold for all the attempts of this test.
    kit.fault('GET /hub/jwt/', { status: 503 });
    const retry = { title: texts().unavailableServiceTitle, cancel: texts().profileExitAppButton };
    // Rounds 1 and 2 give the retry dialog; the third, after the loop, raises the count to 3 and
    // so gets the other text and a single centred button.
    for (const n of [1, 2]) {
      expect(await attempt(store)).toEqual({ results: [false], stack: [] });
      expect(store.isLoading).toBe(false);
      expect(await dialog(store)).toEqual({
        ...retry,
        message: texts().serviceConnectionFailureMsg,
        confirm: texts().tryServiceAgain,
        alignment: 'end',
      });
      expect(store.attemptsOnService).toBe(n);
    }
    await attempt(store);
    expect(await dialog(store)).toEqual({
      title: texts().unavailableServiceTitle,
      message: texts().serviceDownMsg,
      cancel: '',
      confirm: 'ok',
      alignment: 'center',
    });
    // With the count at 3 the fourth attempt must stop before the token request, so the number of
    // requests seen may not grow.
    const before = kit.seen().length;
    expect(await attempt(store)).toEqual({ results: [], stack: [] });
    expect(exits).toEqual(['pop']);
    expect(kit.seen()).toHaveLength(before);
  });

  it('a failure while offline shows the no-connection dialog and leaves the count alone', async () => {
    const store = await fresh(false);
    kit.fault('GET /hub/jwt/', { status: 500 });
    await attempt(store);
    await dialog(store);
    await attempt(store);
    await dialog(store);
    kit.offline();
    await attempt(store);
    expect(await dialog(store)).toEqual({
      title: texts().noConnection,
      message: texts().noConnectionMsg,
      cancel: texts().profileExitAppButton,
      confirm: texts().tryServiceAgain,
      alignment: 'end',
    });
    // Two dialogs were prepared online and one offline; only the online ones count.
    expect(store.attemptsOnService).toBe(2);
    kit.online();
    // The fault is still in place, so this attempt fails on a working connection and its dialog
    // raises the count from 2 to 3, the first value that gives the service-down text.
    await attempt(store);
    expect((await dialog(store))?.message).toBe(texts().serviceDownMsg);
  });

  it('closing from the dialog ends the application', async () => {
    const store = await fresh(true);
    store.closeApp();
    await Promise.resolve();
    expect(exits).toEqual(['exit']);
  });
});
