/*
 * Exercises MyItemsRepository with its service and storage on the test kit's platform, following
 * the callbacks and the rows of my_items_table. Pages fetched online are stored and later read
 * back offline, so most page tests load first, then call kit.offline and load again. A search
 * leaves the table alone online, and offline it works on rows that an earlier page load put there.
 * The use-case tests go through MyItemsDomain to check the order sent and the error text.
 */
import { describe, expect, it } from 'vitest';
import { MyItemsService } from 'base_app_core/app/networking/services/my_items/my_items_service';
import { MyItemsStorage } from 'base_app_core/app/storage/database/my_items/my_items_storage';
import { countRows } from 'base_app_core/app/storage/database/storage_test_kit';
import { MyItemsDomain } from 'base_app_core/app/domain/my_items/my_items_domain';
import { SortingOption } from 'base_app_core/app/entities/filter/filter_options';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { QueryParameterTrainingRepositoryDto } from '../training_list/data/query_parameter_training_repository_dto';
import { MyItemsRepository } from './my_items_repository';
import type { MyItemsDto } from './data/my_items_dto';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

const repository = () => new MyItemsRepository(kit.loginDomain, new MyItemsService(), new MyItemsStorage());
/**
 * The defaults describe the first page of the whole list: page 1 with an empty name. That
 * combination makes the repository replace the stored list; another page number makes it add
 * instead.
 */
const query = (page = 1, name = '', orderBy = 'name_asc') =>
  new QueryParameterTrainingRepositoryDto({ trainingType: 5, trainingName: name, page, orderBy });
const names = (v: unknown) => (v as MyItemsDto).data.map((i) => i.name);
type Rec = ReturnType<typeof recorder>;

async function page(p = 1): Promise<Rec> {
  const r = recorder();
  await repository().getMyItemsList(query(p), r.onSuccess, r.onCancelled, r.onError);
  await answered(r);
  return r;
}
/**
 * An online search needs a count of 2, for the answer and the onCancelled(false) after it; offline
 * there is just the answer. The callbacks go cancelled first here, unlike in getMyItemsList.
 */
async function search(q: QueryParameterTrainingRepositoryDto, count = 1): Promise<Rec> {
  const r = recorder();
  await repository().getQueryMyItemsList(q, r.onCancelled, r.onSuccess, r.onError);
  await answered(r, count);
  return r;
}

describe('pages', () => {
  it("online: the platform's page and total, its items stored; offline the whole stored list for any page", async () => {
    const online = await page();
    expect(online.names()).toEqual(['success']);
    const dto = online.calls[0][1] as MyItemsDto;
    expect(dto.data.length).toBeGreaterThan(0);
    // The comparison covers key order too, so a field added to or moved in MyItemsDtoRepository
    // shows up here. The creation date given to the stored records must not appear in the page.
    expect(Object.keys(dto.data[0])).toEqual([
      'trainingCorrelationId',
      'type',
      'imageUrl',
      'mimeTypeImage',
      'name',
    ]);
    expect(await countRows('my_items_table')).toBe(dto.data.length);
    kit.offline();
    // Whatever page is asked for, the whole stored list comes back, and its total is the number of
    // stored items, not the platform's total.
    for (const p of [1, 3]) {
      const offline = await page(p);
      expect(offline.names()).toEqual(['success']);
      expect((offline.calls[0][1] as MyItemsDto).totalItems).toBe(dto.data.length);
      expect(names(offline.calls[0][1]).sort()).toEqual(names(dto).sort());
    }
  });

  it('the first page replaces the stored list: an item taken off on the platform is gone offline too', async () => {
    const before = names((await page()).calls[0][1]);
    expect(before).toContain('Comunicação não violenta');
    // This answer serves one request and holds a single item, as if the others had been taken off
    // the list.
    kit.fault('v1/training$', {
      status: 200,
      body: {
        data: [{ trainingCorrelationId: 'course-online-07', name: 'Liderança de equipes' }],
        totalItems: 1,
      },
      times: 1,
    });
    // A second load of page 1 takes the replacing path, so the rows of the first load go and one
    // is left.
    await page();
    kit.offline();
    expect(names((await page()).calls[0][1])).toEqual(['Liderança de equipes']);
  });

  it('a later page adds to the stored list', async () => {
    await page();
    const stored = await countRows('my_items_table');
    // The identifier differs from the stored ones, so page 2 should bring exactly one new row
    // while the earlier rows stay.
    kit.fault('v1/training$', {
      status: 200,
      body: { data: [{ trainingCorrelationId: 'course-online-99', name: 'Extra' }], totalItems: 4 },
      times: 1,
    });
    await page(2);
    expect(await countRows('my_items_table')).toBe(stored + 1);
  });

  // Each failure ends in one callback of its own kind: a status passes through as its number, an
  // unreadable body counts as cancelled, and a body without data makes MyItemsDto.fromApi throw,
  // reported as -200.
  it.each([
    ['HTTP 500', { status: 500 }, [['error', 500]]],
    ['an answer that does not decode', { status: 200, rawText: 'no' }, [['cancelled', true]]],
    ['an answer without items', { status: 200, body: { totalItems: 3 } }, [['error', -200]]],
  ])('%s: %j once', async (_name, fault, calls) => {
    kit.fault('v1/training$', fault);
    expect((await page()).calls).toEqual(calls);
  });
});

describe('search and order', () => {
  it('online: the answer, then onCancelled(false); nothing stored', async () => {
    const r = await search(query(1, 'a'), 2);
    expect(r.names()).toEqual(['success', 'cancelled']);
    expect(await countRows('my_items_table')).toBe(0);
  });

  it('offline: the stored items whose name contains the text, in the order asked, counted', async () => {
    const all = names((await page()).calls[0][1]);
    kit.offline();
    // Page 9 has no effect offline: only the name and the order reach the stored query, so all
    // matches come back at once.
    const r = await search(query(9, 'a', 'name_desc'));
    expect(r.names()).toEqual(['success']);
    // The expectation is worked out from the names loaded online: those with a lower-case "a",
    // compared in reverse for name_desc. The total is then the number of matches, not of stored
    // items.
    const expected = all.filter((n) => n!.includes('a')).sort((x, y) => y!.localeCompare(x!));
    expect(names(r.calls[0][1])).toEqual(expected);
    expect((r.calls[0][1] as MyItemsDto).totalItems).toBe(expected.length);
  });

  it.each([
    [SortingOption.order_oldest, 'date_asc'],
    [SortingOption.order_newest, 'date_desc'],
    [null, 'name_asc'],
  ])('a new order %s asks for %s', async (choice, order) => {
    const r = recorder();
    // Without a choice the domain falls back to name_asc. The page and text are passed along with
    // the new order, so page 2 must still be in the request.
    await new MyItemsDomain(repository()).getNewMyItemsDataOrdered(
      2,
      'x',
      choice,
      r.onCancelled,
      r.onSuccess,
      r.onError,
    );
    await answered(r);
    // The last matching request is the one just made; earlier ones in the log are ignored.
    const sent = kit.seen(/hub-trainings-api/).at(-1)!;
    expect(sent).toContain(`OrderBy=${order}`);
    expect(sent).toContain('Page=2');
  });

  it('HTTP 500 reaches the store as "Try again Later"', async () => {
    kit.fault('v1/training', { status: 500 });
    const r = recorder();
    // The status 500 that the repository reports as a number reaches this caller as text.
    await new MyItemsDomain(repository()).getMyItemsData(query(), r.onSuccess, r.onCancelled, r.onError);
    await answered(r);
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });
});
