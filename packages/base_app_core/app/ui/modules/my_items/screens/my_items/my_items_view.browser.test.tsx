/*
 * Runs the list view in a browser against an in-memory domain and checks paging, search, the
 * offline page and the clearing on leaving. The controller is the app's own, so a scroll, tap or
 * typed text travels through view and controller to `ItemsDomain`, and the answer comes back
 * through its callbacks. Each test calls `world` before `show`, because the view injects its
 * controller and starts loading when it mounts. Connectivity, modules and navigator are shared
 * between tests, so they are set anew for each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { Connectivity, ManualConnectivity } from 'base_app_core/foundation/connectivity/connectivity_port';
import { OfflineConnectivity } from 'base_app_core/foundation/connectivity/connectivity_test_kit';
import { AppController } from 'base_app_core/app/controllers/application_controller/application_controller';
import { MyItemsController } from 'base_app_core/app/controllers/my_items_controller/my_items_controller';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import type { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import {
  MyItemsDto,
  MyItemsDtoRepository,
} from 'base_app_core/app/repository/repositories/my_items/data/my_items_dto';
import {
  applyLanguage,
  applyTheme,
  testAppController,
} from 'base_app_core/app/ui/shared/test_kit/browser_test_kit';
import { ConnectivityDevice } from 'base_app_core/resources/utils/connectivity_device';
import { MY_ITEMS_EVENT, MyItemsView } from './my_items_view';

const IMAGES = '/demo_platform/fixtures/files/images/';
const all = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`)) as HTMLElement[];
/**
 * Fourteen names give one full page of ten and a second page of four, "Course 01" to "Course 14".
 */
const NAMES = Array.from({ length: 14 }, (_, i) => `Course ${String(i + 1).padStart(2, '0')}`);

class ItemsDomain extends MyItemsDomain {
  requests: Array<{ kind: 'page' | 'search'; text: string | null; page: number | null }> = [];
  fail = false;
  constructor() {
    // The base constructor gets null for its argument; the two fetch methods overridden below do
    // without it.
    super(null as never);
  }
  private answer(
    kind: 'page' | 'search',
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (p: MyItemsDto) => void,
    onError: (t: string) => void,
  ) {
    // Recorded before the answer is decided, so a request that goes on to fail is listed too.
    this.requests.push({ kind, text: query.trainingName, page: query.page });
    const text = (query.trainingName ?? '').toLowerCase();
    const matching = NAMES.filter((n) => n.toLowerCase().includes(text));
    const p = query.page ?? 1;
    // Pages count from 1: page 2 of fourteen matches is `slice(10, 20)`, which yields four items.
    // The index restarts on each page, so the page number in the id keeps "m-1-0" and "m-2-0"
    // apart.
    const data = matching.slice((p - 1) * 10, p * 10).map(
      (name, i) =>
        new MyItemsDtoRepository({
          trainingCorrelationId: `m-${p}-${i}`,
          name,
          imageUrl: IMAGES + 'trail.svg',
          mimeTypeImage: 'image/svg+xml',
        }),
    );
    // The answer arrives after the caller's synchronous code has run, as a real one would. `fail`
    // is read at that moment, not when the request was made. The total is the number of matches,
    // 14 for the whole list, not the size of the page.
    queueMicrotask(() =>
      this.fail
        ? onError('Try again Later')
        : onSuccess(new MyItemsDto({ data, totalItems: matching.length })),
    );
  }
  override async getMyItemsData(
    query: QueryParameterTrainingRepositoryDto,
    onSuccess: (p: MyItemsDto) => void,
    _onCancelled: (c: boolean) => void,
    onError: (t: string) => void,
  ) {
    this.answer('page', query, onSuccess, onError);
  }
  /**
   * The callbacks come in another order than in `getMyItemsData`: here the cancel callback stands
   * before the success one.
   */
  override async getQueryMyItemsData(
    query: QueryParameterTrainingRepositoryDto,
    _onCancelled: (c: boolean) => void,
    onSuccess: (p: MyItemsDto) => void,
    onError: (t: string) => void,
  ) {
    this.answer('search', query, onSuccess, onError);
  }
}

function world() {
  const domain = new ItemsDomain();
  const net = new ManualConnectivity('wifi', true);
  Connectivity.install(net);
  class Root extends Module {
    override get binds() {
      // The domain is bound as the very instance handed to the test, which can therefore switch
      // `fail` and read `requests` while the controller uses it.
      return [
        Bind.singleton(AppController, () => testAppController()),
        Bind.singleton(MyItemsDomain, () => domain),
        Bind.singleton(MyItemsController, (i) => new MyItemsController(i.get(MyItemsDomain))),
      ];
    }
  }
  Modular.resetForTests();
  Modular.init(new Root());
  navigator.resetForTests();
  navigator.start('/my_items');
  // The controller is bound as a singleton, so this is the same store the view injects.
  return { domain, net, store: Modular.root.get(MyItemsController) };
}

