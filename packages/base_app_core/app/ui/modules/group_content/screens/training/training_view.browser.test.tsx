/*
 * Drives TrainingView through the real TrainingController, with the domain below it replaced by
 * ListDomain, which pages and filters a list of names in memory. A scroll, a typed text or a tap
 * goes from the screen to the store, from there to ListDomain as a recorded request, and the
 * answer comes back as cards. Tests therefore check both what is shown and what was asked for.
 * With hold set, an answer waits until the test gives it, which makes the loading states and late
 * answers visible. Call world() before show(), since the view takes its store from the modules
 * that world() sets up.
 */
import type { TrainingListArgs } from 'base_app_core/resources/routes/app_routes';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { TrainingController } from 'base_app_core/app/controllers/training_controller/training_controller';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import type { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { TrainingView } from './training_view';

const IMAGES = '/demo_platform/fixtures/files/images/';
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
const has = (id: string) => all(id).length > 0;

/**
 * One recorded call of the store. The kind tells which method was used, page and text are the
 * query's own values and may be null, and answer delivers the result whenever it is called.
 */
interface Request {
  kind: 'page' | 'search';
  page: number | null;
  text: string | null;
  answer: () => void;
}

/** Answers the store's requests from a list of names, when the test says so (or at once). */
class ListDomain extends TrainingListDomain {
  requests: Request[] = [];
  /**
   * While true, new requests are recorded but not answered. Setting it back to false doesn't
   * release those already waiting; each needs its own answer call.
   */
  hold = false;
  constructor(private readonly names: string[]) {
    // Both fetching methods are overridden below, so the base class gets null in place of its
    // dependency.
    super(null as never);
  }
  private answer(
    kind: Request['kind'],
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (p: TrainingListDto) => void,
  ) {
    // A missing name becomes an empty text, which every name includes, so the plain list is the
    // unfiltered one.
    const text = (query.trainingName ?? '').toLowerCase();
    const matching = this.names.filter((n) => n.toLowerCase().includes(text));
    const p = query.page ?? 1;
    // Pages count from 1 and hold ten names. Of 14 names page 1 takes indexes 0 to 9 and page 2
    // the slice from 10 to 20, which has just four. The ids carry page and index, so the first
    // card of page 1 is t-1-0.
    const items = matching.slice((p - 1) * 10, p * 10).map(
      (name, i) =>
        new TrainingInfoDto({
          trainingCorrelationId: `t-${p}-${i}`,
          name,
          imageUrl: IMAGES + 'trail.svg',
          mimeTypeImage: 'image/svg+xml',
          amountLessons: 5,
        }),
    );
    const request: Request = {
      kind,
      page: query.page,
      text: query.trainingName,
      // The total counts all matches, not those of this page: page 1 of 14 names brings ten items
      // and a total of 14.
      answer: () => onSuccess(new TrainingListDto({ data: items, totalItems: matching.length })),
    };
    this.requests.push(request);
    // The answer comes in a microtask, so the store's call has returned before its callback runs,
    // as with a real request.
    if (!this.hold) queueMicrotask(request.answer);
  }
  override async getTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (p: TrainingListDto) => void,
  ) {
    this.answer('page', query, onSuccess);
  }
  override async getQueryTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    _onCancelled: (c: boolean) => void,
    onSuccess: (p: TrainingListDto) => void,
  ) {
    // The cancel callback is left uncalled, so a search here ends only through its answer.
    this.answer('search', query, onSuccess);
  }
}

/**
 * Course 01 to Course 14. The padding matters to the search tests: the text "1" matches 01, 10,
 * 11, 12, 13 and 14, hence six results.
 */
const NAMES = Array.from({ length: 14 }, (_, i) => `Course ${String(i + 1).padStart(2, '0')}`);

/**
 * Builds a fresh module tree, network and navigator for one test. The domain returned is the very
 * instance the store talks to, so setting hold on it takes effect at once. The store is a
 * singleton of the tree and outlives the screen, which the tests of a second visit depend on.
 */
function world(names = NAMES) {
  const domain = new ListDomain(names);
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(TrainingListDomain, () => domain),
        Bind.singleton(TrainingController, (i) => new TrainingController(i.get(TrainingListDomain))),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/home_bottom_navigation');
  return { domain, net, store: Modular.root.get(TrainingController) };
}

