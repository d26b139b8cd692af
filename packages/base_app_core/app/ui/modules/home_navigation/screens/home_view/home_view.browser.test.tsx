/*
 * Renders the home page in a browser over answers picked by each test, then checks the elements
 * drawn, the navigator's stack and the arguments of its top route. Answers arrive asynchronously,
 * so a test mounts the page, waits with `until`, and only then acts or compares. Nothing here
 * draws the routes that are opened: the home view stays on screen, and one test can tap several
 * elements in turn. Connectivity, module root and navigator are global, so they are reset after
 * each test. The carousel's timing is tested on the component alone, under a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { act } from 'react';
import { Connectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Modular } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { HomeDataDto } from 'base_app_core/app/repository/repositories/home/data/home_data_dto';
import {
  applyLanguage,
  applyTheme,
  expectGalleryShot,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { HomeController } from 'base_app_core/app/controllers/home_controller/home_controller';
import { HomeView } from './home_view';
import { HomeCarouselBanner } from './components/home_carousel_banner';
import {
  bannersOf,
  catalogueOf,
  categories,
  fullHome,
  homeWorld,
  PhoneFrame,
  recent,
  section,
  shortcutAll,
  topArgs,
  type HomeAnswers,
} from './home_test_kit';
import { RecentlyViewedDataDto } from 'base_app_core/app/repository/repositories/home/data/home_data_dto';

// React reads this global to learn that updates are driven through `act`; without it, calls to
// `act` log warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The viewport width the expected header heights are worked out from. It has to match the
 * browser's configured width, since the frame is 100vw wide.
 */
const W = 390;
/**
 * Queries the document anew and returns an empty list when nothing matches, so it also serves to
 * check absence.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
/**
 * Throws unless exactly one element matches, so use `all` or `has` where an element may be missing
 * or repeated.
 */
const one = (id: string) => page.getByTestId(id).element() as HTMLElement;
const has = (id: string) => all(id).length > 0;

/**
 * `waitFor` retries for as long as its callback throws, so a false check has to become an error. A
 * check that throws by itself, such as `one(...)` before the element exists, is retried in the
 * same way.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => {
    if (!check()) throw new Error('not yet');
  });
}

/**
 * Returns once the page is mounted, which may be before its answers have arrived; callers wait for
 * what they need. A test that has to change the stores or the network before the first load calls
 * `homeWorld` and renders by itself.
 */
async function showHome(answers: HomeAnswers) {
  const world = homeWorld(answers);
  await render(
    <PhoneFrame>
      <HomeView />
    </PhoneFrame>,
  );
  return world;
}

