/*
 * Runs the category controller against the kit's platform over the real domain, repository,
 * service and storage, and checks what the screen would read afterwards. Each test gets a new
 * controller, starts an operation, lets it settle, then looks at names, flags, the kit's log or
 * the requests the platform saw. Operations return before their answers arrive, so nothing about
 * an answer can be checked until the wait is over. The last test swaps the process-wide
 * connectivity for one that stalls, to tell a request's time-out apart from a slow connection
 * probe.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, SocketError } from 'base_app_core/foundation/connectivity/connectivity_port';
import { Bind, Modular, Module } from 'base_app_core/foundation/modular/modular';
import { AssessmentDomain } from 'base_app_core/app/domain/assessment/assessment_domain';
import { AssessmentPreferenceService } from 'base_app_core/app/networking/services/assessment_preference/assessment_preference_service';
import { AssessmentRepository } from 'base_app_core/app/repository/repositories/assessment/assessment_repository';
import {
  RepositoryKit,
  repositoryKitHooks,
  quiet,
} from 'base_app_core/app/repository/repositories/repository_test_kit';
import { AssessmentStorage } from 'base_app_core/app/storage/database/assessment/assessment_storage';
import { CategoryOption } from 'base_app_core/app/entities/filter/filter_options';
import { CategoryController } from './category_controller';

let kit: RepositoryKit;
let store: CategoryController;

class CategoryTestModule extends Module {
  override get binds() {
    // The factory is a function, so `kit.loginDomain` is read when the domain is built and not
    // when the module is declared, at which time `kit` is still unset.
    return [
      Bind.singleton(
        AssessmentDomain,
        () =>
          new AssessmentDomain(
            new AssessmentRepository(
              kit.loginDomain,
              new AssessmentPreferenceService(),
              new AssessmentStorage(),
            ),
          ),
      ),
    ];
  }
}

/**
 * The pattern has no end anchor, so it matches the plain load as well as requests with a query
 * string.
 */
const CATEGORY_PATH = /GET \/api\/hub-config-api\/api\/v1\/preference\/category/;
const names = () => store.categoryList.map((c) => c.categoryName);
const flags = () => ({
  isLoading: store.isLoading,
  dataNotFound: store.dataNotFound,
  requisitionNumber: store.requisitionNumber,
});

