import { describe, expect, it, vi } from 'vitest';
import { Bind, BindingNotFoundError, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { Config } from 'base_app_core/app/networking/services/app_config/data/config';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { Languages } from 'base_app_core/resources/localization/language/languages';
import { setLocale } from 'base_app_core/resources/localization/locale_constant';
import { followLanguageChange } from 'base_app_core/resources/localization/language_change';
import { WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { config as builtInConfig } from 'vexa/config/config';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { ProfileAccountService } from 'base_app_core/app/networking/services/profile_account/profile_account_service';
import { ProfileRepository } from 'base_app_core/app/repository/repositories/profile/profile_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { ProfileStorage } from 'base_app_core/app/storage/database/profile/profile_storage';
import { learner } from 'demo_platform/src/fixtures/learner_state';
import { profileAccounts } from 'demo_platform/src/fixtures/config';
import { profileControllerBind } from 'base_app_core/app/ui/modules/data_bindings/profile_controller_bind';

/** The account data of the learner the kit signs in. */
const profileAccount = profileAccounts.find((a) => a.login === 'bruno@norva.example')!;
import { ProfileController } from './profile_controller';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

function store(): ProfileController {
  return wired().profile;
}

describe('theme', () => {
  it("takes the learner's theme from the platform once and keeps it on the device", async () => {
    // Changes the platform's own record for the signed-in learner, so 'Dark' can be traced to the
    // answer.
    learner(kit.platform.ctx, 'bruno@norva.example').theme = 'Dark';
    const profile = store();
    // Not awaited yet, so the skeleton can be observed while the theme is loading.
    const loading = profile.getTheme();
    expect(profile.showSkeleton).toBe(true);
    await loading;
    await vi.waitFor(() => expect(profile.showSkeleton).toBe(false));
    expect(profile.theme).toBe('Dark');
    expect(KeyValueStore.instance.getBool('APP_THEME')).toBe(true);
    await profile.getTheme();
    // Counted after the second getTheme, so a total of one shows that the repeat sent no request.
    expect(kit.seen(/configuration\/theme/)).toHaveLength(1);
  });

  // With no stored flag the fallback is 'Light', and the flag then reads false; a stored true
  // survives the failure as 'Dark'.
  it.each([
    [undefined, false, 'Light'],
    [true, true, 'Dark'],
  ])(
    'a failed request with the stored flag %s keeps %s and ends the skeleton',
    async (stored, flag, theme) => {
      if (stored !== undefined) await KeyValueStore.instance.setBool('APP_THEME', stored);
      kit.fault('GET /api/hub-config-api/api/v1/configuration/theme', { status: 500 });
      const profile = store();
      await profile.getTheme();
      // The skeleton has to end on failure too, otherwise the page would stay on its placeholder.
      await vi.waitFor(() => expect(profile.showSkeleton).toBe(false));
      expect([profile.theme, KeyValueStore.instance.getBool('APP_THEME')]).toEqual([theme, flag]);
      expect(kit.log).toContain('ERROR Try again Later');
    },
  );
});

describe('account data', () => {
  it('online it is loaded and the name gives the greeting; offline the stored copy comes back', async () => {
    const profile = store();
    await profile.getProfileAccountInfo();
    await vi.waitFor(() => expect(profile.isLoading).toBe(false));
    await quiet();
    expect((profile.profileAccountInfo as { name: string }).name).toBe(profileAccount.name);
    expect(profile.firstPhrase(profileAccount.name)).toBe(profileAccount.name.split(' ')[0]);
    expect([profile.isConnected, profile.isError]).toEqual([true, false]);
    kit.offline();
    // A new store holds nothing of the first one's fields, so its data has to come from the copy
    // kept on the device.
    const offline = store();
    await offline.getProfileAccountInfo();
    await vi.waitFor(() => expect(offline.profileAccountInfo).not.toBeNull());
    await quiet();
    // Being offline is not an error by itself: the error flag stays down as long as a stored copy
    // can be shown.
    expect([offline.isConnected, offline.isError]).toEqual([false, false]);
  });

  it('offline with nothing stored: no data, and the error flag set', async () => {
    kit.offline();
    const profile = store();
    await profile.getProfileAccountInfo();
    await vi.waitFor(() => expect(profile.isLoading).toBe(false));
    await quiet();
    // Compared with the test above, the missing copy is what raises the error flag.
    expect([profile.profileAccountInfo, profile.isConnected, profile.isError]).toEqual([null, false, true]);
  });

  // A single word is returned whole, and an empty text gives an empty word instead of failing.
  it.each([
    ['Ana Souza', 'Ana'],
    ['Ana', 'Ana'],
    ['', ''],
  ])('the first word of %j is %j', (text, word) => {
    expect(store().firstPhrase(text)).toBe(word);
  });
});

/** A store with the root and home collaborators it takes: stand-ins recording their calls. */
function wired(profileConfig?: string[], withHomePage = true) {
  // The domain, repository, service and storage are real, so requests and stored data behave as
  // they do in the kit.
  const domain = new ProfileDomain(
    new ProfileRepository(kit.loginDomain, new ProfileAccountService(), new ProfileStorage()),
  );
  const calls: string[] = [];
  const app = {
    config: Config.fromJson(
      profileConfig
        ? { ...builtInConfig, profileConfig: profileConfig.map((key) => ({ key })) }
        : builtInConfig,
    ),
    loginPassword: 'Bruno#2024' as string | null,
    deleteCredentials: () => signInState().removeCredentials(),
  };
  // Has just these two methods, hence the cast; using any other member of the tab controller would
  // fail in these tests.
  const bottomNavigation = {
    initList: () => calls.push('tabs'),
    resetIndex: () => calls.push('first tab'),
  } as unknown as BottomNavigationController;
  const home = { removeAllData: () => calls.push('home cleared') } as unknown as HomeController;
  // Passing null for the home controller models a module that has no home page.
  const profile = new ProfileController({
    profileDomain: domain,
    appController: app as unknown as AppController,
    loginDomain: kit.loginDomain,
    bottomNavigation,
    homeController: withHomePage ? home : null,
  });
  return { profile, calls, app };
}

describe('settings rows', () => {
  it('the built-in configuration: five rows and the exit button; titles and routes by position', () => {
    const { profile } = wired();
    const texts = Languages.of();
    // A configured row is a key with its title. The exit row comes last and has no title, so code
    // reading the second element must allow for its absence.
    expect(profile.settingsItems).toEqual([
      ['appTheme', texts.profileThemeLightDark],
      ['account', texts.profileMyAccount],
      ['language', texts.profileChangeLanguage],
      ['password', texts.profileChangePassword],
      ['assessment', texts.preferencesYourInterests],
      ['Exit button'],
    ]);
    // Routes are looked up by row index, so they follow the configured order. Index 0 is the theme
    // row, which has no page to open and gives an empty route.
    expect([0, 1, 2, 3, 4].map((i) => profile.returnSettingsNavigation(i))).toEqual([
      '',
      '/profile/edit_profile',
      '/profile/change_language',
      '/profile/redefine_password',
      '/assessment',
    ]);
    expect(profile.getTitle(1)).toBe(texts.profileMyAccount);
  });

  it('an unknown key gets an empty title and no route; "certificate" opens the list', () => {
    const { profile } = wired(['certificate', 'other']);
    // The unknown row is kept and not dropped, so positions still match the configuration: index 0
    // is the certificates and index 1 is the unknown key.
    expect(profile.settingsItems).toEqual([
      ['certificate', Languages.of().profileMyCertificates],
      ['other', ''],
      ['Exit button'],
    ]);
    expect([profile.returnSettingsNavigation(0), profile.returnSettingsNavigation(1)]).toEqual([
      '/profile/my_certificates',
      '',
    ]);
  });

  it('a language change made in one module reaches the stores of every other: rows, tabs, home', async () => {
    // The home tab's store, and the store of the profile screens, whose module binds neither home nor tabs.
    const { profile: tabStore, calls } = wired();
    // Comes from a separate wired call, so it shares no collaborators with the tab store; the
    // change has to reach the other store by another way than a direct call.
    const screenStore = store();
    const followers = [{}, {}];
    // Plain objects take the place of the home and tab stores, each with a callback that notes it
    // was told.
    followers.forEach((f, i) => followLanguageChange(f, () => calls.push(i === 0 ? 'home' : 'tabs')));
    try {
      await screenStore.changeCurrentLanguage('en');
      expect(KeyValueStore.instance.getString('SelectedLanguageCode')).toBe('en');
      // Index 2 is the language row of the built-in configuration. Its English title shows that
      // the store which did not make the change has rebuilt its rows.
      expect(tabStore.settingsItems[2][1]).toBe('Change language');
      expect(calls).toEqual(['home', 'tabs']);
    } finally {
      // The locale is shared by the whole process. Restoring it in finally keeps a failed
      // expectation from leaving later tests in English.
      WindowLocale.instance.setLocale(await setLocale('pt'));
    }
  });
});

describe('initials', () => {
  // Every word gives its first letter with its case unchanged, so 'de' adds a small d. Trailing
  // and doubled spaces leave empty pieces that must add nothing: 'Ana  Souza' still gives 'AS'.
  it.each([
    ['Ana Maria de Souza', 'AMdS'],
    ['Ana Souza', 'AS'],
    ['Ana', 'A'],
    ['Ana Souza ', 'AS'],
    ['Ana  Souza', 'AS'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    const { profile } = wired();
    // Only the name is supplied, and the cast lets the rest of the account data be left out.
    profile.profileAccountInfo = { name } as never;
    expect(profile.getInitials()).toBe(initials);
  });
});

describe('theme chosen on the switch', () => {
  it('kept on the device and sent to the platform; the page is told to rebuild', async () => {
    const { profile } = wired();
    const events: boolean[] = [];
    // Subscribed before the switch is used, so an event sent during the call is captured.
    profile.currentStream.listen((v) => events.push(v));
    await profile.selectedTheme(true);
    expect([profile.theme, profile.showSkeleton, profile.checkCurrentThemeValue]).toEqual([
      'Dark',
      false,
      true,
    ]);
    // Exactly one event is expected per change; a second would make the page rebuild twice.
    expect(events).toEqual([true]);
    expect(learner(kit.platform.ctx, 'bruno@norva.example').theme).toBe('Dark');
  });

  it('a refused change stays on the device', async () => {
    kit.fault('PATCH /api/hub-config-api/api/v1/configuration/theme', { status: 500 });
    const { profile } = wired();
    // The call must resolve even though the platform refuses: a rejection here would fail the test
    // before the stored value is compared.
    await profile.selectedTheme(false);
    expect([profile.theme, profile.showSkeleton, KeyValueStore.instance.getBool('APP_THEME')]).toEqual([
      'Light',
      false,
      false,
    ]);
    expect(kit.log).toContain('THEME_VALUE: false e false');
  });
});

describe('avatar', () => {
  it("is the platform's picture; a failure keeps the initials", async () => {
    const { profile } = wired();
    await profile.getProfileAvatarInfo();
    await vi.waitFor(() => expect(profile.avatarImage?.byteLength).toBeGreaterThan(0));
    // Set after the first store has its picture, so the failure concerns the second store's
    // request.
    kit.fault('GET /api/hub-config-api/api/v1/profile/avatar', { status: 500 });
    const other = wired().profile;
    await other.getProfileAvatarInfo();
    // Waiting for the logged error ensures that the picture is checked after the failure was
    // handled, not while the request is still pending.
    await vi.waitFor(() => expect(kit.log).toContain('ERROR Try again Later'));
    expect(other.avatarImage).toBeNull();
  });
});

describe('sign-out', () => {
  it.each([
    ['online', false],
    ['offline', true],
  ])('%s: runs once when tapped twice, clears the session and replaces the stack', async (_, offline) => {
    // Starts as true so that the false expected after sign-out is a visible change.
    await KeyValueStore.instance.setBool('KEEP_CONNECTED', true);
    const { profile, calls, app } = wired();
    // Loads the account first, so sign-out has data to remove both from the store and from the
    // device.
    await profile.getProfileAccountInfo();
    await vi.waitFor(() => expect(profile.profileAccountInfo).not.toBeNull());
    await quiet();
    void navigator.push('/home_bottom_navigation/');
    void navigator.push('/profile/');
    // The connection is cut after loading and before sign-out, so the session has to end without
    // help from the platform.
    if (offline) kit.offline();
    // Both calls start before either finishes, like a double tap. A single 'home cleared' and a
    // single 'first tab' show that the clean-up was not repeated.
    await Promise.all([profile.userLogout(), profile.userLogout()]);
    await quiet();
    expect(navigator.stack.map((e) => e.path)).toEqual(['/login']);
    expect(calls).toEqual(['home cleared', 'first tab']);
    expect(KeyValueStore.instance.getBool('KEEP_CONNECTED')).toBe(false);
    expect([signInState().credentials, app.loginPassword, profile.profileAccountInfo]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
    // Offline, a new store could show nothing but a stored copy, so null here means the copy was
    // removed as well. Without this, the next person on the device could see the previous account.
    kit.offline();
    const after = wired().profile;
    await after.getProfileAccountInfo();
    await vi.waitFor(() => expect(after.isLoading).toBe(false));
    expect(after.profileAccountInfo).toBeNull();
  });

  it("in the profile screens' module, with no home page, it ends the session all the same", async () => {
    // Undefined selects the built-in configuration, and false leaves out the home controller.
    const { profile, calls, app } = wired(undefined, false);
    void navigator.push('/profile/');
    await profile.userLogout();
    await quiet();
    expect(navigator.stack.map((e) => e.path)).toEqual(['/login']);
    // With no home controller there is nothing to clear, yet the tab index is still reset.
    expect(calls).toEqual(['first tab']);
    expect([signInState().credentials, app.loginPassword]).toEqual([null, null]);
    expect(await kit.loginDomain.getAuthCredentials()).toBeNull();
  });

  it('the store is never made without what ends the session: a missing binding fails its look-up', () => {
    // Binds the profile domain, the app controller and the tabs but no LoginDomain, so the look-up
    // has one definite gap to report.
    class WithoutSignIn extends Module {
      override get binds() {
        return [
          Bind.singleton(ProfileDomain, () => ({}) as ProfileDomain),
          Bind.singleton(AppController, () => ({ config: null }) as unknown as AppController),
          Bind.singleton(BottomNavigationController, () => ({}) as BottomNavigationController),
          profileControllerBind(false),
        ];
      }
    }
    try {
      const scope = Modular.init(new WithoutSignIn());
      // Looked up twice, first for the error's type and then for its message; the second look-up
      // must fail again and not return a half-built store.
      expect(() => scope.get(ProfileController)).toThrow(BindingNotFoundError);
      expect(() => scope.get(ProfileController)).toThrow('No binding for LoginDomain');
    } finally {
      // Module state is global, so it is reset even when an expectation fails; otherwise this
      // incomplete module could leak into other tests.
      Modular.resetForTests();
    }
  });
});
