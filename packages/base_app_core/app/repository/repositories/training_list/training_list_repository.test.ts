/*
 * Runs the training list domain, repository and storage together against the kit's platform. A
 * page loaded online is stored in the table for its training type, and the offline cases then read
 * or search those rows, so they depend on the pages loaded earlier in the same test. Searches
 * store nothing, and online they end with an extra onCancelled(false) after the answer, which is
 * why their helper is often told to wait for two callbacks.
 */
import { describe, expect, it } from 'vitest';
import { TrainingService } from 'base_app_core/app/networking/services/training/training_service';
import { TrainingListStorage } from 'base_app_core/app/storage/database/training/training_list_storage';
import { countRows } from 'base_app_core/app/storage/database/storage_test_kit';
import { TrainingListDomain } from 'base_app_core/app/domain/training_list/training_list_domain';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { TrainingListRepository } from './training_list_repository';
import { QueryParameterTrainingRepositoryDto } from './data/query_parameter_training_repository_dto';
import type { TrainingListDto } from './data/training_list_dto';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

/**
 * Builds a new service each time, so two requests that should affect each other must go through
 * one shared instance.
 */
const domain = () =>
  new TrainingListDomain(
    new TrainingListRepository(kit.loginDomain, new TrainingService(), new TrainingListStorage()),
  );
const query = (type: number | null, page = 1, name = '', groupIds = [''], orderBy = 'name_asc') =>
  new QueryParameterTrainingRepositoryDto({
    trainingType: type,
    trainingName: name,
    page,
    groupIds,
    orderBy,
  });
const ids = (v: unknown) => (v as TrainingListDto).data.map((t) => t.trainingCorrelationId);
type Rec = ReturnType<typeof recorder>;

async function page(q: QueryParameterTrainingRepositoryDto, count = 1): Promise<Rec> {
  const r = recorder();
  await domain().getTrainingData(q, r.onSuccess, r.onCancelled, r.onError);
  await answered(r, count);
  return r;
}
/**
 * The domain takes onCancelled before onSuccess here, the reverse of getTrainingData.
 */
async function search(q: QueryParameterTrainingRepositoryDto, count = 1): Promise<Rec> {
  const r = recorder();
  await domain().getQueryTrainingData(q, r.onCancelled, r.onSuccess, r.onError);
  await answered(r, count);
  return r;
}

describe('pages', () => {
  // Only types 2 and 3 have tables of their own; the other listed types, null included, share
  // training_table.
  it.each([
    [1, 'training_table'],
    [4, 'training_table'],
    [5, 'training_table'],
    [null, 'training_table'],
    [2, 'online_training_table'],
    [3, 'presential_training_table'],
  ])('type %s is stored in %s and read back from it offline', async (type, table) => {
    const online = await page(query(type));
    expect(online.names()).toEqual(['success']);
    const got = online.calls[0][1] as TrainingListDto;
    // Holds only because the table starts empty, so the rows counted are exactly this page.
    expect(await countRows(table)).toBe(got.data.length);
    kit.offline();
    const offline = await page(query(type));
    // Both sides are sorted because the offline order is not part of what is promised here.
    expect(ids(offline.calls[0][1]).sort()).toEqual(ids(got).sort());
  });

  it("online keeps the platform's total; offline every page answers the two stored pages, counted and marked", async () => {
    const first = await page(query(null, 1));
    const second = await page(query(null, 2));
    const total = (first.calls[0][1] as TrainingListDto).totalItems!;
    // Ensures that there is a second page to load.
    expect(total).toBeGreaterThan(10);
    expect((second.calls[0][1] as TrainingListDto).totalItems).toBe(total);
    expect((first.calls[0][1] as TrainingListDto).fromDevice).toBeUndefined();
    kit.offline();
    for (const p of [1, 2]) {
      const offline = (await page(query(null, p))).calls[0][1] as TrainingListDto;
      expect(offline.totalItems).toBe(offline.data.length);
      // Two full pages of ten were stored, and the second was added to the first. Offline the page
      // number is ignored, so asking for page 1 or page 2 gives all 20, and the total becomes 20
      // in place of the platform's figure.
      expect(offline.data.length).toBe(20);
      expect(offline.fromDevice).toBe(true);
    }
  });

  // A failed page reports its status as text, while an answer that cannot be decoded arrives as a
  // cancellation. In both cases that is the only callback.
  it.each([
    ['HTTP 404', { status: 404 }, [['error', '404']]],
    ['an answer that does not decode', { status: 200, rawText: '[' }, [['cancelled', true]]],
  ])('%s: %j once', async (_name, fault, calls) => {
    kit.fault('v1/training$', fault);
    expect((await page(query(2))).calls).toEqual(calls);
  });
});

describe('searches', () => {
  it('online: the answer then onCancelled(false), nothing stored; offline only stored pages are searched', async () => {
    const online = await search(query(2, 1, 'Excel'), 2);
    expect(online.names()).toEqual(['success', 'cancelled']);
    expect(await countRows('online_training_table')).toBe(0);
    // The online search above left the table empty, so a page has to be loaded to give the offline
    // search something to find.
    await page(query(2));
    kit.offline();
    // Page 7 and the category have no effect offline; only the name and the order are applied to
    // the stored rows.
    const offline = await search(query(2, 7, 'a', ['cat-dados'], 'name_desc'));
    expect(offline.names()).toEqual(['success']);
    const found = offline.calls[0][1] as TrainingListDto;
    expect(found.totalItems).toBe(found.data.length);
    const names = found.data.map((t) => t.name!);
    expect(names.every((n) => n.includes('a'))).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => b.localeCompare(a)));
  });

  it('a new sort order with no choice searches by name ascending; a 404 gives "Try again Later"', async () => {
    const r = recorder();
    // The null is the missing sort choice, which must reach the platform as name_asc; order_newest
    // further down becomes date_desc.
    await domain().getNewTrainingDataOrdered(2, 1, '', null, [''], r.onCancelled, r.onSuccess, r.onError);
    await answered(r, 2);
    expect(kit.seen(/v1\/training\?/).at(-1)).toContain('OrderBy=name_asc');
    kit.fault('v1/training', { status: 404 });
    const refused = recorder();
    await domain().getNewTrainingDataOrdered(
      2,
      1,
      '',
      SortingOption.order_newest,
      [''],
      refused.onCancelled,
      refused.onSuccess,
      refused.onError,
    );
    await answered(refused);
    expect(refused.calls).toEqual([['error', 'Try again Later']]);
    expect(kit.seen(/v1\/training\?/).at(-1)).toContain('OrderBy=date_desc');
  });

  it('a second search cancels the first: onCancelled(true) for it, the second answers', async () => {
    // Delays only the first request, by 300 ms. The second search starts after 50 ms, while the
    // first is still in flight, and is answered without delay.
    kit.fault('v1/training', { delayMs: 300, times: 1 });
    const first = recorder();
    const second = recorder();
    // Both searches share this domain and therefore one service, whose request in flight is the
    // one cancelled.
    const d = domain();
    await d.getQueryTrainingData(query(2, 1, 'a'), first.onCancelled, first.onSuccess, first.onError);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await d.getQueryTrainingData(query(2, 1, 'Excel'), second.onCancelled, second.onSuccess, second.onError);
    await answered(first);
    await answered(second, 2);
    // The cancelled search gets no success later on, so a late answer cannot replace the newer
    // results.
    expect(first.calls).toEqual([['cancelled', true]]);
    expect(second.names()).toEqual(['success', 'cancelled']);
  });
});
