/*
 * Drives CategoryView in a real browser page against a fake domain that answers without a network.
 * Each test calls world() for the domain, the connectivity switch and the mounted scope, then
 * show() to render the view inside that scope. The view loads as soon as it mounts, so the
 * domain's flags and the connectivity must be set before show(). Results are read from the page by
 * test id, and the domain's call log proves how many requests were made. Connectivity, timers and
 * navigator are shared by the tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module, type ModuleScope } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { ModuleScopeContext } from 'base_app_core/foundation/modular/use_inject';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { CategoryController } from 'base_app_core/app/controllers/category_controller/category_controller';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import {
  CategoryInfoDto,
  CategoryListDto,
  type QueryParameterCategoryRepositoryDto,
} from 'base_app_core/app/repository/repositories/assessment/data/category_list_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { REQUEST_TIMEOUT_MS } from 'base_app_core/foundation/request_timeout';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { allByTestId, pullToRefresh } from 'base_app_core/app/ui/shared/paged_list/paged_list_test_kit';
import { CategoryView } from './category_view';

/**
 * Reads the page at once without waiting, so checks on content that arrives later wrap it in
 * expect.poll.
 */
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
/**
 * One category has a type and the other has null, which covers both branches of the type passed to
 * the training list.
 */
const CATEGORIES = [
  new CategoryInfoDto({ categoryCorrelationId: 'cat-a', categoryName: 'Alpha', type: 1 }),
  new CategoryInfoDto({ categoryCorrelationId: 'cat-b', categoryName: 'Beta', type: null }),
];

/**
 * Replaces both requests used by the category store. The flags can be changed between two loads of
 * the same test, which is how a retry gets a different answer from the first attempt.
 */
class CategoryDomain extends AssessmentDomain {
  calls: string[] = [];
  /**
   * Makes a load end in onError; searches ignore it. It does not touch the device's connectivity,
   * which is set separately through net, so a failure while online can be tested too.
   */
  offline = false;
  empty = false;
  /** The load's answer does not come. */
  silent = false;
  constructor() {
    // The overrides below never reach the parent's dependency, so null is enough; the cast only
    // satisfies the constructor's type.
    super(null as never);
  }
  override async getCategoryData(
    onSuccess: (l: CategoryListDto) => void,
    _onCancelled: (c: boolean) => void,
    onError: (t: string) => void,
  ) {
    // Logged before the silent check, so a load that is never answered still counts as a call.
    this.calls.push('load');
    // The returned promise still resolves, but no callback runs, so the store sees a request
    // without an answer.
    if (this.silent) return;
    // The answer comes after the current synchronous code has finished, as a real one would. The
    // offline and empty flags are read at that moment, not when the load is asked for.
    queueMicrotask(() =>
      this.offline
        ? onError('Try again Later')
        : onSuccess(new CategoryListDto({ data: this.empty ? [] : CATEGORIES })),
    );
  }
  /**
   * The callbacks come in another order than in getCategoryData: onSuccess is last here and first
   * there.
   */
  override async getQueryCategoryData(
    query: QueryParameterCategoryRepositoryDto,
    _onCancelled: (c: boolean) => void,
    onSuccess: (l: CategoryListDto) => void,
  ) {
    this.calls.push(`search ${query.keywordFilter}`);
    // Matching ignores case: "alp" is found in "alpha" but not in "beta", so one card remains. A
    // null filter becomes an empty text, which every name contains, so both categories are
    // returned.
    const text = (query.keywordFilter ?? '').toLowerCase();
    const found = CATEGORIES.filter((c) => (c.categoryName ?? '').toLowerCase().includes(text));
    queueMicrotask(() => onSuccess(new CategoryListDto({ data: found })));
  }
}

/**
 * The order matters: the connectivity is installed before anything can ask for it, and the root
 * module is initialised before the content module is mounted under it. Root binds the very domain
 * object that is returned, so flags set by a test reach the controller built in Content.
 */
