/*
 * Checks the home module through a real scope nested in a small parent that stands for the
 * application. The cases cover which objects are available at once and which must be loaded first,
 * the single route, the one-instance rule along the dependency chains, and the start of the home
 * visit. A new scope is built before each test, so a group loaded or a singleton made in one case
 * does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryKeyValueBackend } from 'base_app_core/foundation/key_value_store';
import {
  Bind,
  BindingNotLoadedError,
  Module,
  ModuleScope,
  type Token,
} from 'base_app_core/foundation/modular/modular';
import { ApiHttpClient } from 'base_app_core/app/networking/core/api_http_client';
import { BaseApi } from 'base_app_core/app/networking/core/base_api';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { TrainingDetailController } from 'base_app_core/app/controllers/training_detail_controller/training_detail_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { CoursePlanDomain } from 'base_app_core/app/domain/course_plan/course_plan_domain';
import { ConfirmPresenceController } from 'base_app_core/app/controllers/confirm_presence_controller/confirm_presence_controller';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { PasswordStrengthDomain } from 'base_app_core/app/domain/password_strength/password_strength_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { TrainingDetailDomain } from 'base_app_core/app/domain/training_detail/training_detail_domain';
import { SignInState, signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { HomeNavigationModule } from './home_navigation_module';

/**
 * Provides what the home chains look up but the home module does not bind, such as LoginDomain and
 * SignInState. Apart from the sign-in state these are empty objects: enough to be passed to
 * constructors, but a test that calls a method on one would fail.
 */
class Root extends Module {
  override get binds() {
    return [
      Bind.singleton(AppController, () => ({}) as AppController),
      Bind.singleton(SignInState, () => signInState()),
      Bind.singleton(LoginDomain, () => ({}) as LoginDomain),
      Bind.singleton(BottomNavigationController, () => ({}) as BottomNavigationController),
    ];
  }
}

let scope: ModuleScope;
beforeEach(async () => {
  // Awaited before the scope exists, so that objects built from it find the key-value store ready,
  // held in memory.
  await KeyValueStore.init(new MemoryKeyValueBackend());
  const client = {} as ApiHttpClient;
  // A static field, shared by the whole test file, so it is set again for each test. The empty
  // client can be handed over but cannot send a request.
  BaseApi.clientLocator = () => client;
  // The home scope is the inner one and Root's the outer, which is how the home factories reach
  // the parent's bindings.
  scope = new ModuleScope(new HomeNavigationModule(), new ModuleScope(new Root()), '/home_bottom_navigation');
});

describe('what the home page draws with, and what loads on demand', () => {
  it('binds the home, profile and hub chains itself; the others load at the first look-up of one of them', async () => {
    const own: Array<Token<unknown>> = [
      HomeController,
      ProfileController,
      HomeDomain,
      ConfigHubDomain,
      AssessmentDomain,
    ];
    // Undefined means there is nothing to wait for: the binding is already present.
    for (const token of own) expect(scope.pendingFor(token)).toBeUndefined();
    const later: Array<Token<unknown>> = [
      TrainingDetailController,
      ConfirmPresenceController,
      PasswordStrengthDomain,
    ];
    // The look-up is wrapped in a function so that expect can catch the throw. These checks must
    // precede the wait below, after which the bindings exist.
    for (const token of later) expect(() => scope.get(token)).toThrow(BindingNotLoadedError);
    // Waits on one token, then the next line looks up a different one. That shows the later
    // bindings arrive as a group and not one by one.
    await scope.pendingFor(TrainingDetailController);
    expect(scope.get(ConfirmPresenceController)).toBeInstanceOf(ConfirmPresenceController);
  });
});

describe('home module', () => {
  it('has its one route at "/"', () => {
    const routes = new HomeNavigationModule().routers;
    // An entry of another kind maps to undefined and so fails the comparison instead of being
    // skipped.
    expect(routes.map((r) => (r.kind === 'child' ? r.path : undefined))).toEqual(['/']);
  });

  it.each<[string, Token<unknown>]>([
    ['HomeController', HomeController],
    ['ProfileController', ProfileController],
    ['TrainingDetailController', TrainingDetailController],
    ['HomeDomain', HomeDomain],
    ['ConfigHubDomain', ConfigHubDomain],
    ['AssessmentDomain', AssessmentDomain],
    ['ProfileDomain', ProfileDomain],
    ['PasswordStrengthDomain', PasswordStrengthDomain],
    ['TrainingDetailDomain', TrainingDetailDomain],
    ['CoursePlanDomain', CoursePlanDomain],
    ['ConfirmPresenceController', ConfirmPresenceController],
  ])('builds one %s for the module, with its whole chain', async (_, token) => {
    // Loads the later group first, so one test body serves tokens from both groups.
    await scope.loadLater();
    const first = scope.get(token);
    expect(first).toBeInstanceOf(token as unknown as new () => unknown);
    // Compares identity, not equality: a second object with the same contents would fail.
    expect(scope.get(token)).toBe(first);
  });
});

describe('the home store of the module', () => {
  it('starts its visit when it is made, once: the stored page is read before the frame has drawn', () => {
    // The spy goes on the prototype before the first look-up, because the binding's factory calls
    // loadVisit while making the store. The empty implementation keeps the real visit from
    // running.
    const load = vi.spyOn(HomeController.prototype, 'loadVisit').mockImplementation(() => undefined);
    try {
      const home = scope.get(HomeController);
      expect(load).toHaveBeenCalledTimes(1);
      // The recorded this of the first call must be the very store that the scope handed out.
      expect(load.mock.contexts[0]).toBe(home);
      // A second look-up returns the existing singleton without running the factory, so the count
      // stays at 1.
      scope.get(HomeController);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since the prototype is shared with the other
      // tests in this file.
      load.mockRestore();
    }
  });
});
