/*
 * Drives the picker and the sending screen in a browser with the real controller, modules and
 * navigator over a fake domain. `world` installs these and returns a handle through which a test
 * steers answers, failures, delays and the network, and reads back loads, sent ids and the route
 * stack. `Screen` renders whatever route is on top, so a tap that navigates also swaps the view.
 * Modules, connectivity and navigator are global, so `world` has to run before `render`, and the
 * teardown resets them after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useSyncExternalStore } from 'react';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { AssessmentController } from 'base_app_core/app/controllers/assessment_controller/assessment_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import {
  CategoryInfoDto,
  CategoryListDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { AssessmentView } from './assessment_view/assessment_view';
import { FeedbackLoadingView } from './feedback_loading_view/feedback_loading_view';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';
import { markFirstAccess } from 'base_app_core/app/repository/core/sign_in_test_kit';

// React reads this global flag to know that `act` is supported here; without it, React warns when
// `act` is used.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const NAMES = [
  'Leadership',
  'Data',
  'Sales',
  'Communication',
  'Safety',
  'Technology',
  'Design',
  'Law',
  'Art',
];

/** Nine categories, the given indexes chosen. */
const nine = (...chosen: number[]) =>
  new CategoryListDto({
    data: NAMES.map(
      (name, i) =>
        new CategoryInfoDto({
          categoryCorrelationId: `cat-${i}`,
          categoryName: name,
          isAssigned: chosen.includes(i),
        }),
    ),
  });

/**
 * The fake domain reads these fields at call time, so a change made in mid-test takes effect on
 * the next load or send.
 */
interface World {
  /** What the next load answers: a list, or an error text. */
  answer: CategoryListDto | string;
  /** Whether the next send fails. */
  sendFails: boolean;
  /** Sends wait for it. */
  sendGate: Promise<void>;
  /**
   * Counts load calls, failed ones included.
   */
  loads: number;
  /**
   * One id list per send attempt, whether or not it succeeded.
   */
  sent: string[][];
  net: ManualConnectivity;
  paths(): string[];
}

function world(start: string, answer: CategoryListDto | string): World {
  const w: World = {
    answer,
    sendFails: false,
    sendGate: Promise.resolve(),
    loads: 0,
    sent: [],
    net: new ManualConnectivity('wifi', true),
    paths: () => navigator.stack.map((e) => e.path),
  };
  // Holds just the two methods these screens reach, hence the cast. Outcomes are reported through
  // the callbacks, so a failure calls `fail` and does not reject.
  const domain = {
    getAssessmentData: async (ok: (l: CategoryListDto) => void, _c: unknown, fail: (t: string) => void) => {
      w.loads++;
      // Yields once, so the callbacks arrive after the call has returned, as with a real request.
      await Promise.resolve();
      const a = w.answer;
      // A fresh copy each time, as the platform answers.
      if (typeof a === 'string') fail(a);
      else ok(new CategoryListDto({ data: (a.data ?? []).map((c) => new CategoryInfoDto({ ...c })) }));
    },
    sendAssessmentPreferences: async (ids: string[], ok: () => void, fail: (t: string) => void) => {
      // Recorded before the gate and the failure check, which is why a failed send followed by a
      // retry leaves two entries.
      w.sent.push(ids);
      await w.sendGate;
      // Read after the gate opens, so a test must leave the flag alone until the held send has
      // finished.
      if (w.sendFails) fail('Try again Later');
      else ok();
    },
  } as unknown as AssessmentDomain;
  const app = testAppController();
  class Root extends Module {
    override get binds() {
      return [Bind.singleton(AppController, () => app)];
    }
  }
  class Feature extends Module {
    override get binds() {
      return [
        Bind.singleton(AssessmentDomain, () => domain),
        Bind.singleton(
          AssessmentController,
          (i) => new AssessmentController(i.get(AssessmentDomain), signInState()),
        ),
      ];
    }
  }
  Modular.init(new Root());
  // Mounts under the first path segment: "/assessment" splits into "" and "assessment" and joins
  // back to "/assessment", and a deeper start path would give the same prefix.
  Modular.mount(start.split('/').slice(0, 2).join('/'), new Feature());
  Connectivity.install(w.net);
  navigator.resetForTests();
  // `Screen` depends on these prefixes to find the module that owns a route, for instance
  // "/first_access_assessment" for its "/feedback" page.
  navigator.setPrefixes(['/assessment', '/first_access_assessment', '/home_bottom_navigation', '/profile']);
  navigator.start('/home_bottom_navigation');
  // The home page stays underneath the start route, so leaving after a send has a home entry to
  // pop back to.
  if (start !== '/home_bottom_navigation') void navigator.push(start);
  return w;
}

