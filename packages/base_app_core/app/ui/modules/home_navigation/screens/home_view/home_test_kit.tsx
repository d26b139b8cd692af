// Set-up of the home page's component tests: the real home and profile stores over use cases that answer
// the records given here (the platform and the database are covered by the stores' own tests and the
// end-to-end test), the root module with the colour sets, and a navigator without a router.
import { useLayoutEffect, type ReactNode } from 'react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { ProfileController } from 'base_app_core/app/controllers/profile_controller/profile_controller';
import { BottomNavigationController } from 'base_app_core/app/controllers/bottom_navigation_controller/bottom_navigation_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { ConfigHubDomain } from 'base_app_core/app/domain/config_hub/config_hub_domain';
import { HomeDomain } from 'base_app_core/app/domain/home/home_domain';
import { LoginDomain } from 'base_app_core/app/domain/login/login_domain';
import { ProfileDomain } from 'base_app_core/app/domain/profile/profile_domain';
import {
  CategoryInfoDto,
  CategoryListDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import {
  BannerDataDto,
  BannerInfoDto,
  HomeDataDto,
  RecentlyViewedDataDto,
  RecentlyViewedInfoDto,
  SectionDataDto,
  ShortcutDataDto,
  TrainingCatalogueDataDto,
  TrainingCatalogueInfoDto,
} from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import { testAppController } from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { SizeConfig } from 'base_app_core/resources/utils/size_config';
import { applyAppColorTokens } from 'base_app_core/resources/colors/app_color_tokens';
import { AppBaseTheme, useAppColors } from 'base_app_core/resources/theme/app_base_theme';
import { profileControllerBind } from 'base_app_core/app/ui/modules/data_bindings/profile_controller_bind';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

/**
 * Joined to file names with a plain `+`, so the trailing slash has to stay.
 */
const IMAGES = '/demo_platform/fixtures/files/images/';

/** What the home use cases answer; a missing entry answers the error text. */
export interface HomeAnswers {
  /**
   * Null and missing differ here: `home: null` reaches the success callback with null, while an
   * undefined `home` reaches the failure callback with the error text.
   */
  home?: HomeDataDto | null;
  shortcut?: ShortcutDataDto;
  recent?: RecentlyViewedDataDto;
  /**
   * Keyed by the section's `name`, not its `nameEn`: the page may show 'Online courses', yet the
   * record has to stand under 'Cursos online'.
   */
  catalogues?: Record<string, TrainingCatalogueDataDto>;
  banners?: BannerDataDto;
  categories?: CategoryListDto;
  /**
   * Undefined answers a null profile; null answers a profile whose name is null. Neither one
   * fails.
   */
  profileName?: string | null;
  /**
   * Tested for truthiness, so an empty string fails just as a missing theme does.
   */
  theme?: string;
  /** The theme answer waits for it. */
  themeGate?: Promise<void>;
  /** The home structure's answer waits for it. */
  homeGate?: Promise<void>;
}

/**
 * An omitted `nameEn` is stored as null, which leaves `name` as the one title the section has.
 */
export const section = (type: string, order: number, name: string, service = '', nameEn?: string) =>
  new SectionDataDto({ type, order, name, nameEn: nameEn ?? null, service, link: '' });

const training = (id: string, type: number, status = 7, image = 'course_online.svg') =>
  new TrainingCatalogueInfoDto({
    trainingCorrelationId: id,
    type,
    name: `Training ${id}`,
    imageUrl: IMAGES + image,
    progressStatus: status,
  });

/**
 * The first training has type 3 and the others type 2, so one catalogue covers both kinds of card.
 * `catalogueOf(2)` gives c1 (type 3) and c2 (type 2). Pass different prefixes when a page holds
 * two catalogues, so that their ids don't collide.
 */
export const catalogueOf = (count: number, prefix = 'c') =>
  new TrainingCatalogueDataDto({
    data: Array.from({ length: count }, (_, i) => training(`${prefix}${i + 1}`, i === 0 ? 3 : 2)),
  });

/**
 * Type 3 gets a trail id made from the name and an empty course id. Other types get a course id
 * made from the name and the shared id 'trail-of-course'. `recent('Sales', 1, 15)` thus carries
 * 'course-Sales' and 'trail-of-course', and tests can tell from the route's arguments which item
 * was opened.
 */
export const recent = (name: string, trainingType: number, percent: number, typeEnum = 'OnlineCourse') =>
  new RecentlyViewedInfoDto({
    trailCorrelationId: trainingType === 3 ? `trail-${name}` : 'trail-of-course',
    courseCorrelationId: trainingType === 3 ? '' : `course-${name}`,
    trainingType,
    trainingTypeEnum: typeEnum,
    image: IMAGES + (trainingType === 3 ? 'trail.svg' : 'course_online.svg'),
    mimeTypeImage: 'image/svg+xml',
    name,
    percentConcluded: percent,
  });

/**
 * Gives each flag the same value, with null kept apart from false. The two addresses are filled in
 * whatever the flag is.
 */
export const shortcutAll = (value: boolean | null) =>
  new ShortcutDataDto({
    certificates: value,
    categories: value,
    media: value,
    onlineCourses: value,
    trails: value,
    presentialCourses: value,
    attendence: value,
    gamification: value,
    survey: value,
    gamificationUrl: 'https://platform.example/gamification',
    surveyUrl: 'https://platform.example/survey',
  });

/**
 * Ids count from 1 and the three pictures repeat through `i % 3`, so a fourth banner shows the
 * first picture again. The second banner (`i === 1`) has an empty link, which gives tests of two
 * or more banners one that leads nowhere.
 */
export const bannersOf = (count: number) =>
  new BannerDataDto({
    data: Array.from(
      { length: count },
      (_, i) =>
        new BannerInfoDto({
          id: i + 1,
          thumbUrl: IMAGES + ['banner_welcome.svg', 'banner_trails.svg', 'banner_media.svg'][i % 3],
          urlNavigationWebView: i === 1 ? '' : `https://platform.example/banner/${i + 1}`,
        }),
    ),
  });

/** A full home page: banners, shortcuts, recently viewed, two catalogues and a news section. */
export function fullHome(): HomeAnswers {
  // The sections are listed out of order on purpose: sorted by `order` they run 6, 3, 2, 1, 1, 4.
  // A new object is built at each call, so a test may change its own copy. Categories and theme
  // are left out and therefore answer with the error text.
  return {
    home: new HomeDataDto({
      sections: [
        section(
          '1',
          4,
          'Cursos presenciais',
          'api/v1/training/catalogue?TrainingType=1',
          'Classroom courses',
        ),
        section('6', 0, 'Destaques', 'api/v1/configuration/home/banner'),
        section('3', 1, 'Atalhos', 'api/v1/configuration/home/shortcut', 'Shortcuts'),
        section('2', 2, 'Continue', 'api/v1/training/recently-viewed', 'Keep going'),
        section('1', 3, 'Cursos online', 'api/v1/training/catalogue?TrainingType=2', 'Online courses'),
        section('4', 5, 'Novidades', 'api/v1/news'),
      ],
    }),
    banners: bannersOf(3),
    shortcut: shortcutAll(true),
    recent: new RecentlyViewedDataDto({
      data: [
        recent('Leadership trail', 3, 35, 'Trail'),
        recent('Data basics', 1, 60),
        recent('Sales', 1, 15),
      ],
    }),
    catalogues: { 'Cursos online': catalogueOf(7, 'on'), 'Cursos presenciais': catalogueOf(3, 'pr') },
    profileName: 'Bruno Costa Lima',
  };
}

/**
 * A parameter of type `never` lets callbacks of differing argument types be assigned here; the
 * price is the `as never` cast wherever one is called.
 */
type Callback = (value: never) => void;

/** Use cases that answer from `answers` (read at each call, so a test may change them). */
function answeringDomains(answers: HomeAnswers) {
  // Defers the callback to a microtask, so no answer arrives while the store is still inside its
  // own call.
  const later = (fn: () => void) => Promise.resolve().then(fn);
  // Only undefined counts as a failure. Null, empty lists and other values go to `ok` unchanged.
  const answer = (value: unknown, ok: Callback, fail: Callback) =>
    later(() => (value === undefined ? fail('Try again Later' as never) : ok(value as never)));
  // The cast hides what is left out: a store that starts to call another method of this use case
  // fails at run time, not in the type check, until the method is added here.
  const home = {
    enableGroupChoiceScreen: (ok: Callback) => later(() => ok(null as never)),
    // `answers.home` is read after the gate opens, so a test can still change it while the gate is
    // closed. A gate that rejects would call neither callback.
    homeDomainResult: (ok: Callback, fail: Callback) =>
      (answers.homeGate ?? Promise.resolve()).then(() => answer(answers.home, ok, fail)),
    shortcutDomainResult: (_: string, ok: Callback, fail: Callback) => answer(answers.shortcut, ok, fail),
    recentlyViewedResult: (_: string, ok: Callback, fail: Callback) => answer(answers.recent, ok, fail),
    bannerResult: (_: string, ok: Callback, fail: Callback) => answer(answers.banners, ok, fail),
    // A name without a record looks up undefined and so ends in the failure callback, as does a
    // missing `catalogues`.
    trainingCatalogueResult: (_: string, name: string, ok: Callback, fail: Callback) =>
      answer(answers.catalogues?.[name], ok, fail),
    // Answers from the same records as the plain catalogue. The list of strings is ignored, so the
    // answer can't show which values were sent.
    trainingCataloguePreferenceResult: (
      _: string,
      name: string,
      __: string[],
      ok: Callback,
      fail: Callback,
    ) => answer(answers.catalogues?.[name], ok, fail),
    deleteAll: async () => {},
    // These answers are no stored copies: nothing waits for the page at rest.
    refreshStoredAfter: () => undefined,
  } as unknown as HomeDomain;
  // Fails each time, so the page under test has to come up without this answer.
  const configHub = { getConfigHub: (_ok: Callback, fail: Callback) => later(() => fail('x' as never)) };
  const assessment = {
    // The middle callback is accepted to keep the argument positions right, but is not called.
    getAssessmentData: (ok: Callback, _c: Callback, fail: Callback) => answer(answers.categories, ok, fail),
  };
  const profile = {
    getProfileAccountData: (ok: Callback) =>
      later(() => ok((answers.profileName === undefined ? null : { name: answers.profileName }) as never)),
    // Like the home structure, the theme is read once its gate has opened.
    getThemeData: (ok: Callback, fail: Callback) =>
      (answers.themeGate ?? Promise.resolve()).then(() =>
        answers.theme ? ok({ data: answers.theme } as never) : fail('Try again Later' as never),
      ),
  };
  return {
    home,
    configHub: configHub as unknown as ConfigHubDomain,
    assessment: assessment as unknown as AssessmentDomain,
    profile: profile as unknown as ProfileDomain,
  };
}

/**
 * Ids follow the position and count unassigned entries too: `categories(true, false, true)` gives
 * cat-1, cat-2 and cat-3, with cat-2 unassigned.
 */
export const categories = (...assigned: boolean[]) =>
  new CategoryListDto({
    data: assigned.map(
      (a, i) => new CategoryInfoDto({ categoryCorrelationId: `cat-${i + 1}`, isAssigned: a }),
    ),
  });

export interface HomeTestWorld {
  home: HomeController;
  profile: ProfileController;
  net: ManualConnectivity;
  /**
   * The same object the use cases read, so a change made here shows in the next answer.
   */
  answers: HomeAnswers;
  /**
   * Bottom of the stack first, so `at(-1)` is the page on top.
   */
  paths(): string[];
}

/** Mounts a root module with the stores over the answering use cases; the navigator starts on the home page. */
export function homeWorld(answers: HomeAnswers, options: { appNavigation?: string[] } = {}): HomeTestWorld {
  // Built once, outside the module, so the factories below hand out these same objects.
  const domains = answeringDomains(answers);
  const featureConfig = {
    confirmPresence: true,
    appNavigation: (options.appNavigation ?? ['home_bottom_navigation', 'download', 'profile']).map(
      (key) => ({
        key,
      }),
    ),
  };
  const app = testAppController(featureConfig);
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => app),
        Bind.singleton(HomeDomain, () => domains.home),
        Bind.singleton(ConfigHubDomain, () => domains.configHub),
        Bind.singleton(AssessmentDomain, () => domains.assessment),
        Bind.singleton(ProfileDomain, () => domains.profile),
        Bind.singleton(
          HomeController,
          (i) =>
            new HomeController(
              i.get(ConfigHubDomain),
              i.get(HomeDomain),
              i.get(AssessmentDomain),
              signInState(),
            ),
        ),
        // Signing out is not part of these pages' tests.
        Bind.singleton(LoginDomain, () => ({}) as LoginDomain),
        profileControllerBind(true),
        Bind.singleton(
          BottomNavigationController,
          (i) =>
            new BottomNavigationController(i.get(AppController), {
              downloads: { retrieveAll: async () => [] },
            }),
        ),
      ];
    }
  }
  // Has to run before the `Modular.root.get` calls at the end, which take the stores from this
  // root.
  Modular.init(new Root());
  // The navigator is shared by the whole test page, so entries left by an earlier test are dropped
  // before the prefixes and the start path are set.
  navigator.resetForTests();
  navigator.setPrefixes([
    '/splash',
    '/login',
    '/home_bottom_navigation',
    '/group_content',
    '/profile',
    '/media',
    '/confirm_presence',
  ]);
  navigator.start('/home_bottom_navigation');
  // Starts connected over wifi and is installed before the stores are asked for. A test that needs
  // to be offline calls `net.set` on it before it renders.
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  SizeConfig.instance.init();
  // Taken from the root module's singletons, so a test that changes or spies on a store reaches
  // the one the page uses.
  return {
    home: Modular.root.get(HomeController),
    profile: Modular.root.get(ProfileController),
    net,
    answers,
    // Reads the stack at each call; a result kept from before a tap does not change.
    paths: () => navigator.stack.map((e) => e.path),
  };
}

/** The arguments of the route on top of the navigator. */
export const topArgs = () => navigator.args;

/** Sets the colour tokens again whenever the theme in force changes, as the app's root view does. */
function RootTokens({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  // A layout effect runs before the browser paints, so the page isn't painted in the new theme
  // with the old tokens.
  useLayoutEffect(() => applyAppColorTokens(document.documentElement, colors), [colors]);
  return <>{children}</>;
}

/** A phone-sized frame under a theme holder, so that a theme the page loads reaches the colour tokens. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  // `RootTokens` is placed inside the builder because it reads the colours of the theme holder
  // around it. The frame fills the viewport and clips what overflows, so sizes measured in tests
  // follow the viewport's width.
  return (
    <AppBaseTheme
      themedWidgetBuilder={() => (
        <RootTokens>
          <div style={{ position: 'relative', width: '100vw', height: '100vh', overflow: 'hidden' }}>
            {children}
          </div>
        </RootTokens>
      )}
    />
  );
}
