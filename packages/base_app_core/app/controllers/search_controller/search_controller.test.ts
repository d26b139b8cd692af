/*
 * Drives a SearchController through its public operations and compares its list, flags and request
 * count along the way. Some tests let it search through the real use case, service and storage on
 * the repository test kit, then read the sent requests back from the kit. Where the order of
 * answers matters, HeldDomain takes the use case's place and the test fires the stored callbacks
 * itself. A fresh store is built before each test and needs a started kit. Answers can come after
 * the awaited call, so tests on the kit wait with settled() before they check results.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrainingListRepository } from 'base_app_core/app/repository/repositories/training_list/training_list_repository';
import type { QueryParameterTrainingRepositoryDto } from 'base_app_core/app/repository/repositories/training_list/data/query_parameter_training_repository_dto';
import {
  TrainingInfoDto,
  TrainingListDto,
} from 'base_app_core/app/repository/repositories/training_list/data/training_list_dto';
import {
  ANA,
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { SearchController } from './search_controller';
import { signInState } from 'base_app_core/app/repository/core/sign_in_state';

let kit: RepositoryKit;
let store: SearchController;

class SearchTestModule extends Module {
  constructor(private readonly domain?: TrainingListDomain) {
    super();
  }
  /**
   * Without a given domain, the factory builds the real one over kit.loginDomain. It reads kit
   * when it runs, not when the class is declared, so the kit must be started before the domain is
   * asked for.
   */
  override get binds() {
    return [
      Bind.singleton(
        TrainingListDomain,
        () =>
          this.domain ??
          new TrainingListDomain(
            new TrainingListRepository(kit.loginDomain, new TrainingService(), new TrainingListStorage()),
          ),
      ),
    ];
  }
}

/**
 * The slash before the query is optional but the '?' is required, so split('?')[1] below finds a
 * query part in each match.
 */
const TRAINING_PATH = /GET \/api\/hub-trainings-api\/api\/v1\/training\/?\?/;
const queries = () => kit.seen(TRAINING_PATH).map((r) => new URLSearchParams(r.split('?')[1]));
const names = () => store.listSearchFilter.map((t) => t.name);
const flags = () => ({
  isLoading: store.isLoading,
  dataNotFound: store.dataNotFound,
  requestCancelled: store.requestCancelled,
  requisitionNumber: store.requisitionNumber,
});

/** Waits until no request of the store is pending. */
async function settled(): Promise<void> {
  // waitFor repeats the check as long as it throws. Both values are read because they can differ:
  // after cleanData the store is loading with a count of 0.
  await vi.waitFor(() => {
    if (store.requisitionNumber > 0 || store.isLoading) throw new Error('still pending');
  });
  await quiet();
}

repositoryKitHooks((started) => (kit = started), { signIn: true });
// Building the store makes the module read kit, so this hook has to stay behind the registration
// that assigns it.
beforeEach(() => {
  store = new SearchController(Modular.init(new SearchTestModule()).get(TrainingListDomain), signInState());
});

