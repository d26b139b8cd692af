/*
 * Browser tests that render the profile module's views inside a module scope whose use cases are
 * stubs. `show` calls `mountProfile`, which builds the scope, starts the navigator and presets the
 * store, then renders the view under that scope. The cases drive the view with clicks and
 * hand-made touch events, and read the DOM, the navigator's stack or the store that `show`
 * returns. Theme, language, device locale, module tree and navigator belong to the whole page, so
 * the hooks set or reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { AppInfo, BuildAppInfo } from 'base_app_core/foundation/app_info';
import { DeviceLocale } from 'base_app_core/foundation/device_locale';
import { KeyValueStore } from 'base_app_core/foundation/key_value_store';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { ChangePasswordController } from 'base_app_core/app/controllers/change_password_controller/change_password_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { ProfileDtoRepository } from 'base_app_core/app/repository/repositories/profile/data/profile_dto_repository';
import { applyLanguage, applyTheme } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { AboutAppView } from './about_app_view/about_app_view';
import { progressStep } from './certificate_details_view/certificate_details_view';
import { ChangeLanguageView } from './change_language_view/change_language_view';
import { ConfirmPasswordView } from './confirm_password_view/confirm_password_view';
import { EditProfileView } from './edit_profile_view/edit_profile_view';
import { PreferencesView } from './preferences_view/preferences_view';
import { ProfileView } from './profile_view/profile_view';
import { stretchFor } from 'base_app_core/app/ui/shared/collapsing_header/collapsing_header';
import { profileControllerBind } from 'base_app_core/app/ui/modules/data_bindings/profile_controller_bind';

// React looks for this global to learn that the environment supports `act`; it has to be set
// before anything renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Seven steps up lead from this folder to the one that holds `packages`; moving this file changes
 * their number.
 */
const SHOTS = '../../../../../../../e2e/screenshots/';

/**
 * `init` is spread last, so one field given replaces its default and the rest stays: `account({
 * cpf: '' })` is the same person with an empty cpf.
 */
const account = (init: Partial<ProfileDtoRepository>) =>
  new ProfileDtoRepository({
    name: 'Ana Souza',
    cellPhone: '(11) 98765-4321',
    email: 'ana@norva.example',
    cpf: '123.456.789-00',
    gender: 'Female',
    educationalDegree: 'Pós-graduação',
    login: 'ana@norva.example',
    ...init,
  });

/** The profile module's scope with a profile store over a stand-in use case. */
function mountProfile(record: ProfileDtoRepository | null) {
  // Answers the account request at once through its callback. The avatar request resolves without
  // calling anything back, so no picture bytes ever come from it.
  const domain = {
    getProfileAccountData: async (ok: (p: ProfileDtoRepository | null) => void) => ok(record),
    getProfileAvatarData: async () => undefined,
  };
  // Login and bottom navigation are empty objects: enough to be injected, but a case that reaches
  // a method of theirs ends in a TypeError and needs a fuller stub.
  class TestProfileModule extends Module {
    override get binds() {
      return [
        Bind.singleton(ProfileDomain, () => domain as unknown as ProfileDomain),
        Bind.singleton(LoginDomain, () => ({}) as LoginDomain),
        Bind.singleton(BottomNavigationController, () => ({}) as BottomNavigationController),
        profileControllerBind(false),
        Bind.singleton(ChangePasswordController),
      ];
    }
  }
  const scope = Modular.mount('/profile', new TestProfileModule());
  // The second prefix is there because the preferences case moves out of this module, to
  // `/assessment`.
  navigator.setPrefixes(['/profile', '/assessment']);
  navigator.start('/profile');
  const profile = scope.get(ProfileController);
  // The store is filled before the first render, because `ProfileView` draws only its skeleton
  // while `isLoading` is true. A null record leaves the account as the store starts it.
  if (record) profile.profileAccountInfo = record;
  profile.isLoading = false;
  return { scope, profile };
}

/**
 * Pass null, not undefined, for a profile without an account: undefined brings in the default
 * record. The store is returned so that a case can change it or spy on it after the render.
 */
async function show(view: ReactNode, record: ProfileDtoRepository | null = account({})) {
  const { scope, profile } = mountProfile(record);
  await render(
    <ModuleScopeContext.Provider value={scope}>
      <div style={{ width: '100vw', height: '100vh' }}>{view}</div>
    </ModuleScopeContext.Provider>,
  );
  return profile;
}

/**
 * `innerText` follows the layout, so a label and a value on separate lines come joined by a line
 * break, which the account cases rely on. Without a match the result is an empty array, and a
 * waiting assertion simply tries again.
 */
const texts = (id: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)).map((e) => e.innerText);

beforeEach(async () => {
  await applyTheme('light');
  // Gives the language case its start with nothing stored, whatever choice an earlier case left
  // behind.
  await KeyValueStore.instance.remove('SelectedLanguageCode');
  applyLanguage('en');
});
afterEach(() => {
  cleanup();
  DeviceLocale.reset();
  Modular.resetForTests();
  navigator.resetForTests();
});