/**
 * The fixed height gives the list a box smaller than its content, so that there is an end to
 * scroll to.
 */
const show = () =>
  render(
    <div style={{ height: 844 }}>
      <MyItemsView />
    </div>,
  );
const input = () => page.getByTestId('app_text_field_mic').element().querySelector('input')!;

async function scrollToEnd() {
  const content = document.querySelector('ion-content')!;
  // `ion-content` scrolls an inner element, not itself, and hands it out through a promise.
  const el = await content.getScrollElement();
  el.scrollTop = el.scrollHeight - el.clientHeight;
  // Sent by hand so that the scroll handlers run even if the position did not change.
  el.dispatchEvent(new Event('scroll'));
}

beforeEach(async () => {
  await applyTheme('light');
  applyLanguage('en');
});
afterEach(async () => {
  // The view is unmounted first, so its cleanup runs while the test's own connectivity and
  // navigator are still in place.
  await cleanup();
  Connectivity.install(new OfflineConnectivity());
  ConnectivityDevice.resetForTests();
  navigator.resetForTests();
});

describe('MyItemsView', () => {
  it('pages the whole list at its end; a card opens its course plan', async () => {
    const { domain } = world();
    await show();
    await expect.poll(() => all('my_items_card').length).toBe(10);
    expect(page.getByTestId('filter_count').element().textContent).toBe('14 results');
    await scrollToEnd();
    await expect.poll(() => all('my_items_card').length).toBe(14);
    // The exact comparison also shows that each page was asked for once, with an empty text.
    expect(domain.requests).toEqual([
      { kind: 'page', text: '', page: 1 },
      { kind: 'page', text: '', page: 2 },
    ]);
    all('my_items_card')[0].click();
    expect(navigator.current?.path).toBe('/group_content/course_plan');
    // The first argument is the id of the first card: page 1, index 0.
    expect(navigator.current?.args).toEqual(['m-1-0', '0', false, false]);
  });

  it('under a search the end of the results asks for no page of the whole list', async () => {
    const { domain } = world();
    await show();
    await expect.poll(() => all('my_items_card').length).toBe(10);
    await page.getByTestId('app_bar_search_open').click();
    await userEvent.type(input(), 'Course');
    // Only the last request is compared, so searches for a partly typed text would not disturb the
    // check.
    await expect.poll(() => domain.requests.at(-1)).toEqual({ kind: 'search', text: 'Course', page: 1 });
    await expect.poll(() => all('my_items_card').length).toBe(10);
    // "Course" matches all fourteen names and ten are shown, so a second page of results does
    // exist; that it is not requested is the view's doing.
    const before = domain.requests.length;
    await scrollToEnd();
    // A request that must not happen cannot be polled for, so the test gives it 100 ms to appear.
    await new Promise((r) => setTimeout(r, 100));
    expect(domain.requests).toHaveLength(before);
    // Emptying the field searches the empty text: the whole list from its first page.
    await userEvent.clear(input());
    await expect.poll(() => domain.requests.at(-1)).toEqual({ kind: 'search', text: '', page: 1 });
  });

  it('offline with nothing stored: the offline page, whose retry loads the list', async () => {
    const { domain, net } = world();
    domain.fail = true;
    // Set before rendering, because the first load starts as the view mounts.
    net.set('none', false);
    await show();
    await expect.element(page.getByTestId('app_view_no_connection')).toBeVisible();
    domain.fail = false;
    net.set('wifi', true);
    await page.getByText('TRY AGAIN').click();
    await expect.poll(() => all('my_items_card').length).toBe(10);
  });

  it('records its entry and clears the store on leaving', async () => {
    const { store } = world();
    const view = await show();
    await expect.poll(() => all('my_items_card').length).toBe(10);
    const host = (window as unknown as { __vexaHost?: { events: Array<{ name: string }> } }).__vexaHost;
    expect(host?.events.map((e) => e.name)).toContain(MY_ITEMS_EVENT);
    await view.unmount();
    // The store outlives the view, so what the unmount left in it can still be read.
    expect(store.myItemsList).toHaveLength(0);
    expect(store.myItemsData).toBeNull();
  });
});
