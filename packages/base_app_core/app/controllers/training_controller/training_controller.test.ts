/*
 * Drives a real training list store, wired to the real domain, repository, service and storage,
 * against the network that the repository test kit plays. A store is built before each test, and
 * tests share it and the kit through two module variables. Store operations return before their
 * answers arrive, so tests start one, wait on the kit's log or on a store flag, and only then
 * judge the result. They judge it by the store's public fields, the query strings the kit saw and
 * the log lines.
 */
import { getDebugName, spy } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { Locale, WindowLocale } from 'base_app_core/resources/localization/localizations_delegate';
import { TrainingController } from './training_controller';

let kit: RepositoryKit;
let store: TrainingController;

/**
 * The factory reads `kit` when the binding is built, not when the class is declared, so the module
 * must be initialised after the kit hook has assigned the variable.
 */
class ListTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        TrainingListDomain,
        () =>
          new TrainingListDomain(
            new TrainingListRepository(kit.loginDomain, new TrainingService(), new TrainingListStorage()),
          ),
      ),
    ];
  }
}

const TRAINING_PATH = /GET \/api\/hub-trainings-api\/api\/v1\/training\?/;
/**
 * Keeps what follows the question mark, in request order, so index 0 is the first list request of
 * the test and the expected strings start at `TrainingName=`.
 */
const queries = () => kit.seen(TRAINING_PATH).map((r) => r.split('?')[1]);
const names = () => store.trainingList.map((t) => t.name);
/**
 * Copies the flags into a plain object, so a snapshot taken before a step stays as it was and can
 * be compared with the state after it.
 */
const flags = () => ({
  isLoading: store.isLoading,
  dataNotFound: store.dataNotFound,
  isError: store.isError,
  isConnected: store.isConnected,
  requisitionNumber: store.requisitionNumber,
});

/** Waits until every request started so far has been answered, failed or cancelled. */
async function answered(count = 1): Promise<void> {
  // Counts over the whole log, so `count` is a total for the test, not the number of new answers.
  // The digits in the pattern matter: the line about a dropped superseded answer also starts with
  // TRAINING but is not counted.
  await vi.waitFor(() => {
    const finished = kit.log.filter((l) =>
      /^(TRAINING \d+|RESPONSE ERROR: |SERVICE ERROR \/ REQUEST CANCELLED)/.test(l),
    );
    // The throw is what makes `waitFor` try again; returning normally ends the wait.
    if (finished.length < count) throw new Error(`waiting for ${count} answers`);
  });
  await quiet();
}

/** A page load; completes when its answer has been applied. */
async function page(
  listType: number | null = 2,
  categories: string[] = [''],
  seen: boolean[] = [],
): Promise<void> {
  // Must be read before the load starts, or a quick answer would already be included and the wait
  // would be for one too many. After two answered pages it is 2, so the wait is for 3.
  const before = kit.log.filter((l) => /^(TRAINING \d+|RESPONSE ERROR: )/.test(l)).length;
  await store.getTrainingList(listType, categories, (loading) => seen.push(loading));
  await answered(before + 1);
}

repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(async () => {
  // The amount text comes from the localized strings, so the expected "8 trainings" depends on
  // this locale.
  WindowLocale.instance.setLocale(new Locale('en'));
  store = new TrainingController(Modular.init(new ListTestModule()).get(TrainingListDomain));
});