/**
 * Call this only after an operation has been awaited: before one starts, `isLoading` is already
 * false and the wait would end at once.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => {
    if (store.isLoading) throw new Error('still loading');
  });
  await quiet();
}

repositoryKitHooks((started) => (kit = started), { signIn: true });
beforeEach(() => {
  // A new controller per test brings `sortOption` back to None; a leftover Descending would change
  // the `nameOrder` that later searches send.
  store = new CategoryController(Modular.init(new CategoryTestModule()).get(AssessmentDomain));
});

describe('load, search and order', () => {
  it('loads the whole list with no query; a search and an order send their words', async () => {
    await store.getListCategory();
    // The awaited call has only handed the request over, so loading is still true here.
    expect(store.isLoading).toBe(true);
    await settled();
    expect(names()).toHaveLength(6);
    const first = store.categoryData;
    expect(flags()).toEqual({ isLoading: false, dataNotFound: false, requisitionNumber: 0 });

    await store.getQueryData('dados');
    await settled();
    expect(names()).toEqual(['Dados e análise']);
    // Compared by identity: a search drops the kept first answer, so its own answer takes that
    // place.
    expect(store.categoryData).not.toBe(first);

    await store.getQueryData('zzz');
    await settled();
    expect(names()).toEqual([]);
    expect(store.dataNotFound).toBe(true);

    // An order sends its word and an empty search text, whatever was searched.
    await store.getNewListOrder(CategoryOption.Descending);
    // An order resets only `requestCancelled` and `isLoading`, so the not-found left by "zzz"
    // stays until the new answer replaces it.
    expect(store.dataNotFound).toBe(true);
    await settled();
    expect(names()[0]).toBe('Vendas');
    expect(store.dataNotFound).toBe(false);
    expect(kit.log).toContain('CONTROLLER SORTING OPTION: CategoryOption.Descending');

    // A load after a search: the new list, while the first answer stays the one of the order.
    const ordered = store.categoryData;
    // The load empties the items but keeps the first answer, and it sends no order although
    // `sortOption` is still Descending.
    await store.getListCategory();
    await settled();
    expect(names()).toHaveLength(6);
    expect(store.categoryData).toBe(ordered);

    // Keeps what follows the "?" of each request; a plain load has no query and becomes the empty
    // string, which is why the expected list begins and ends with one.
    const sent = kit.seen(CATEGORY_PATH).map((r) => r.split('?')[1] ?? '');
    expect(sent).toEqual([
      '',
      'nameOrder=None&keywordFilter=dados',
      'nameOrder=None&keywordFilter=zzz',
      'nameOrder=Descending&keywordFilter=',
      '',
    ]);
  });

  it('a cancellation counts only when true and leaves loading to the answer that follows', () => {
    store.setCancelled(false);
    expect(store.requestCancelled).toBe(false);
    // Not awaited: the flags are set synchronously before the call's first await, so the
    // cancellation lands while the request is under way.
    void store.getListCategory();
    store.setCancelled(true);
    expect(store.requestCancelled).toBe(true);
    expect(flags()).toMatchObject({ isLoading: true, requisitionNumber: 0 });
  });
});

describe('offline', () => {
  it('the load answers the stored list', async () => {
    // This online load is what fills the storage; the offline load below clears the list first, so
    // its six names can only come from there.
    await store.getListCategory();
    await settled();
    kit.offline();
    await store.getListCategory();
    await settled();
    expect(names()).toHaveLength(6);
  });

  // The cases take the controller as a parameter because the table is built while tests are
  // collected, before `beforeEach` has assigned `store`.
  it.each([
    ['a search', (s: CategoryController) => s.getQueryData('dados')],
    ['an order', (s: CategoryController) => s.getNewListOrder(CategoryOption.Ascending)],
  ])('%s ends with the offline error instead of loading for ever', async (_, run) => {
    kit.offline();
    await run(store);
    await settled();
    expect(flags()).toEqual({ isLoading: false, dataNotFound: true, requisitionNumber: 0 });
    expect(store.isConnected).toBe(false);
    expect(kit.log).toContain('RESPONSE ERROR: Try again Later');
  });
});

describe('a platform that answers nothing', () => {
  it('a search fails when its request times out, not after a connection probe the platform holds as long', async () => {
    // The probe asks the platform as the requests do: once it is silent, a probe waits for the time-out too.
    const silent = createServer(() => undefined);
    // Port 0 lets the system pick a free port, which is read back from `address()` once listening.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const probeUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/health`;
    // Kept both to delegate to and to put back at the end.
    const net = kit.http.net;
    const probes = { started: 0, answered: 0 };
    Connectivity.install({
      connectionType: () => net.connectionType(),
      lookUp: async (host) => {
        // Until the catalogue's request went out, the platform answered.
        if (kit.seen(CATEGORY_PATH).length === 0) return net.lookUp(host);
        probes.started += 1;
        try {
          // The silent server accepts the request and never replies, so this ends only by the
          // abort after 1500 ms, and the catch turns that into a failed lookup.
          await fetch(probeUrl, { signal: AbortSignal.timeout(1500) });
          return net.lookUp(host);
        } catch {
          throw new SocketError(`Failed host lookup: '${host}'`);
        } finally {
          // Counted in `finally`, so a failed probe counts as answered too.
          probes.answered += 1;
        }
      },
    });
    try {
      kit.fault('/preference/category', { hang: true });
      await store.getQueryData('dados');
      await vi.waitFor(() => expect(store.isLoading).toBe(false), 5000);
      expect(store.dataNotFound).toBe(true);
      // One probe started and none answered means loading ended while the probe was still waiting;
      // a store that waited for it would show `answered: 1`.
      expect(probes).toEqual({ started: 1, answered: 0 });
      // The probe's answer, when it comes, says what the screen shows next.
      await vi.waitFor(() => expect(store.isConnected).toBe(false), 5000);
    } finally {
      // The installed connectivity is shared by the process, so it is put back even when an
      // expectation fails; otherwise later tests would probe the silent server.
      Connectivity.install(net);
      // `close()` alone waits for open connections to end, so the held ones are dropped first.
      silent.closeAllConnections();
      silent.close();
    }
  });
});