/** Shows the screen of the route on top, as the router would. */
function Screen() {
  // Subscribes to the navigator, so a push or pop made by a view renders the matching screen.
  const path = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.current?.path,
  );
  const prefix = navigator.prefixOf(path);
  const scope = prefix ? Modular.scopeOf(prefix) : undefined;
  // Stays in place for a path that is neither the module's root nor its feedback page, such as the
  // home page after a skip.
  let view = <div data-testid="other_route" />;
  if (scope && path === prefix) view = <AssessmentView />;
  if (scope && path === prefix + '/feedback') view = <FeedbackLoadingView />;
  return (
    <ModuleScopeContext.Provider value={scope}>
      <div style={{ position: 'relative', width: '100vw', height: '100vh' }}>{view}</div>
    </ModuleScopeContext.Provider>
  );
}

const all = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
const has = (id: string) => all(id).length > 0;
const text = (id: string) => all(id)[0]?.textContent ?? '';
/**
 * Sorted by the index as a number, so the order does not hang on the order of elements in the
 * page.
 */
const bubbles = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-bubble-index]')).sort(
    (a, b) => Number(a.dataset.bubbleIndex) - Number(b.dataset.bubbleIndex),
  );
const bubbleNamed = (name: string) => bubbles().find((b) => b.textContent === name)!;
const chosenNames = () =>
  bubbles()
    .filter((b) => b.dataset.assigned === 'true')
    .map((b) => b.textContent);

async function until(check: () => boolean) {
  // A throw makes `waitFor` try again; the last one fails the test after ten seconds.
  await vi.waitFor(
    () => {
      if (!check()) throw new Error('not yet');
    },
    { timeout: 10000 },
  );
}

/**
 * One list of numbers per bubble: "translate(12.5px, -3px)" gives [12.5, -3], and a bubble without
 * a transform gives an empty list.
 */
const positions = () => bubbles().map((e) => (e.style.transform.match(/-?\d+(?:\.\d+)?/g) ?? []).map(Number));

/**
 * Waits until every bubble is on screen and at rest: no bubble moved more than a pixel over the last
 * poll. The pull toward the middle takes seconds to die down, longer on a busy machine.
 */
async function settled(count: number) {
  await until(() => bubbles().length === count);
  // Starts empty, so the first poll cannot pass and at least two samples are compared.
  let last: number[][] = [];
  await expect
    .poll(
      () => {
        const now = positions();
        // A coordinate missing from the last sample becomes NaN, which fails the comparison and
        // counts as movement. A shift from 100 to 100.8 is rest; one from 100 to 102 is not.
        const still =
          now.length === last.length &&
          now.every((p, i) => p.every((v, j) => Math.abs(v - (last[i][j] ?? NaN)) <= 1));
        last = now;
        return still;
      },
      { timeout: 30000, interval: 300 },
    )
    .toBe(true);
}

/**
 * `force` skips the wait for a stable element, which a drifting bubble might not satisfy in time.
 */
const tap = (name: string) => userEvent.click(page.elementLocator(bubbleNamed(name)), { force: true });

beforeEach(async () => {
  await applyTheme('light');
  // The profile flow is the default; first sign-in tests switch this on before calling `world`,
  // which hands the state to the controller.
  markFirstAccess(false);
  applyLanguage('en');
});
afterEach(() => {
  // Unmounts first, so no mounted view is left listening while the modules and navigator are
  // reset.
  cleanup();
  Connectivity.install(new OfflineConnectivity());
  Modular.resetForTests();
  navigator.resetForTests();
});

describe('first sign-in', () => {
  it.each(['light', 'dark'] as const)(
    'six bubbles, chosen first; taps, clear and confirm send exactly the new choice (%s)',
    async (theme) => {
      await applyTheme(theme);
      markFirstAccess(true);
      // Indexes 4 and 7 are Safety and Law. They move to the front, the first four unchosen names
      // fill up to six, and Technology, Design and Art drop out.
      const w = world('/first_access_assessment', nine(4, 7));
      await render(<Screen />);
      await settled(6);
      expect(bubbles().map((b) => b.textContent)).toEqual([
        'Safety',
        'Law',
        'Leadership',
        'Data',
        'Sales',
        'Communication',
      ]);
      expect(chosenNames()).toEqual(['Safety', 'Law']);
      expect(text('app_bar_count')).toBe('2 Selected items');
      expect(text('app_bar_action')).toBe('Skip');
      expect(text('assessment_confirm_button')).toBe('CONFIRM');
      await page.screenshot();

      await tap('Data');
      await until(() => text('app_bar_count') === '3 Selected items');
      await page.getByTestId('app_bar_clear').click();
      // Clearing has to empty the counter and also unmark the bubbles, which are kept in separate
      // places.
      await until(() => text('app_bar_count') === '' && chosenNames().length === 0);
      expect([has('app_bar_back'), has('assessment_confirm_button')]).toEqual([true, false]);
      await tap('Sales');
      await until(() => text('app_bar_count') === '1 Selected item');
      expect(has('app_bar_clear')).toBe(true);

      await page.getByTestId('assessment_confirm_button').click();
      await until(() => w.paths().at(-1) === '/home_bottom_navigation');
      // The first sign-in pushes home on top and pops nothing, so home appears at both ends of the
      // stack.
      expect(w.paths()).toEqual([
        '/home_bottom_navigation',
        '/first_access_assessment',
        '/first_access_assessment/feedback',
        '/home_bottom_navigation',
      ]);
      // Sales alone is sent: Safety, Law and Data were chosen before the clear and must not leak
      // into the request.
      expect(w.sent).toEqual([['cat-2']]);
    },
  );

  // The counter text acts as a skip button too, and skipping sends nothing even with a category
  // chosen.
  it.each(['app_bar_action', 'app_bar_count'])('%s skips to the home page', async (id) => {
    markFirstAccess(true);
    const w = world('/first_access_assessment', nine(0));
    await render(<Screen />);
    await until(() => text('app_bar_count') === '1 Selected item');
    await page.getByTestId(id).click();
    expect(w.paths()).toEqual([
      '/home_bottom_navigation',
      '/first_access_assessment',
      '/home_bottom_navigation',
    ]);
    expect(w.sent).toEqual([]);
  });
});