describe('search and its pages', () => {
  it('asks for online trainings of every category from page 1, then pages the same search to its end', async () => {
    expect(flags()).toEqual({
      isLoading: false,
      dataNotFound: false,
      requestCancelled: false,
      requisitionNumber: 0,
    });
    await store.getQueryData('o');
    // getQueryData resolves once the use case has been called, so the search is still loading here
    // although it was awaited.
    expect(store.isLoading).toBe(true);
    await settled();
    expect(names()).toHaveLength(10);
    expect(store.trainingData?.totalItems).toBe(13);
    const loading: boolean[] = [];
    expect(await store.getNextPage((l) => loading.push(l))).toBe(true);
    await settled();
    expect(loading).toEqual([true, false]);
    expect(names()).toHaveLength(13);
    // Page 1 brought 10 of the 13 trainings and page 2 the other 3. Page 3 adds nothing: the list
    // stays at 13 and dataNotFound becomes the end mark that makes the next getNextPage return
    // false.
    await store.getNextPage(() => undefined);
    await settled();
    expect(names()).toHaveLength(13);
    expect(flags()).toEqual({
      isLoading: false,
      dataNotFound: true,
      requestCancelled: false,
      requisitionNumber: 0,
    });
    // The end reached, no further page is asked for.
    expect(await store.getNextPage(() => undefined)).toBe(false);
    // One search and three getNextPage calls give three requests, because the last call returned
    // before reaching the use case.
    const sent = queries();
    expect(sent.map((q) => [q.get('TrainingName'), q.get('TrainingType'), q.get('Page')])).toEqual([
      ['o', '2', '1'],
      ['o', '2', '2'],
      ['o', '2', '3'],
    ]);
    expect(sent.every((q) => q.getAll('GroupId').length === 0 && q.get('OrderBy') === 'name_asc')).toBe(true);
  });

  it('pages never follow an empty search text: results are never followed by the unfiltered list', async () => {
    await store.getQueryData('');
    await settled();
    // Counted after the empty search has settled, so the comparison below sees just what
    // getNextPage sends. That call stops at its searchText check, before a page load starts.
    const before = queries().length;
    expect(await store.getNextPage(() => undefined)).toBe(false);
    expect(queries()).toHaveLength(before);
  });

  it('a search with no match ends empty and not found, with the count back at 0', async () => {
    await store.getQueryData('zzz');
    await settled();
    expect(names()).toEqual([]);
    // dataNotFound marks both a search without a match and the end of the pages; getNextPage
    // refuses in either case.
    expect(flags()).toMatchObject({ isLoading: false, dataNotFound: true, requisitionNumber: 0 });
  });

  it('a new order keeps the search text and the not-found mark until its answer', async () => {
    await store.getQueryData('zzz');
    await settled();
    // searchText is plain state that getNewListOrder sends as it stands, so this assignment alone
    // puts 'Excel' into the reordered request.
    store.searchText = 'Excel';
    await store.getNewListOrder(SortingOption.order_za);
    expect(store.dataNotFound).toBe(true);
    await settled();
    expect(names()).toEqual(['Excel avançado']);
    // The answer had items, yet the mark set before stays.
    expect(store.dataNotFound).toBe(true);
    expect(queries().at(-1)?.get('OrderBy')).toBe('name_desc');
    expect(kit.log).toContain('CONTROLLER SORTING OPTION: SortingOption.order_za');
  });

  it('a failed search ends loading as not found and probes the connection', async () => {
    // The failure arrives through the error callback. The count has to come down on this path too,
    // or settled() would time out.
    kit.fault('GET /api/hub-trainings-api/api/v1/training', { status: 500 });
    await store.getQueryData('o');
    await settled();
    expect(flags()).toMatchObject({ isLoading: false, dataNotFound: true, requisitionNumber: 0 });
    expect(store.isConnected).toBe(true);
    expect(kit.log).toContain('RESPONSE ERROR: Try again Later');
  });

  it('cleanData empties the list and the count while a refresh starts', async () => {
    await store.getQueryData('o');
    await settled();
    store.cleanData();
    expect(names()).toEqual([]);
    // cleanData sends no request, yet it leaves isLoading true for the refresh that follows.
    // Waiting with settled() at this point would time out; the search below is what ends the
    // loading.
    expect(flags()).toEqual({
      isLoading: true,
      dataNotFound: false,
      requestCancelled: false,
      requisitionNumber: 0,
    });
    await store.getQueryData('o');
    await settled();
    expect(names()).toHaveLength(10);
  });
});

/** A use case whose answers the test hands out, in any order. */
class HeldDomain extends TrainingListDomain {
  readonly held: Array<{
    query: QueryParameterTrainingRepositoryDto;
    onCancelled: (c: boolean) => void;
    onSuccess: (p: TrainingListDto) => void;
    onError: (t: string) => void;
  }> = [];
  constructor() {
    // The repository can be undefined because the override below never touches it. Only
    // getQueryTrainingData is overridden, so tests on this class keep to searches and next pages,
    // which both go through it.
    super(undefined as unknown as TrainingListRepository);
  }
  override async getQueryTrainingData(
    query: QueryParameterTrainingRepositoryDto,
    onCancelled: (c: boolean) => void,
    onSuccess: (p: TrainingListDto) => void,
    onError: (t: string) => void,
  ): Promise<void> {
    // Requests are kept in call order, so held[0] is the oldest. The promise resolves with the
    // callbacks still unused, which leaves the request open until a test calls one of them.
    this.held.push({ query, onCancelled, onSuccess, onError });
  }
}

const answer = (...items: string[]) =>
  new TrainingListDto({
    data: items.map((name) => new TrainingInfoDto({ trainingCorrelationId: name, name })),
    totalItems: items.length,
  });