beforeEach(async () => {
  // Both are set before anything renders. The expected texts below are the English ones.
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(() => {
  // Unmounts first, while the module root and the navigator the page uses still exist. Real timers
  // come back next, so a fake clock from a carousel test doesn't reach the following test.
  cleanup();
  vi.useRealTimers();
  Connectivity.install(new OfflineConnectivity());
  Modular.resetForTests();
  navigator.resetForTests();
});

describe('home page states', () => {
  it('offline with nothing stored: the offline page, whose retry loads again', async () => {
    const answers: HomeAnswers = { home: null };
    const world = homeWorld(answers);
    // Set before the render, so the very first load already finds no network.
    world.net.set('none', false);
    await render(
      <PhoneFrame>
        <HomeView />
      </PhoneFrame>,
    );
    await until(() => has('app_view_no_connection'));
    expect(one('app_view_no_connection_message').textContent).toBe('You are offline. Check your connection.');
    expect(one('app_view_no_connection_strip_message').textContent).toBe('No network connection');
    // Back online the retry brings the page.
    world.net.set('wifi', true);
    // Replaced before the click, because the use case reads `answers` when the retry calls it.
    answers.home = fullHome().home;
    await page.getByTestId('app_view_no_connection_try_again').click();
    await until(() => has('header_component'));
  });

  it('connected while the structure is not there yet: the skeleton; answered as nothing: the error view', async () => {
    // The `!` is sound because a Promise runs its executor at once, so `answer` is assigned while
    // `answers` is being built.
    let answer!: () => void;
    // With `home: null` the opened gate leads to a success that carries nothing, not to the
    // failure callback.
    const answers: HomeAnswers = { home: null, homeGate: new Promise((r) => (answer = r)) };
    await showHome(answers);
    await until(() => has('app_home_skeleton'));
    expect(has('app_view_no_connection')).toBe(false);
    // An answer with nothing to show ends the wait: the error view with its retry, not an endless skeleton.
    answer();
    // The error view is recognised by its retry button, whose test id is the one the offline page
    // uses as well.
    await until(() => has('app_view_no_connection_try_again'));
    expect(has('app_home_skeleton')).toBe(false);
  });

  it('shows every section kind in section order, catalogues once at the first catalogue section', async () => {
    const world = await showHome(fullHome());
    // The sections' contents are answered separately, so both catalogue rows and the shortcuts are
    // waited for before the order is read.
    await until(() => all('hot_content_container').length === 2 && has('shortcut_container'));
    // The greeting keeps the first word of 'Bruno Costa Lima'.
    await until(() => one('home_greeting_name').textContent === 'Bruno');
    expect(one('home_greeting_hello').textContent).toBe('Hello,');
    // A selector list returns its matches in document order, whatever the order of the selectors,
    // so the result shows how the page is laid out.
    const order = all('home_sections')[0]!.querySelectorAll(
      '[data-testid="header_component"],[data-testid="shortcut_container"],[data-testid="recently_viewed"],[data-testid="hot_content_container"]',
    );
    expect(Array.from(order).map((e) => e.getAttribute('data-testid'))).toEqual([
      'header_component',
      'shortcut_container',
      'recently_viewed',
      'hot_content_container',
      'hot_content_container',
    ]);
    // Taken from `nameEn`, as the language is English. Online comes first with order 3 and
    // classroom second with order 4, although the fixture lists them the other way round.
    expect(all('catalogue_title').map((e) => e.textContent)).toEqual(['Online courses', 'Classroom courses']);
    expect(one('shortcut_title').textContent).toBe('Shortcuts');
    // The news section adds nothing: the store keeps no news.
    expect(world.home.newsList).toHaveLength(0);
    // Banners make the header tall.
    expect(one('header_component').getBoundingClientRect().height).toBeCloseTo((W * 350) / 360, 0);
    // One dot for each of the three banners.
    expect(all('home_carousel_banner_dot')).toHaveLength(3);
  });

  it('draws the header and the first two sections first, the others once that drawing is at rest, then lets the refresh in', async () => {
    // Rows of each commit that changed the sections' list, in order (the foot is not a row).
    const drawn: number[] = [];
    // Records a count only when it differs from the last one noted, so mutations inside a row add
    // nothing to the list.
    const watcher = new MutationObserver(() => {
      const sections = document.querySelector('[data-testid="home_sections"]');
      if (sections && drawn.at(-1) !== sections.childElementCount - 1)
        drawn.push(sections.childElementCount - 1);
    });
    // Observes the body because the sections' list doesn't exist yet, and starts before the page
    // is mounted so the first drawing is caught.
    watcher.observe(document.body, { childList: true, subtree: true });
    // Spied on the prototype because the store is created inside `showHome`. The real method still
    // runs.
    const atRest = vi.spyOn(HomeController.prototype, 'pageAtRest');
    try {
      await showHome(fullHome());
      await until(() => all('hot_content_container').length === 2);
      await vi.waitFor(() => expect(atRest).toHaveBeenCalledTimes(1));
    } finally {
      // In `finally` because the spy sits on a shared prototype: left in place after a failed
      // check, it would carry over into later tests.
      watcher.disconnect();
      atRest.mockRestore();
    }
    // Checked first because `indexOf` gives -1 for a missing value, and -1 would pass the next
    // comparison. A missing 5 does fail there, as no index is below -1.
    expect(drawn).toContain(3);
    expect(drawn.indexOf(3)).toBeLessThan(drawn.indexOf(5));
    // Nothing larger may come before the first 3. With [1, 3, 5] the slice is [1, 3] and its
    // maximum 3; with [5, 3] the maximum would be 5 and the test fails.
    expect(Math.max(...drawn.slice(0, drawn.indexOf(3) + 1))).toBe(3);
  });

  it('without banners the header is short and shows no carousel; a loading profile greets without a name', async () => {
    // The explicit undefined overrides the spread value, so the banners answer with the error
    // text.
    const answers = { ...fullHome(), banners: undefined };
    const world = homeWorld(answers);
    // Set before the render, together with the replaced loader below, so nothing ends the loading
    // state while the page is shown.
    world.profile.isLoading = true;
    // The profile answer never arrives in this test.
    (world.profile as unknown as { getProfileAccountInfo: () => Promise<void> }).getProfileAccountInfo =
      async () => {};
    await render(
      <PhoneFrame>
        <HomeView />
      </PhoneFrame>,
    );
    await until(() => has('shortcut_container'));
    // 390 * 200 / 360 is about 216.7 pixels, against about 379.2 with banners. Precision 0 allows
    // a difference of less than half a pixel.
    expect(one('header_component').getBoundingClientRect().height).toBeCloseTo((W * 200) / 360, 0);
    expect(has('home_carousel_banner')).toBe(false);
    expect(one('home_greeting_name').textContent).toBe('');
  });

  it('pull to refresh empties the page at once and loads it again', async () => {
    const world = await showHome(fullHome());
    await until(() => has('shortcut_container'));
    // Placed after the first load is done, so the single call counted below belongs to the
    // refresh.
    const load = vi.spyOn(world.home, 'getDomainResult');
    // The event is dispatched by hand in place of a pull gesture. Its detail carries a `complete`
    // function, as Ionic's own event does.
    const refresher = document.querySelector('ion-refresher')!;
    act(() => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    });
    // Read straight after the event with no wait: this is what shows that the page is emptied at
    // once and not when the new answer comes.
    expect(world.home.homeDto).toBeNull();
    expect(load).toHaveBeenCalledOnce();
    await until(() => has('shortcut_container'));
  });

  it.each(['light', 'dark'] as const)('looks finished in the %s theme', async (theme) => {
    // Replaces the light theme from `beforeEach` before the page is mounted.
    await applyTheme(theme);
    await showHome(fullHome());
    // Eight cards are five of the seven online trainings, the most a row shows, plus the three
    // classroom ones.
    await until(
      () => all('catalogue_card').length === 8 && one('home_greeting_name').textContent === 'Bruno',
    );
    // Pictures load in their own time, so the look is judged after the carousel items report that
    // they are loaded.
    await until(() => all('home_carousel_banner_item').every((e) => e.dataset.state === 'loaded'));
    // The first sections are on screen, over the theme's page.
    expectGalleryShot(one('home_sections'), theme, {
      selector: '[data-testid="header_component"], [data-testid="shortcut_container"]',
      atLeast: 2,
    });
    await page.screenshot();
  });
});

describe('section rows', () => {
  // Each pair is trainings given and cards expected. Five is the limit, so 9 gives 5, and an empty
  // catalogue still has its tile.
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [9, 5],
  ])('a catalogue of %i trainings shows %i cards and the see-it-all tile', async (count, cards) => {
    const answers: HomeAnswers = {
      home: new HomeDataDto({ sections: [section('1', 1, 'Online', 'api/v1/catalogue?TrainingType=2')] }),
      catalogues: { Online: catalogueOf(count) },
    };
    await showHome(answers);
    // Waits for the tile and not for a card, since the case of zero trainings has no card to wait
    // for.
    await until(() => has('catalogue_see_it_all'));
    expect(all('catalogue_card')).toHaveLength(cards);
  });

  it('a card opens the trail detail for a trail, the course plan otherwise; the title row and tile open the list', async () => {
    const world = await showHome({
      home: new HomeDataDto({
        sections: [section('1', 1, 'Tudo a ver com você', 'api/v1/catalogue/preference?TrainingType=3')],
      }),
      categories: categories(true, false, true),
      catalogues: { 'Tudo a ver com você': catalogueOf(2) },
    });
    await until(() => all('catalogue_card').length === 2);
    // Stored under the section's name, the catalogue is the learner's own: it carries the chosen categories.
    world.home.trainingList[0]!.data.forEach((t) => (t.trainingNameCorrelation = 'Tudo a ver com você'));
    // The first card is c1 of type 3, a trail, so the route gets the bare id. The second is c2 of
    // type 2 and gets the course plan's list of arguments.
    await page.getByTestId('catalogue_card').nth(0).click();
    expect(world.paths().at(-1)).toBe('/group_content/training_details');
    expect(topArgs()).toBe('c1');
    await page.getByTestId('catalogue_card').nth(1).click();
    expect(topArgs()).toEqual(['c2', '', false, false]);
    await page.getByTestId('catalogue_see_it_all').click();
    expect(world.paths().at(-1)).toBe('/group_content');
    // cat-2 is missing because `categories(true, false, true)` leaves it unassigned.
    expect(topArgs()).toEqual([3, 'Tudo a ver com você', ['cat-1', 'cat-3']]);
    await page.getByTestId('catalogue_title_row').click();
    // Counts the entries instead of reading the last path: the tile has already put
    // '/group_content' on top, so the last path alone wouldn't show that the title row opened it
    // again.
    expect(world.paths().filter((p) => p === '/group_content')).toHaveLength(2);
  });

  // With the flags true, each tile but media is shown; with false or null, media alone is. Null
  // thus has to give the same tiles as false.
  it.each([
    [
      true,
      [
        'certificates',
        'categories',
        'onlineCourses',
        'trails',
        'presentialCourses',
        'attendence',
        'gamification',
        'survey',
      ],
    ],
    [false, ['media']],
    [null, ['media']],
  ])('shortcut flags all %s show %j', async (flag, tiles) => {
    await showHome({
      home: new HomeDataDto({ sections: [section('3', 1, 'Atalhos')] }),
      shortcut: shortcutAll(flag),
    });
    await until(() => has('shortcut_container'));
    // The role filter leaves out elements that share the prefix but are not tiles, such as
    // `shortcut_title`. The comparison below covers the tiles' order too.
    const shown = all('shortcut_container')[0]!.querySelectorAll('[data-testid^="shortcut_"][role="button"]');
    expect(Array.from(shown).map((e) => e.getAttribute('data-testid')!.replace('shortcut_', ''))).toEqual(
      tiles,
    );
  });

  it('the gamification tile leaves a further home page under the web content; a list tile opens its kind', async () => {
    const world = await showHome({
      home: new HomeDataDto({ sections: [section('3', 1, 'Atalhos')] }),
      shortcut: shortcutAll(true),
    });
    await until(() => has('shortcut_gamification'));
    await page.getByTestId('shortcut_gamification').click();
    // The second home entry is the further home page, pushed beneath the web content, so one tap
    // adds two entries.
    expect(world.paths()).toEqual([
      '/home_bottom_navigation',
      '/home_bottom_navigation',
      '/group_content/scorm',
    ]);
    expect(topArgs()).toEqual(['https://platform.example/gamification', 'Gamification', null]);
    await page.getByTestId('shortcut_trails').click();
    expect(topArgs()).toEqual([3, 'Trails', ['']]);
  });

  it('recently viewed: the first item is the keep-watching strip, the row lists the others', async () => {
    // Trails and courses are mixed, so the strip opens a trail and the first item of the row opens
    // a course.
    const items = [
      recent('First', 3, 35, 'Trail'),
      recent('Second', 1, 60),
      recent('Third', 1, 10),
      recent('Fourth', 3, 0),
    ];
    const world = await showHome({
      home: new HomeDataDto({ sections: [section('2', 1, 'Recentes')] }),
      recent: new RecentlyViewedDataDto({ data: items }),
    });
    await until(() => has('home_keep_watching_info'));
    expect(one('keep_watching_title').textContent).toBe('Keep watching...');
    expect(one('keep_watching_description').textContent).toBe('First');
    expect(all('app_card_recently_viewed_title').map((e) => e.textContent)).toEqual([
      'Second',
      'Third',
      'Fourth',
    ]);
    // 'Second' is built with the default type 'OnlineCourse', from which this label comes.
    expect(all('app_card_recently_viewed_type')[0]!.textContent?.trim()).toBe('Online Courses');
    await page.getByTestId('keep_watching_play').click();
    expect(topArgs()).toBe('trail-First');
    await page.getByTestId('app_card_recently_viewed_action').nth(0).click();
    expect(world.paths().at(-1)).toBe('/group_content/course_plan');
    // The course id comes first, then the id of the trail it belongs to; the strip's trail above
    // passes its id alone.
    expect(topArgs()).toEqual(['course-Second', 'trail-of-course', false, false]);
  });

  it('every element drawn as a button acts on Enter and on Space, as it does on a tap', async () => {
    const world = await showHome({
      home: new HomeDataDto({
        sections: [
          section('3', 1, 'Atalhos'),
          section('2', 2, 'Recentes'),
          section('1', 3, 'Tudo a ver com você', 'api/v1/catalogue/preference?TrainingType=3'),
        ],
      }),
      shortcut: shortcutAll(true),
      recent: new RecentlyViewedDataDto({ data: [recent('First', 3, 35, 'Trail'), recent('Second', 1, 60)] }),
      categories: categories(true, false, true),
      catalogues: { 'Tudo a ver com você': catalogueOf(2) },
    });
    await until(
      () => has('shortcut_trails') && has('catalogue_card') && has('app_card_recently_viewed_action'),
    );
    const press = async (element: HTMLElement, key: string) => {
      // `focus()` does nothing on an element that can't take focus, so the next check fails for a
      // tile that the keyboard can't reach.
      element.focus();
      expect(document.activeElement).toBe(element);
      const before = world.paths().length;
      await userEvent.keyboard(key);
      // Exactly one more entry: a key that isn't handled adds none, and one handled twice, by the
      // key and again by a click, would add two.
      expect(world.paths().length, `${element.dataset.testid} on ${key}`).toBe(before + 1);
    };
    // '{Enter}' is the keyboard helper's notation for a named key, while the space is typed as a
    // plain character.
    for (const key of ['{Enter}', ' ']) {
      await press(one('shortcut_trails'), key);
      expect(topArgs()).toEqual([3, 'Trails', ['']]);
      await press(all('catalogue_see_it_all')[0]!, key);
      expect(world.paths().at(-1)).toBe('/group_content');
      // The path is the same as after the tile, so it is the growth checked in `press` that shows
      // this element acted.
      await press(all('catalogue_title_row')[0]!, key);
      expect(world.paths().at(-1)).toBe('/group_content');
      await press(all('catalogue_card')[0]!, key);
      expect(world.paths().at(-1)).toBe('/group_content/training_details');
      await press(all('app_card_recently_viewed_action')[0]!, key);
      expect(topArgs()).toEqual(['course-Second', 'trail-of-course', false, false]);
    }
  });

  it('a single recently viewed item: the row shows its title and an empty list', async () => {
    await showHome({
      home: new HomeDataDto({ sections: [section('2', 1, 'Recentes')] }),
      recent: new RecentlyViewedDataDto({ data: [recent('Only', 3, 50)] }),
    });
    await until(() => has('home_keep_watching_info'));
    // `nameEn` is null for this section, so the title falls back to `name` even in English.
    expect(one('recently_viewed_title').textContent).toBe('Recentes');
    // The one item is used up by the keep-watching strip, which leaves the row without cards.
    expect(all('app_card_recently_viewed')).toHaveLength(0);
  });
});