describe('from the profile', () => {
  it('four categories, none chosen: no counter, a back arrow, and Back returns to the profile', async () => {
    const w = world('/assessment', new CategoryListDto({ data: nine().data!.slice(0, 4) }));
    await render(<Screen />);
    await settled(4);
    expect([text('app_bar_count'), text('app_bar_action')]).toEqual(['', 'Back']);
    expect([has('app_bar_back'), has('assessment_confirm_button')]).toEqual([true, false]);
    await page.getByTestId('app_bar_action').click();
    // The picker is already the route being popped to, so it stays in the stack below the profile.
    expect(w.paths().slice(-2)).toEqual(['/assessment', '/profile']);
  });

  it('after sending, the profile opens over the home page; a failed send offers to try again', async () => {
    const w = world('/assessment', nine(1));
    await render(<Screen />);
    await until(() => text('app_bar_count') === '1 Selected item');
    w.sendFails = true;
    // The placeholder satisfies the compiler; the promise constructor replaces it at once with the
    // real resolver.
    let release: () => void = () => undefined;
    // Holds the send open, so the waiting page stays up long enough to be checked.
    w.sendGate = new Promise<void>((r) => (release = r));
    await page.getByTestId('assessment_confirm_button').click();
    await until(() => has('feedback_loading_image'));
    // `innerText` is used since it reflects line breaks as rendered.
    expect(all('feedback_loading_text')[0].innerText).toBe('Wait while we \norganize everything!');
    await page.screenshot();
    release();
    await until(() => has('app_view_no_connection'));
    expect(w.paths().at(-1)).toBe('/assessment/feedback');
    // The gate is already open by now, so the retry runs straight through.
    w.sendFails = false;
    await page.getByText('Try again', { exact: false }).last().click();
    await until(() => w.paths().at(-1) === '/profile');
    // Leaving pops the feedback page and the picker down to home before the profile is pushed.
    expect(w.paths()).toEqual(['/home_bottom_navigation', '/profile']);
    expect(w.sent).toEqual([['cat-1'], ['cat-1']]);
  });
});

describe('loading states', () => {
  it.each([
    ['offline', false, 'Try again Later', 'no_connection.webp'],
    ['the platform failing', true, 'Try again Later', 'no_connection_server.webp'],
  ])('%s: the no-connection page, whose retry reloads', async (_case, internet, answer, picture) => {
    const w = world('/assessment', answer);
    w.net.set(internet ? 'wifi' : 'none', internet);
    await render(<Screen />);
    await until(() => has('app_view_no_connection'));
    // The picture name is matched as part of the address; "no_connection.webp" does not occur in
    // "no_connection_server.webp", so the two cases cannot pass for each other.
    expect(all('app_view_no_connection_image')[0].getAttribute('data-picture')).toMatch(picture);
    w.answer = nine();
    w.net.set('wifi', true);
    await page.getByTestId('app_view_no_connection_strip').getByRole('button').click();
    await settled(6);
    // One load on mounting and one from the retry. The offline case counts the same, so being
    // offline does not keep the first load from reaching the domain.
    expect(w.loads).toBe(2);
  });

  it('the skeleton while loading; stored categories answered offline show the offline page', async () => {
    const w = world('/assessment', nine());
    w.net.set('none', false);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Bound to its object, so the original still answers properly when called through the delayed
    // replacement.
    const real = w.net.connectionType.bind(w.net);
    // The connection check hangs until the gate opens, which keeps the skeleton on screen.
    w.net.connectionType = () => gate.then(real);
    await render(<Screen />);
    await until(() => has('app_assessment_skeleton'));
    release();
    await until(() => has('app_view_no_connection'));
    // The domain did answer with nine categories, yet being offline outranks having a list.
    expect(has('bubble_picker')).toBe(false);
  });
});