describe('pages', () => {
  it('loads pages of ten until an empty answer marks the end', async () => {
    // Before the first request `isLoading` is undefined rather than false, which separates "not
    // asked yet" from "finished".
    expect(flags()).toEqual({
      isLoading: undefined,
      dataNotFound: false,
      isError: false,
      isConnected: true,
      requisitionNumber: 0,
    });
    const loading: boolean[] = [];
    await page(2, [''], loading);
    const first = store.trainingData;
    expect(loading).toEqual([true, false]);
    expect(names()).toHaveLength(10);
    expect(first?.totalItems).toBe(14);
    await page();
    await page();
    expect(names()).toHaveLength(14);
    // Compared by identity: later pages extend the items, but the first answer object stays.
    expect(store.trainingData).toBe(first);
    expect(store.getTotalCurrentItems()).toBe(14);
    // Each successful load leaves its count in place, giving 3 after three pages. The short second
    // page of 4 does not set the end mark; the empty third one does.
    expect(flags()).toMatchObject({ isLoading: false, dataNotFound: true, requisitionNumber: 3 });
    expect(queries()).toEqual([
      'TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc',
      'TrainingName=&TrainingType=2&Page=2&PageCount=10&OrderBy=name_asc',
      'TrainingName=&TrainingType=2&Page=3&PageCount=10&OrderBy=name_asc',
    ]);
    expect(kit.log.filter((l) => l.startsWith('TRAINING '))).toEqual([
      'TRAINING 10',
      'TRAINING 4',
      'TRAINING 0',
    ]);
  });

  it("a first page without items leaves page 1 and counts the answer's total", async () => {
    await page(2, ['cat-sem-treinos']);
    expect(names()).toEqual([]);
    expect(store.trainingData?.totalItems).toBe(0);
    expect(store.getTotalCurrentItems()).toBe(0);
    expect(flags()).toMatchObject({ isLoading: false, dataNotFound: true, isError: false });
    await page(2, ['cat-sem-treinos']);
    // The empty answer did not advance the page, so the second request asks for page 1 again.
    expect(queries()[1]).toContain('&Page=1&');
  });

  it('sends the categories of the list, one parameter each', async () => {
    await page(2, ['cat-lideranca', 'cat-dados']);
    expect(queries()[0]).toBe(
      'TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc&GroupId=cat-lideranca&GroupId=cat-dados',
    );
    expect(names()).toContain('Gestão do tempo');
    expect(names()).not.toContain('Negociação na prática');
  });

  it('a refresh adds two requests, starts a new list and keeps the first answer and the end mark', async () => {
    await page();
    await page();
    await page();
    const first = store.trainingData;
    const list = store.trainingList;
    await store.getTrainingListToRefresh(2, [''], () => undefined);
    // Three pages give 3; the refresh adds one itself and one more through `getTrainingList`,
    // giving 5.
    expect(store.requisitionNumber).toBe(5);
    // The count rose by two but only one request was sent, so the wait is for the fourth answer,
    // not the fifth.
    await answered(4);
    expect(store.trainingList).not.toBe(list);
    expect(names()).toHaveLength(10);
    expect(store.trainingData).toBe(first);
    expect(store.dataNotFound).toBe(true);
    expect(queries()[3]).toContain('&Page=1&');
  });

  it('offline a page answers the whole stored list of its kind and records the lost connection', async () => {
    await page();
    // Both pages are loaded online first because the offline answer can only hold what was stored:
    // 10 + 4 = 14 items, delivered in one go rather than ten at a time.
    await page();
    kit.offline();
    store.resetList();
    await page();
    expect(names()).toHaveLength(14);
    expect(store.trainingData?.totalItems).toBe(14);
    expect(flags()).toMatchObject({ isConnected: false, isLoading: false, isError: false });
  });

  it.each([
    ['online', 'online', true],
    ['a network without internet', 'noInternet', false],
    ['no network', 'offline', false],
  ] as const)('the next page may be asked for %s: %s', async (_, net, allowed) => {
    kit[net]();
    // Starts undefined, so a callback that is not called fails the negative cases too.
    let result: boolean | undefined;
    await store.validatePagination((ok) => (result = ok));
    expect(result).toBe(allowed);
  });

  // Rows are zero-based. Row 99 lies outside the list, and list type 2 shows no amount even for a
  // row that exists.
  it.each([
    [3, 1, '8 trainings'],
    [3, 99, ''],
    [2, 0, ''],
  ])('list type %s, row %s: amount "%s"', async (listType, row, text) => {
    await page(listType);
    expect(store.getTrainingAmount(row)).toBe(text);
  });
});

