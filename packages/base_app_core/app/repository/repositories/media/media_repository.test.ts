/*
 * Drives MediaRepository with its service and storage against the test kit's platform, and checks
 * which callbacks fire, in which order, and what is left in media_table. A test passes a
 * recorder's callbacks to a read, waits in answered for the expected number of calls, then
 * compares their names or arguments. The order differs by read: the plain list reports
 * onCancelled(false) before its page, a search or the filtered list after it. The last group goes
 * through MediaDomain, where error numbers reach the caller as text.
 */
import { describe, expect, it } from 'vitest';
import { MediaService } from 'base_app_core/app/networking/services/media/media_service';
import { MediaStorage } from 'base_app_core/app/storage/database/media/media_storage';
import { countRows } from 'base_app_core/app/storage/database/storage_test_kit';
import { MediaDomain } from 'base_app_core/app/domain/media/media_domain';
import { RepositoryKit, repositoryKitHooks, answered, recorder } from '../repository_test_kit';
import { MediaRepository } from './media_repository';
import { MediaParamsRepositoryDto, type MediaRepositoryDto } from './data/media_repository_dto';

let kit: RepositoryKit;
repositoryKitHooks((started) => (kit = started), { signIn: true });

const repository = () => new MediaRepository(kit.loginDomain, new MediaService(), new MediaStorage());
const ids = (v: unknown) => (v as MediaRepositoryDto).data.map((m) => m.mediaCorrelationId);
type Rec = ReturnType<typeof recorder>;

/**
 * The count is the number of callbacks to wait for: an online page needs 2 (cancelled, then
 * success), an offline read 1. With too low a count the checks could run before the page has
 * arrived.
 */
async function list(p = 1, repo = repository(), count = 1): Promise<Rec> {
  const r = recorder();
  await repo.getMediaList(p, r.onSuccess, r.onCancelled, r.onError);
  await answered(r, count);
  return r;
}

describe('plain list', () => {
  it('online: onCancelled(false) before the page with the total; the items are stored; offline every one', async () => {
    const first = await list(1, repository(), 2);
    expect(first.names()).toEqual(['cancelled', 'success']);
    expect(first.calls[0][1]).toBe(false);
    const page = first.calls[1][1] as MediaRepositoryDto;
    expect(page.data).toHaveLength(10);
    expect(page.totalItems).toBeGreaterThan(10);
    expect(page.data[0]).toMatchObject({ isDownloaded: false, localPath: null });
    const second = await list(2, repository(), 2);
    kit.offline();
    // Offline the page number plays no part: page 1 and page 5 both answer the items of the two
    // pages loaded above.
    for (const p of [1, 5]) {
      const offline = await list(p);
      expect(offline.names()).toEqual(['success']);
      const stored = offline.calls[0][1] as MediaRepositoryDto;
      expect(stored.totalItems).toBe(stored.data.length);
      // Both sides are sorted because only the set of items matters here, not the order in which
      // the database returns them.
      expect(ids(stored).sort()).toEqual([...ids(page), ...ids(second.calls[1][1])].sort());
    }
  });

  it('offline with nothing stored: an empty page and a total of 0', async () => {
    kit.offline();
    const r = await list();
    expect(r.calls).toHaveLength(1);
    expect(r.calls[0][1]).toMatchObject({ data: [], totalItems: 0 });
  });

  it('a search started while a page loads cancels it: onCancelled(true), nothing of that page stored', async () => {
    // The delay applies to one request only, so it holds up the page and not the search that
    // follows on the same path.
    kit.fault('v2/media', { delayMs: 300, times: 1 });
    const repo = repository();
    const pageRec = recorder();
    const searchRec = recorder();
    await repo.getMediaList(1, pageRec.onSuccess, pageRec.onCancelled, pageRec.onError);
    // The 50 ms let the page's request go out while its answer, due after 300 ms, is still
    // pending. Without the wait there might be no request in flight to cancel.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await repo.getQueryMediaList('a', 1, searchRec.onCancelled, searchRec.onSuccess, searchRec.onError);
    await answered(pageRec);
    await answered(searchRec, 2);
    // The cancelled page ends with a single callback. Its storing step runs only after an answer,
    // which is why the table is still empty below.
    expect(pageRec.calls).toEqual([['cancelled', true]]);
    expect(searchRec.names()).toEqual(['success', 'cancelled']);
    expect(await countRows('media_table')).toBe(0);
  });
});

describe('search and filtered list', () => {
  // Both online-only reads in one shape, so that the same expectations run for each. Their
  // callbacks go cancelled, success, error, while getMediaList takes success first.
  const reads: Array<[string, (repo: MediaRepository, r: Rec) => Promise<void>]> = [
    ['search', (repo, r) => repo.getQueryMediaList('a', 1, r.onCancelled, r.onSuccess, r.onError)],
    [
      'filtered list',
      (repo, r) =>
        repo.getFilterOrderMediaList(
          new MediaParamsRepositoryDto({
            mediaTypes: ['Video', 'Audio'],
            order: 'AlphanumericalAscending',
            page: 1,
            pageCount: 20,
          }),
          r.onCancelled,
          r.onSuccess,
          r.onError,
        ),
    ],
  ];

  it.each(reads)(
    '%s online: the page first, then onCancelled(false); nothing stored',
    async (_name, read) => {
      const r = recorder();
      await read(repository(), r);
      await answered(r, 2);
      expect(r.names()).toEqual(['success', 'cancelled']);
      expect(await countRows('media_table')).toBe(0);
    },
  );

  it.each(reads)('%s offline: onCancelled(true) and nothing else', async (_name, read) => {
    kit.offline();
    const r = recorder();
    await read(repository(), r);
    await answered(r);
    expect(r.calls).toEqual([['cancelled', true]]);
  });

  it('the filter asks for pages of 10 whatever the query holds', async () => {
    const r = recorder();
    await reads[1][1](repository(), r);
    await answered(r, 2);
    // The query above holds a pageCount of 20, yet the request ends in PageCount=10. The closing
    // anchor of the pattern also rules out further parameters, and each media type is sent as its
    // own MediaTypes entry.
    expect(kit.seen(/v2\/media/).at(-1)).toMatch(
      /MediaTypes=Video&MediaTypes=Audio&Order=AlphanumericalAscending&Page=1&PageCount=10$/,
    );
  });
});

describe('use cases', () => {
  it.each([
    ['HTTP 404', { status: 404 }],
    ['HTTP 500', { status: 500 }],
  ])('%s reaches the store as "Try again Later"', async (_name, fault) => {
    kit.fault('v2/media', fault);
    const r = recorder();
    // The repository reports a number to the domain, and both statuses come out as the same text,
    // in one call.
    await new MediaDomain(repository()).getMediaData(1, r.onSuccess, r.onCancelled, r.onError);
    await answered(r);
    expect(r.calls).toEqual([['error', 'Try again Later']]);
  });

  it('on a network without internet a search gives the store onCancelled(true) alone', async () => {
    kit.noInternet();
    const r = recorder();
    await new MediaDomain(repository()).getQueryMediaData('a', 1, r.onCancelled, r.onSuccess, r.onError);
    await answered(r);
    expect(r.calls).toEqual([['cancelled', true]]);
  });
});