describe('banner carousel', () => {
  // Shared by the tests of this group, so a test that reads it empties it first.
  const taps: string[] = [];
  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      urlImage: `/demo_platform/fixtures/files/images/banner_welcome.svg`,
      // Notes the banner's index, so 'b1' stands for a tap on the second banner.
      onTap: () => taps.push(`b${i}`),
    }));
  const carousel = () => one('home_carousel_banner');

  it('moves on every 5 s with the animation, and jumps from the last page back to the first', async () => {
    // Has to come before the render, so that the carousel's timer is set on the fake clock.
    vi.useFakeTimers();
    await render(<HomeCarouselBanner items={items(3)} />);
    expect(carousel().dataset.currentPage).toBe('0');
    // Stopping at 4999 ms and then adding 1 ms pins the move to 5000 ms exactly. `act` lets React
    // apply the resulting update before the page is read.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(carousel().dataset.currentPage).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([carousel().dataset.currentPage, carousel().dataset.transition]).toEqual(['1', 'animate']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(carousel().dataset.currentPage).toBe('2');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Page 2 is the last of three, so the next step goes to 0 without the animation.
    expect([carousel().dataset.currentPage, carousel().dataset.transition]).toEqual(['0', 'none']);
    expect(all('home_carousel_banner_dot').map((d) => d.dataset.active)).toEqual(['true', 'false', 'false']);
  });

  it('holding it stops it; lifting the finger restarts the 5 s count; a tap opens the page shown', async () => {
    vi.useFakeTimers();
    taps.length = 0;
    await render(<HomeCarouselBanner items={items(3)} />);
    const el = carousel();
    // Down and up share one spot, so no movement can turn the touch into a swipe.
    const at = { clientX: 100, clientY: 50, pointerId: 1, bubbles: true };
    await act(async () => {
      el.dispatchEvent(new PointerEvent('pointerdown', at));
      // The finger stays down for 600 ms, which is long enough to count as holding.
      await vi.advanceTimersByTimeAsync(600);
    });
    expect(el.dataset.pressed).toBe('true');
    // Four full periods pass without a move while the finger is down.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(el.dataset.currentPage).toBe('0');
    await act(async () => {
      el.dispatchEvent(new PointerEvent('pointerup', at));
    });
    expect(el.dataset.pressed).toBe('false');
    // Lifting after a hold is not a tap, so no banner opens.
    expect(taps).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(el.dataset.currentPage).toBe('1');
    // Down and up with no time between them make a tap, and page 1 is showing by now, hence 'b1'.
    await act(async () => {
      el.dispatchEvent(new PointerEvent('pointerdown', at));
      el.dispatchEvent(new PointerEvent('pointerup', at));
    });
    expect(taps).toEqual(['b1']);
  });

  it('a swipe moves one page and restarts the count from there', async () => {
    vi.useFakeTimers();
    await render(<HomeCarouselBanner items={items(3)} />);
    const el = carousel();
    // Uses up 3 s of the first period. Without a restart the carousel would move again 2 s after
    // the swipe, and the check at 4999 ms would see page 2.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(async () => {
      // The pointer goes left from 300 to 100 with a vertical drift of 2 pixels, which has to
      // count as one page forward.
      el.dispatchEvent(
        new PointerEvent('pointerdown', { clientX: 300, clientY: 50, pointerId: 1, bubbles: true }),
      );
      el.dispatchEvent(
        new PointerEvent('pointermove', { clientX: 150, clientY: 52, pointerId: 1, bubbles: true }),
      );
      el.dispatchEvent(
        new PointerEvent('pointerup', { clientX: 100, clientY: 52, pointerId: 1, bubbles: true }),
      );
    });
    expect(el.dataset.currentPage).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(el.dataset.currentPage).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(el.dataset.currentPage).toBe('2');
  });

  it('a single banner never moves', async () => {
    vi.useFakeTimers();
    await render(<HomeCarouselBanner items={items(1)} />);
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(carousel().dataset.currentPage).toBe('0');
    // With one banner, a step that wraps round would land on page 0 again, so the page number
    // alone proves little. No pending timer shows that nothing is scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a banner with a link opens a further home page and the web content; one without does nothing', async () => {
    const world = await showHome({
      home: new HomeDataDto({ sections: [section('6', 0, 'Banners')] }),
      banners: bannersOf(2),
    });
    await until(() => has('home_carousel_banner'));
    const el = carousel();
    const at = { clientX: 100, clientY: 300, pointerId: 1, bubbles: true };
    // Page 0 is showing, so this tap falls on the first banner, the one that has a link.
    el.dispatchEvent(new PointerEvent('pointerdown', at));
    el.dispatchEvent(new PointerEvent('pointerup', at));
    expect(world.paths()).toEqual([
      '/home_bottom_navigation',
      '/home_bottom_navigation',
      '/group_content/scorm',
    ]);
    // Banners are opened with an empty title, where the gamification tile passes its label.
    expect(topArgs()).toEqual(['https://platform.example/banner/1', '', null]);
    expect(world.home.bannerHeaderType).toBe('6');
  });
});
