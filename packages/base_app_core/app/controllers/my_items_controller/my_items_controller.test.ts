/*
 * Runs the list store against a real domain, service, repository and storage, with the test kit
 * standing in for the platform and recording the requests it receives. Each test drives the
 * store's operations, waits for the answer to settle, then compares the visible items and flags
 * with the query strings sent. The waiting matters because an operation's promise can resolve
 * before its answer has reached the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { MyItemsRepository } from 'base_app_core/app/repository/repositories/my_items/my_items_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { MyItemsController } from './my_items_controller';

let kit: RepositoryKit;
let store: MyItemsController;

/**
 * The factory reads `kit` only when it runs, so the module can be declared before the hooks have
 * assigned it.
 */
class MyItemsTestModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        MyItemsDomain,
        () =>
          new MyItemsDomain(
            new MyItemsRepository(kit.loginDomain, new MyItemsService(), new MyItemsStorage()),
          ),
      ),
    ];
  }
}

/**
 * The query mark is required, so a request to this path without parameters is not counted by
 * `queries`.
 */
const PATH = /GET \/api\/hub-trainings-api\/api\/v1\/training\/?\?/;
const queries = () => kit.seen(PATH).map((r) => r.split('?')[1]);
const names = () => store.myItemsList.map((t) => t.name);

/**
 * An order change never raises `isLoading`, so the first wait passes at once there and only
 * `quiet` covers the pending answer.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => {
    if (store.isLoading === true) throw new Error('still loading');
  });
  await quiet();
}

// Registered ahead of the store's own hook, because building the store resolves the domain, which
// needs `kit`.
repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(() => {
  store = new MyItemsController(Modular.init(new MyItemsTestModule()).get(MyItemsDomain));
});

describe('pages, search and order', () => {
  it('pages the list of type 5 until an empty page; the count keeps the pages received', async () => {
    const loading: boolean[] = [];
    await store.getMyItemsList((l) => loading.push(l));
    await settled();
    expect(loading).toEqual([true, false]);
    expect(names()).toEqual(['Comunicação não violenta', 'Liderança de equipes', 'Trilha de liderança']);
    expect(store.getTotalCurrentItems()).toBe(3);
    await store.getMyItemsList(() => undefined);
    await settled();
    expect(store.dataNotFound).toBe(true);
    expect(store.isConnected).toBe(true);
    // One for each answer, the empty second page included.
    expect(store.requisitionNumber).toBe(2);
    expect(queries()).toEqual([
      'TrainingName=&TrainingType=5&Page=1&PageCount=10&OrderBy=name_asc',
      'TrainingName=&TrainingType=5&Page=2&PageCount=10&OrderBy=name_asc',
    ]);
  });

  it('a search after the end starts afresh; a new order refills but keeps the end mark', async () => {
    await store.getMyItemsList(() => undefined);
    await settled();
    await store.getMyItemsList(() => undefined);
    await settled();
    await store.getQueryData('lider');
    expect(store.dataNotFound).toBe(false);
    await settled();
    expect(names()).toEqual(['Liderança de equipes', 'Trilha de liderança']);
    // This page goes out without the search text and comes back empty, which sets the end mark
    // that the order change below must keep.
    await store.getMyItemsList(() => undefined);
    await settled();
    await store.getNewListOrder(SortingOption.order_za);
    expect(store.isLoading).toBe(false);
    await settled();
    expect(names()).toEqual(['Trilha de liderança', 'Liderança de equipes']);
    expect(store.dataNotFound).toBe(true);
    // The order change sends "lider" again although the page load before it sent an empty name:
    // the store still holds the last search text.
    expect(queries().slice(2)).toEqual([
      'TrainingName=lider&TrainingType=5&Page=1&PageCount=10&OrderBy=name_asc',
      'TrainingName=&TrainingType=5&Page=2&PageCount=10&OrderBy=name_asc',
      'TrainingName=lider&TrainingType=5&Page=1&PageCount=10&OrderBy=name_desc',
    ]);
  });

  it('a refresh adds two requests and starts a new list from page 1', async () => {
    await store.getMyItemsList(() => undefined);
    await settled();
    await store.getMyItemsListToRefresh(() => undefined);
    await settled();
    expect(names()).toHaveLength(3);
    // The first load's answer makes 1, the refresh itself adds 1 before asking, and its answer
    // adds the third.
    expect(store.requisitionNumber).toBe(3);
    expect(queries()[1]).toContain('&Page=1&');
  });
});

describe('failures and offline', () => {
  it('an error clears the next-page mark and the loading flag and reports not found', async () => {
    kit.fault('GET /api/hub-trainings-api/api/v1/training', { status: 500 });
    store.isLoadingNewPageContent = true;
    await store.getMyItemsList(() => undefined);
    await settled();
    expect(store.isLoadingNewPageContent).toBe(false);
    expect(store.dataNotFound).toBe(true);
    expect(store.isConnected).toBe(true);
    // A failed request is not counted, so the number stays at its starting 0.
    expect(store.requisitionNumber).toBe(0);
  });

  it('offline the list and its search are answered from the stored copy', async () => {
    await store.getMyItemsList(() => undefined);
    await settled();
    kit.offline();
    // Empties the list, so the three names below can only come from the offline load.
    store.resetInfo();
    await store.getMyItemsList(() => undefined);
    await settled();
    expect(names()).toHaveLength(3);
    // The connection flag may change after the list has filled, hence a wait of its own.
    await vi.waitFor(() => expect(store.isConnected).toBe(false));
    await store.getQueryData('comunica');
    await settled();
    expect(names()).toEqual(['Comunicação não violenta']);
  });
});