describe('failures', () => {
  // Only the page load passes the status code on, so only there can 404 count as an empty result.
  // The search reports a general text instead, and the new order adds a "2" to that text in the
  // controller.
  it.each([
    ['a page load answered 404 is an empty result', () => page(), 404, 'RESPONSE ERROR: 404', false],
    ['a page load answered 500 is an error', () => page(), 500, 'RESPONSE ERROR: 500', true],
    [
      'a search answered 404 is an error',
      (s: TrainingController) => s.getQueryData('excel'),
      404,
      'RESPONSE ERROR: Try again Later',
      true,
    ],
    [
      'a new order that fails is an error',
      (s: TrainingController) => s.getNewListOrder(SortingOption.order_za),
      500,
      'RESPONSE ERROR: Try again Later2',
      true,
    ],
  ])('%s', async (_, run, status, line, isError) => {
    kit.fault('GET /api/hub-trainings-api/api/v1/training$', { status });
    await run(store);
    await answered();
    expect(kit.log).toContain(line);
    // The request raised the number to 1 and the failure took it back to 0, unlike a success,
    // which leaves it raised.
    expect(flags()).toEqual({
      isLoading: false,
      dataNotFound: true,
      isError,
      isConnected: true,
      requisitionNumber: 0,
    });
  });

  it.each([
    ['a truncated body', { status: 200, rawText: '{"data":[{"name":"Exc' }],
    ['wrong field types', { status: 200, rawText: '{"data":{},"page":"one"}' }],
  ])('a page load answered with %s is an error that ends the load, not a cancellation', async (_, fault) => {
    kit.fault('GET /api/hub-trainings-api/api/v1/training$', fault);
    await store.getTrainingList(2, [''], () => undefined);
    // Waits on the flag itself, so the test does not depend on which log line an unreadable body
    // produces.
    await vi.waitFor(() => expect(store.isLoading).toBe(false));
    await quiet();
    expect(flags()).toMatchObject({ isLoading: false, isError: true, requisitionNumber: 0 });
    expect(store.requestCancelled).not.toBe(true);
  });

  it('items received before a failure stay and the same page is asked for again', async () => {
    await page();
    // `times: 1` limits the fault to the second load, so the third one can succeed.
    kit.fault('GET /api/hub-trainings-api/api/v1/training$', { status: 500, times: 1 });
    await page();
    expect(names()).toHaveLength(10);
    await page();
    // The failed load did not advance the page, so page 2 is requested twice, and the list grows
    // from 10 to 14 only on the second try.
    expect(queries().slice(1)).toEqual([
      expect.stringContaining('&Page=2&'),
      expect.stringContaining('&Page=2&'),
    ]);
    expect(names()).toHaveLength(14);
  });

  it('a cancellation counts only when true and leaves the loading flag to the answer that follows', async () => {
    await store.getTrainingList(2, [''], () => undefined);
    const pending = flags();
    expect(pending).toMatchObject({ isLoading: true, requisitionNumber: 1 });
    store.setCancelled(false);
    expect([flags(), store.requestCancelled]).toEqual([pending, undefined]);
    // This marks the store only; the request goes on. The number drops from 1 to 0 while
    // `isLoading` stays true, and the answer that still arrives then clears both flags.
    store.setCancelled(true);
    expect([flags(), store.requestCancelled]).toEqual([{ ...pending, requisitionNumber: 0 }, true]);
    await answered();
    expect([store.isLoading, store.requestCancelled]).toEqual([false, false]);
  });
});