async function show(args: TrainingListArgs) {
  return render(
    <div style={{ height: 844 }}>
      <TrainingView args={args} />
    </div>,
  );
}

/**
 * Scrolls to the top or the end, less the given number of pixels. With a scroll height of 1500 and
 * a client height of 844 the end is at 656, and a short of 2 stops at 654.
 */
async function scrollTo(bottom: boolean, short = 0) {
  const content = document.querySelector('ion-content')!;
  const el = await content.getScrollElement();
  el.scrollTop = (bottom ? el.scrollHeight - el.clientHeight : 0) - short;
  // A position that doesn't change fires no scroll event, so one is sent by hand; otherwise a
  // second scroll to the end could go unnoticed.
  el.dispatchEvent(new Event('scroll'));
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // Unmounting comes first, so the screen's own cleanup runs before network and navigator are
  // replaced.
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('TrainingView', () => {
  it('shows the first page with the count, the title given, and the lesson count of a trail list', async () => {
    world();
    await show([3, 'Trails', ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    expect(page.getByTestId('filter_count').element().textContent).toBe('14 results');
    expect(page.getByTestId('app_bar_search_title').element().textContent).toBe('Trails');
    // The number is the amountLessons of 5 that ListDomain gives each training.
    expect(all('app_card_section_subtitle')[0]?.textContent).toBe('5 trainings');
    await page.screenshot();
  });

  it('asks for the next page only at the exact end of the list, once while it loads', async () => {
    const { domain } = world();
    await show([2, null, ['cat-1']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    // Set after the first page is in, so only the request for page 2 is held.
    domain.hold = true;
    // Two pixels before the end must not count as the end: the only request is still the one made
    // on entry.
    await scrollTo(true, 2);
    await new Promise((r) => setTimeout(r, 50));
    expect(domain.requests).toHaveLength(1);
    await scrollTo(true);
    await expect.poll(() => domain.requests.length).toBe(2);
    await expect.poll(() => has('next_page_loading')).toBe(true);
    // The end is reached again while page 2 is still unanswered, which must not ask for it twice.
    await scrollTo(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(domain.requests).toHaveLength(2);
    domain.requests[1].answer();
    // The four names of page 2 are added to the ten already listed; they don't replace them.
    await expect.poll(() => all('training_card').length).toBe(14);
    expect(has('next_page_loading')).toBe(false);
    expect(domain.requests[1]).toMatchObject({ kind: 'page', page: 2 });
  });

  it('offline at the end of the list, no page is asked for and no spinner shows', async () => {
    const { domain, net } = world();
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    // The connection goes only after page 1 is in, so the cards stay and just the request for the
    // next page is at stake.
    net.set('none', false);
    await scrollTo(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(domain.requests).toHaveLength(1);
    expect(has('next_page_loading')).toBe(false);
  });

  it('searches on each change, not again for the same text, and an emptied field shows the list from its first page', async () => {
    const { domain } = world();
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    await page.getByTestId('app_bar_search_open').click();
    const input = page.getByTestId('app_text_field_mic').element().querySelector('input')!;
    await userEvent.type(input, '1');
    await expect.poll(() => all('training_card').length).toBe(6);
    // Submitting the same text asks nothing more.
    await userEvent.keyboard('{Enter}');
    // Typing made one search; Enter with the unchanged text must not add a second.
    expect(domain.requests.filter((r) => r.kind === 'search')).toHaveLength(1);
    await userEvent.clear(input);
    await expect.poll(() => all('training_card').length).toBe(10);
    // An empty text goes back to the plain list: the last request is of kind page, not a search
    // for an empty text.
    expect(domain.requests.at(-1)).toMatchObject({ kind: 'page', page: 1 });
    // A search without results shows the not-found page.
    await userEvent.type(input, 'zz');
    await expect.element(page.getByTestId('app_empty_list_screen')).toBeVisible();
  });

  it("a search shows no count until its first answer is in, then the answer's count", async () => {
    const { domain } = world();
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    domain.hold = true;
    await page.getByTestId('app_bar_search_open').click();
    const input = page.getByTestId('app_text_field_mic').element().querySelector('input')!;
    await userEvent.type(input, '1');
    await expect.poll(() => domain.requests.filter((r) => r.kind === 'search').length).toBe(1);
    // The first page had a count of 14. It must go while the search is unanswered, since it would
    // belong to another list.
    await expect.poll(() => has('filter_count')).toBe(false);
    domain.requests.at(-1)!.answer();
    await expect.poll(() => page.getByTestId('filter_count').element().textContent).toBe('6 results');
  });

  // Types 1 and 2 open the course plan with a list of arguments, while type 3 passes the bare id.
  // The id t-1-0 is the first item of page 1.
  it.each([
    [1, '/group_content/course_plan', ['t-1-0', '0', false, false]],
    [2, '/group_content/course_plan', ['t-1-0', '0', false, false]],
    [3, '/group_content/training_details', 't-1-0'],
  ])('a tap in a list of type %s opens %s', async (type, route, args) => {
    world();
    await show([type, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    all('training_card')[0].click();
    expect(navigator.current?.path).toBe(route);
    expect(navigator.current?.args).toEqual(args);
  });

  it('a news page opens in the web content view with its name; taps wait while the sort panel is open', async () => {
    world();
    await show([4, 'News', ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    await page.getByTestId('filter_expand_action').click();
    all('training_card')[0].click();
    // This is the path world() starts the navigator at, so the tap on the card opened nothing.
    expect(navigator.current?.path).toBe('/home_bottom_navigation');
    await page.getByTestId('filter_expand_action').click();
    all('training_card')[0].click();
    expect(navigator.current?.path).toBe('/group_content/scorm');
    const [address, title, callback] = navigator.current?.args as [string, string, () => void];
    // The third argument is a function made inside the view, which the test can't compare by
    // value, so only its type is checked.
    expect([address, title, typeof callback]).toEqual([IMAGES + 'trail.svg', 'Course 01', 'function']);
  });

  it('a second visit starts from an empty search and a reset list', async () => {
    const { domain, store } = world();
    const first = await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    // Searches through the store directly, so the text is left in the store without passing
    // through the search field.
    await store.getQueryData('Course 1');
    await first.unmount();
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    expect(store.searchText).toBe('');
    expect(domain.requests.at(-1)).toMatchObject({ kind: 'page', page: 1 });
  });

  // The store is a singleton, so without the reset on leaving it would keep the list, and an
  // answer still on its way would fill it again with no screen to show it.
  it('lets go of the listed trainings when the screen is left, and drops an answer that comes after', async () => {
    const { domain, store } = world();
    const screen = await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    domain.hold = true;
    await scrollTo(true);
    await expect.poll(() => domain.requests.length).toBe(2);
    await screen.unmount();
    expect([store.trainingList.length, store.trainingData, store.getTotalCurrentItems()]).toEqual([
      0,
      null,
      0,
    ]);
    // The held answer runs synchronously, so the list can be checked right after it without
    // polling.
    domain.requests[1].answer();
    expect(store.trainingList).toHaveLength(0);
    // The next visit lists from the first page.
    domain.hold = false;
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    expect(domain.requests.at(-1)).toMatchObject({ kind: 'page', page: 1 });
  });
});

describe('TrainingView under a search', () => {
  it('reaching the end of the results asks for no page of the plain list', async () => {
    const { domain } = world();
    await show([2, null, ['']]);
    await expect.poll(() => all('training_card').length).toBe(10);
    await page.getByTestId('app_bar_search_open').click();
    // "Course" matches all 14 names, so four results remain beyond the ten shown. A next page
    // would have something to bring, which gives the check its meaning.
    await userEvent.type(page.getByTestId('app_text_field_mic').element().querySelector('input')!, 'Course');
    await expect.poll(() => domain.requests.filter((r) => r.kind === 'search').length).toBeGreaterThan(0);
    await expect.poll(() => all('training_card').length).toBe(10);
    // Typing may search several times on the way to the full word, so the count is taken once the
    // results are in and compared with itself.
    const before = domain.requests.length;
    await scrollTo(true);
    await new Promise((r) => setTimeout(r, 50));
    expect(domain.requests).toHaveLength(before);
  });
});