function world() {
  const domain = new CategoryDomain();
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  class Root extends Module {
    override get binds() {
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(AssessmentDomain, () => domain),
      ];
    }
  }
  class Content extends Module {
    override get binds() {
      return [Bind.singleton(CategoryController, (i) => new CategoryController(i.get(AssessmentDomain)))];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  const scope = Modular.mount('/group_content', new Content());
  navigator.resetForTests();
  navigator.start('/group_content/category');
  return { domain, net, scope };
}

/**
 * Provides the scope that useInject reads. It can be called again with the same scope to act out a
 * second visit.
 */
const show = (scope: ModuleScope) =>
  render(
    <ModuleScopeContext.Provider value={scope}>
      <div style={{ height: 844 }}>
        <CategoryView />
      </div>
    </ModuleScopeContext.Provider>,
  );
/**
 * Looked up anew at each call, so after a remount it gives the field now on the page instead of a
 * detached one.
 */
const input = () => page.getByTestId('app_text_field_mic').element().querySelector('input')!;

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
// The view is unmounted first, so its cleanup still runs against the connectivity and navigator of
// its own test. Real timers must come back because one test replaces them.
afterEach(async () => {
  await cleanup();
  vi.useRealTimers();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('CategoryView', () => {
  it('a tap opens the training list of the category, of type 2 when it has none', async () => {
    const { scope } = world();
    await show(scope);
    await expect.poll(() => all('category_card').length).toBe(2);
    all('category_card')[0].click();
    expect(navigator.current?.args).toEqual([1, 'Alpha', ['cat-a']]);
    // The view is rendered directly, not by the navigator, so it stays on the page after the first
    // tap and the second card can still be clicked.
    all('category_card')[1].click();
    expect(navigator.current?.path).toBe('/group_content');
    expect(navigator.current?.args).toEqual([2, 'Beta', ['cat-b']]);
  });

  it('a search, and the whole list again when the field is emptied; the same text is not asked twice', async () => {
    const { scope, domain } = world();
    await show(scope);
    await expect.poll(() => all('category_card').length).toBe(2);
    await page.getByTestId('app_bar_search_open').click();
    await userEvent.type(input(), 'alp');
    await expect.poll(() => all('category_card').length).toBe(1);
    await userEvent.type(input(), '{Enter}');
    await userEvent.clear(input());
    await expect.poll(() => all('category_card').length).toBe(2);
    // Three typed letters make three searches. Enter repeats "alp" and adds no call; clearing the
    // field loads the whole list instead of searching for an empty text.
    expect(domain.calls).toEqual(['load', 'search a', 'search al', 'search alp', 'load']);
  });

  it('with the order panel open, taps on categories do nothing', async () => {
    const { scope } = world();
    await show(scope);
    await expect.poll(() => all('category_card').length).toBe(2);
    await page.getByTestId('filter_expand_action').click();
    all('category_card')[0].click();
    expect(navigator.current?.path).toBe('/group_content/category');
  });

  it('a load failing offline shows the offline page with its retry', async () => {
    const { scope, domain, net } = world();
    domain.offline = true;
    // Set before the view is shown, so the failure of the first load already finds the device
    // offline.
    net.set('none', false);
    await show(scope);
    await expect.element(page.getByTestId('app_view_no_connection')).toBeVisible();
    domain.offline = false;
    net.set('wifi', true);
    await page.getByText('TRY AGAIN').click();
    await expect.poll(() => all('category_card').length).toBe(2);
  });

  it('after a failure offline, the retry once online shows what the platform answers: here an empty list', async () => {
    const { scope, domain, net } = world();
    domain.offline = true;
    net.set('none', false);
    await show(scope);
    await expect.element(page.getByTestId('app_view_no_connection')).toBeVisible();
    domain.offline = false;
    domain.empty = true;
    net.set('wifi', true);
    await page.getByTestId('app_view_no_connection_try_again').click();
    await expect.element(page.getByTestId('app_empty_list_screen')).toBeVisible();
    expect(allByTestId('app_view_no_connection')).toHaveLength(0);
    expect(domain.calls).toEqual(['load', 'load']);
  });

  it('a load failing online with nothing stored ends its wait in the error view, never as an empty list', async () => {
    const { scope, domain } = world();
    // Only the domain fails here; the connectivity stays on wifi, which separates this case from
    // the offline ones.
    domain.offline = true;
    await show(scope);
    await expect
      .element(page.getByTestId('app_view_no_connection_message'))
      .toHaveTextContent('Unable to execute task. Try again.');
    expect(allByTestId('app_category_skeleton_list')).toHaveLength(0);
    expect(allByTestId('app_empty_list_screen')).toHaveLength(0);
    domain.offline = false;
    await page.getByTestId('app_view_no_connection_try_again').click();
    await expect.poll(() => all('category_card').length).toBe(2);
    expect(domain.calls).toEqual(['load', 'load']);
  });

  it('an empty list is refreshed by a pull', async () => {
    const { scope, domain } = world();
    domain.empty = true;
    await show(scope);
    await expect.element(page.getByTestId('app_empty_list_screen')).toBeVisible();
    domain.empty = false;
    expect(pullToRefresh()).toBe(true);
    await expect.poll(() => all('category_card').length).toBe(2);
    expect(domain.calls).toEqual(['load', 'load']);
  });

  it('leaving releases the store: the next visit starts with a new one and an empty field', async () => {
    const { scope } = world();
    const first = await show(scope);
    await expect.poll(() => all('category_card').length).toBe(2);
    const before = scope.get(CategoryController);
    await first.unmount();
    // Asking the same scope again builds a new controller, because the unmounted view released the
    // old one.
    expect(scope.get(CategoryController)).not.toBe(before);
    await show(scope);
    await expect.poll(() => all('category_card').length).toBe(2);
    expect(input().value).toBe('');
  });

  it('the store let go while its load is unanswered waits for nothing: its time-out never fires', async () => {
    // Only these two functions are faked, and before the view mounts, so that a time-out started
    // by the load runs on the fake clock while microtasks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { scope, domain } = world();
    domain.silent = true;
    const screen = await show(scope);
    await expect.element(page.getByTestId('app_category_skeleton_list')).toBeVisible();
    // Taken before the unmount: afterwards the scope would build a new controller, and the checks
    // would look at the wrong one.
    const released = scope.get(CategoryController);
    await screen.unmount();
    // Moves the clock by the full time-out, so a timer left running by the released store would
    // fire here and change its flags.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect([released.unanswered, released.failed]).toEqual([false, false]);
  });
});