/** A finger on the element at height `y`: touching, moving, or lifted. */
function finger(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number) {
  // The same identifier makes successive events one gesture. The x stays at 195, half of the 390
  // px viewport, as only the height matters here.
  const touch = new Touch({ identifier: 1, target, clientX: 195, clientY: y });
  // As in a browser, a lifted finger is missing from `touches` and appears only in
  // `changedTouches`.
  const touches = type === 'touchend' ? [] : [touch];
  target.dispatchEvent(
    new TouchEvent(type, { touches, changedTouches: [touch], bubbles: true, cancelable: true }),
  );
}

describe('profile header', () => {
  // Measures anew at each call, and the rectangle returned does not follow the element. Values
  // taken before the pull therefore stay the resting ones to compare with.
  const box = (id: string) => page.getByTestId(id).element().getBoundingClientRect();

  it.each(['light', 'dark'] as const)(
    'pulled down past the top it stretches, picture and tab with it, and springs back when let go (%s)',
    async (theme) => {
      await applyTheme(theme);
      // A height of 844 is above the limit of 700 in `profileHeaderHeight`, so the resting header
      // is 300 px tall.
      await page.viewport(390, 844);
      await show(<ProfileView />);
      await expect.element(page.getByTestId('profile_settings_tab')).toBeVisible();
      const scroll = page.getByTestId('profile_scroll').element();
      const [header, picture, tab] = [
        box('profile_header'),
        box('profile_header_image'),
        box('profile_settings_tab'),
      ];
      expect(Math.round(header.height)).toBe(300);
      finger(scroll, 'touchstart', 300);
      finger(scroll, 'touchmove', 360);
      finger(scroll, 'touchmove', 420);
      // The pull is the distance from the touch start, 420 - 300 = 120, not the sum of the two
      // moves.
      const grown = stretchFor(120);
      await expect.poll(() => Math.round(box('profile_header').height)).toBe(Math.round(300 + grown));
      expect(Math.round(box('profile_header_image').height)).toBe(Math.round(picture.height + grown));
      expect(Math.round(box('profile_settings_tab').top)).toBe(Math.round(tab.top + grown));
      await page.screenshot({ path: `${SHOTS}profile/${theme}_header_stretched.png` });
      finger(scroll, 'touchend', 420);
      // It springs back, not jumps: the way back is animated, and the animation ends.
      const root = page.getByTestId('profile_header').element().parentElement!;
      await expect.poll(() => root.classList.contains('vexa-collapsing--springing')).toBe(true);
      await expect.poll(() => Math.round(box('profile_header').height)).toBe(300);
      await expect.poll(() => root.classList.contains('vexa-collapsing--springing')).toBe(false);
      await expect
        .poll(() => Math.round(box('profile_header_image').height))
        .toBe(Math.round(picture.height));
      expect(Math.round(box('profile_settings_tab').top)).toBe(Math.round(tab.top));
    },
  );

  it('a pull while the settings are scrolled does not stretch it; one that reaches the top does, from there', async () => {
    // A height of 500 is below the limit of 700, so this header rests at 275 px.
    await page.viewport(390, 500);
    await show(<ProfileView />);
    await expect.element(page.getByTestId('profile_settings_tab')).toBeVisible();
    const scroll = page.getByTestId('profile_scroll').element();
    scroll.scrollTop = 40;
    // Scrolling by 40 collapses the header by as much: 275 - 40 = 235.
    await expect.poll(() => Math.round(box('profile_header').height)).toBe(235);
    finger(scroll, 'touchstart', 200);
    finger(scroll, 'touchmove', 230);
    expect(page.getByTestId('profile_header').element().getAttribute('data-stretch')).toBe('0');
    // The area reaches its top: the pull counts from the finger's place then.
    scroll.scrollTop = 0;
    await expect.poll(() => Math.round(box('profile_header').height)).toBe(275);
    // The first move at the top only sets the new origin, 240. The next one pulls 300 - 240 = 60,
    // although the finger went down at 200 and has travelled 100 in all.
    finger(scroll, 'touchmove', 240);
    finger(scroll, 'touchmove', 300);
    await expect.poll(() => Math.round(box('profile_header').height)).toBe(Math.round(275 + stretchFor(60)));
    finger(scroll, 'touchend', 300);
    await expect.poll(() => Math.round(box('profile_header').height)).toBe(275);
  });
});