describe('search and order', () => {
  it('a search starts from page 1 with the stored type and categories; a page load after it sends no name', async () => {
    await page(2, ['cat-dados']);
    store.isListening = true;
    await store.getQueryData('excel');
    // The number goes on from the page load's 1 to 2; a search does not restart it.
    expect(flags()).toMatchObject({ isLoading: true, dataNotFound: false, requisitionNumber: 2 });
    expect(store.trainingData).toBeNull();
    await answered(2);
    expect(names()).toEqual(['Excel avançado']);
    expect(store.trainingData?.totalItems).toBe(1);
    await page(2, ['cat-dados']);
    expect(queries()).toEqual([
      'TrainingName=&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc&GroupId=cat-dados',
      'TrainingName=excel&TrainingType=2&Page=1&PageCount=10&OrderBy=name_asc&GroupId=cat-dados',
      'TrainingName=&TrainingType=2&Page=2&PageCount=10&OrderBy=name_asc&GroupId=cat-dados',
    ]);
    expect(kit.log).toContain('CONTROLLER SEARCH QUERY: excel');
    expect(store.isListening).toBe(true);
  });

  it('of two quick searches the first is cancelled and only the second fills the list', async () => {
    await page();
    kit.fault('GET /api/hub-trainings-api/api/v1/training$', { delayMs: 300, times: 1 });
    void store.getQueryData('an');
    // The first search must be on its way before the second starts, otherwise there would be no
    // request to cancel. The 300 ms delay keeps it unanswered meanwhile.
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    void store.getQueryData('gest');
    // Three endings are expected: the page, the cancelled search and the second search.
    await answered(3);
    await vi.waitFor(() => expect(kit.log).toContain('SERVICE ERROR / REQUEST CANCELLED'));
    await quiet();
    expect(names()).toEqual(['Gestão do tempo']);
    expect(store.requestCancelled).toBe(false);
    // The page and both searches add one each and the cancellation takes one back: 3 - 1 = 2.
    expect(store.requisitionNumber).toBe(2);
  });

  it.each([
    [
      'a refresh of the plain list',
      (s: TrainingController) => s.getTrainingListToRefresh(2, [''], () => undefined),
    ],
    ['a next page of the plain list', (s: TrainingController) => s.getTrainingList(2, [''], () => undefined)],
  ])('%s answered after a newer search is dropped: the list is the search alone', async (_, first) => {
    await page();
    // The plain page's answer is in, but still being stored, when the search starts.
    let release!: () => void;
    const stored = new Promise<void>((r) => (release = r));
    // Taken before the spy replaces the method, so the held call can still run the real one.
    const inject = TrainingListStorage.prototype.inject;
    // Holds only the first call; later ones reach the real method. Inside this test the local name
    // hides the `spy` imported from mobx.
    const spy = vi.spyOn(TrainingListStorage.prototype, 'inject').mockImplementationOnce(async function (
      this: TrainingListStorage,
      ...args: Parameters<typeof inject>
    ) {
      await stored;
      return inject.apply(this, args);
    });
    void first(store);
    await vi.waitFor(() => expect(spy).toHaveBeenCalled());
    await store.getQueryData('gest');
    await vi.waitFor(() => expect(names()).toEqual(['Gestão do tempo']));
    // Released only after the search has filled the list, so the older answer reaches the store
    // last. Restoring the spy next does not disturb the held call, which is already running and
    // uses the captured method.
    release();
    spy.mockRestore();
    await vi.waitFor(() => expect(kit.log).toContain('TRAINING ANSWER OF A SUPERSEDED REQUEST DROPPED'));
    await quiet();
    expect(names()).toEqual(['Gestão do tempo']);
    expect(store.trainingData?.totalItems).toBe(1);
    expect(store.isLoading).toBe(false);
  });

  it('a new order starts from page 1 with the last search text and the new sort word', async () => {
    await page(2, ['']);
    await store.getQueryData('a');
    await answered(2);
    await store.getNewListOrder(SortingOption.order_za);
    await answered(3);
    expect(kit.log).toContain('CONTROLLER SORTING OPTION: SortingOption.order_za');
    expect(queries()[2]).toBe('TrainingName=a&TrainingType=2&Page=1&PageCount=10&OrderBy=name_desc');
    expect(names()[0]).toBe('Trabalho remoto produtivo');
    await page();
    // The sort choice outlives the page load, but the search text "a" is not sent.
    expect(queries()[3]).toBe('TrainingName=&TrainingType=2&Page=2&PageCount=10&OrderBy=name_desc');
  });

  it('after resetInfo a search sends no list type and no name is kept', async () => {
    await page(3);
    store.resetInfo();
    expect([store.listType, store.searchText, store.trainingData, names()]).toEqual([null, '', null, []]);
    await store.getNewListOrder(SortingOption.order_newest);
    await answered(2);
    // The null list type is sent as an empty `TrainingType`, and the cleared search text as an
    // empty name.
    expect(queries()[1]).toBe('TrainingName=&TrainingType=&Page=1&PageCount=10&OrderBy=date_desc');
  });
});

describe('registration', () => {
  it('registers observables and actions under _TrainingControllerBase', () => {
    const actions: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action') actions.push(event.name);
    });
    store.resetInfo();
    stop();
    // Exactly one action is reported, so the emptying done inside `resetInfo` must not become an
    // action of its own.
    expect(actions).toEqual(['_TrainingControllerBase.resetInfo']);
    expect(['_page', 'isListening', '_trainingList'].map((m) => getDebugName(store, m))).toEqual([
      '_TrainingControllerBase._page',
      '_TrainingControllerBase.isListening',
      '_TrainingControllerBase._trainingList',
    ]);
  });
});