describe('only the latest request is applied', () => {
  let domain: HeldDomain;
  // Runs after the outer hook and replaces its store with one whose requests all land in this
  // test's own HeldDomain.
  beforeEach(() => {
    domain = new HeldDomain();
    store = new SearchController(
      Modular.init(new SearchTestModule(domain)).get(TrainingListDomain),
      signInState(),
    );
  });

  it('a superseded answer arriving late neither joins the list nor ends the latest one', async () => {
    await store.getQueryData('a');
    await store.getQueryData('ab');
    expect(store.requisitionNumber).toBe(2);
    domain.held[1].onSuccess(answer('ab 1'));
    // The older request answers last. Its two items must not join the list, and totalItems must
    // stay 1, but the request still counts as ended: 2 sent, 2 ended, 0 pending.
    domain.held[0].onSuccess(answer('a 1', 'a 2'));
    expect(names()).toEqual(['ab 1']);
    expect(store.trainingData?.totalItems).toBe(1);
    expect(store.requisitionNumber).toBe(0);
  });

  it('a superseded cancellation, failure or answer leaves the latest search loading', async () => {
    await store.getQueryData('a');
    await store.getQueryData('b');
    await store.getQueryData('c');
    domain.held[0].onCancelled(true);
    domain.held[1].onError('Try again Later');
    await quiet();
    // Three requests were sent and two superseded ones have ended, so 1 is pending. The first
    // one's cancellation must not set requestCancelled, nor the second one's error set
    // dataNotFound or stop the loading of 'c'.
    expect(flags()).toEqual({
      isLoading: true,
      dataNotFound: false,
      requestCancelled: false,
      requisitionNumber: 1,
    });
    domain.held[2].onSuccess(answer('c 1'));
    expect(names()).toEqual(['c 1']);
    expect(flags()).toEqual({
      isLoading: false,
      dataNotFound: false,
      requestCancelled: false,
      requisitionNumber: 0,
    });
  });

  it('a next page overtaken by a new search is dropped', async () => {
    await store.getQueryData('a');
    // getNextPage refuses an empty list, so the first search needs an item before page 2 can be
    // asked for.
    domain.held[0].onSuccess(answer('a 1'));
    const loading: boolean[] = [];
    await store.getNextPage((l) => loading.push(l));
    expect(domain.held[1].query.page).toBe(2);
    await store.getQueryData('b');
    domain.held[1].onSuccess(answer('a 2'));
    domain.held[2].onSuccess(answer('b 1'));
    expect(names()).toEqual(['b 1']);
    // The overtaken page is dropped, but its onLoading callback still gets false; otherwise the
    // screen's loading mark would stay on.
    expect(loading).toEqual([true, false]);
    expect(store.requisitionNumber).toBe(0);
  });
});

describe('recent searches belong to the signed-in user', () => {
  it('another user signing in finds neither the last search nor its results', async () => {
    await store.getQueryData('o');
    await settled();
    // The owner was set by getQueryData and is unchanged, so this call keeps the 10 results. After
    // the next sign-in the ids differ, and it is forCurrentUser that clears the store, not the
    // sign-in itself.
    store.forCurrentUser();
    expect(names()).toHaveLength(10);
    await kit.signIn(ANA);
    store.forCurrentUser();
    expect(names()).toEqual([]);
    expect(store.searchText).toBe('');
    expect(store.recentSearch).toHaveLength(0);
    expect(store.recentSearchCategory).toHaveLength(0);
    expect(store.trainingData).toBeNull();
    expect(flags()).toEqual({
      isLoading: false,
      dataNotFound: false,
      requestCancelled: false,
      requisitionNumber: 0,
    });
  });

  it('an answer for the previous user arriving after the switch is not shown to the new one', async () => {
    const domain = new HeldDomain();
    store = new SearchController(
      Modular.init(new SearchTestModule(domain)).get(TrainingListDomain),
      signInState(),
    );
    await store.getQueryData('o');
    await kit.signIn(ANA);
    store.forCurrentUser();
    // This request was sent before the switch and is still open. Clearing the list once is not
    // enough: the late answer must also be refused, or it would fill the new user's list.
    domain.held[0].onSuccess(answer('for bruno'));
    expect(names()).toEqual([]);
  });
});