describe('account', () => {
  it.each(['light', 'dark'] as const)('the pairs in order, empty ones left out (%s)', async (theme) => {
    await applyTheme(theme);
    await show(<EditProfileView />, account({ cpf: '' }));
    // The full account gives seven pairs; the empty cpf takes one away.
    await vi.waitFor(() => expect(texts('edit_profile_pair')).toHaveLength(6));
    expect(texts('edit_profile_pair').map((t) => t.split('\n')[0])).toEqual([
      'Name',
      'Cell phone with area code',
      'Email',
      'Gender',
      'Education',
      'Login',
    ]);
    await page.screenshot({ path: `${SHOTS}edit-profile-en-${theme}.png` });
  });

  // The match is case-sensitive: `male` in lower case falls through to `Other`.
  it.each([
    ['Male', 'Male'],
    ['male', 'Other'],
    ['Female', 'Female'],
  ])('gender %j shows %j', async (gender, shown) => {
    await show(<EditProfileView />, account({ gender }));
    // With the cpf filled in, gender is the fifth pair, index 4; in the case above, without it, it
    // is the fourth.
    await vi.waitFor(() => expect(texts('edit_profile_pair')[4]).toBe(`Gender\n${shown}`));
  });

  it('without an account: the offline page, whose retry asks again', async () => {
    const profile = await show(<EditProfileView />, null);
    // Changed after the render and inside an action, so that the observing view redraws itself as
    // the offline page.
    runInAction(() => (profile.isConnected = false));
    // Spied on only after the view is mounted, so a request made while mounting does not count as
    // the retry.
    const asked = vi.spyOn(profile, 'getProfileAccountInfo');
    await vi.waitFor(() =>
      expect(document.querySelector('[data-testid="app_view_no_connection"]')).toBeTruthy(),
    );
    await userEvent.click(page.getByTestId('app_view_no_connection').getByRole('button').last());
    expect(asked).toHaveBeenCalled();
  });
});

describe('about', () => {
  it.each(['light', 'dark'] as const)('the version comes from the build (%s)', async (theme) => {
    await applyTheme(theme);
    // The part after the plus sign is the build number, shown in brackets: `2.3.4+56` becomes
    // `2.3.4 (56)`.
    AppInfo.install(new BuildAppInfo('2.3.4+56'));
    await show(<AboutAppView />);
    await vi.waitFor(() => expect(texts('about_version')).toEqual(['Norva Vexa - Version: 2.3.4 (56)']));
    expect(texts('about_legal_row')).toHaveLength(5);
    expect(texts('about_company')[0]).toContain('Norva');
    await page.screenshot({ path: `${SHOTS}about-app-${theme}.png` });
  });
});

describe('preferences and language', () => {
  it.each(['light', 'dark'] as const)('the interests row opens the picker (%s)', async (theme) => {
    await applyTheme(theme);
    await show(<PreferencesView />);
    await page.screenshot({ path: `${SHOTS}preferences-${theme}.png` });
    await page.getByTestId('preferences_interests_row').click();
    // The picker is pushed on top of the profile, which stays below it in the stack.
    expect(navigator.stack.map((e) => e.path)).toEqual(['/profile', '/assessment']);
  });

  it('with nothing stored on a Spanish device, Spanish is selected', async () => {
    // Set before the render. The region is dropped on the way: `es-ES` selects the `es` option.
    DeviceLocale.setSource(() => 'es-ES');
    await show(<ChangeLanguageView />);
    await vi.waitFor(() =>
      expect((document.querySelector('ion-radio-group') as HTMLIonRadioGroupElement | null)?.value).toBe(
        'es',
      ),
    );
  });
});

describe('current password', () => {
  it.each(['light', 'dark'] as const)(
    'the typed text goes to the new-password screen and leaves the field (%s)',
    async (theme) => {
      await applyTheme(theme);
      await show(<ConfirmPasswordView />);
      await page.screenshot({ path: `${SHOTS}confirm-password-${theme}.png` });
      await page.getByTestId('confirm_current_password').fill('Bruno#2024');
      await page.getByTestId('confirm_password_next').click();
      // The password travels as the plain string argument of the route, the form in which
      // `RedefinePasswordView` accepts it.
      expect(navigator.stack.map((e) => [e.path, e.args])).toEqual([
        ['/profile', undefined],
        ['/profile/redefine_password', 'Bruno#2024'],
      ]);
      // The case renders the view alone, not the routes, so the field is still in the document
      // after the move and can be read.
      expect(
        (document.querySelector('[data-testid="confirm_current_password"]') as HTMLInputElement).value,
      ).toBe('');
    },
  );
});

describe('certificate download progress', () => {
  it('steps by the progress value: 13 is the first step, 100 the last, nothing above', () => {
    // The values sit around the edges of the steps: 13 still belongs to step 0 and 13.5 to step 1,
    // 22.5 to step 1 and 23 to step 2. `map` also passes the index as a second argument, so
    // `progressStep` must keep depending on its first alone.
    expect([0, 13, 13.5, 22.5, 23, 52.5, 82.6, 100, 101].map(progressStep)).toEqual([
      0,
      0,
      1,
      1,
      2,
      4,
      8,
      8,
      null,
    ]);
  });
});
