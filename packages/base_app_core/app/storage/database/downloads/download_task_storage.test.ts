// The downloader's task table on a real encrypted database file: typed queries with bound values.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setUpStorageTest,
  tearDownStorageTest,
  type StorageTestContext,
} from 'base_app_core/app/storage/database/storage_test_support';
import { TaskStatus, type DownloadTask } from 'base_app_core/foundation/downloader/downloader_port';
import { DownloadTaskStorage, likePrefix } from './download_task_storage';

/**
 * Set anew before each test and handed to the teardown afterwards, so no test may keep it.
 */
let ctx: StorageTestContext;
let store: DownloadTaskStorage;
/**
 * Never reset between tests. Each built task gets a larger timeCreated than the one before, so
 * reads that order by time_created return tasks in the order they were built.
 */
let clock = 0;

const task = (
  taskId: string,
  url: string,
  status: number = TaskStatus.complete,
  fileName = `${taskId}.pdf`,
): DownloadTask => ({
  taskId,
  status,
  progress: status === TaskStatus.complete ? 100 : 10,
  url,
  fileName,
  savedDir: '/documents/Download',
  timeCreated: ++clock,
});

describe('download task storage', () => {
  beforeEach(async () => {
    ctx = await setUpStorageTest();
    store = new DownloadTaskStorage();
  });
  afterEach(async () => {
    await tearDownStorageTest(ctx);
  });

  // Tasks a and b share an address and differ only in status, so the combined query must apply
  // both conditions to answer a alone. Updating b leaves its time_created untouched, which is why
  // it still precedes c after a is deleted.
  it('keeps tasks and answers the typed queries', async () => {
    await store.insert(task('a', 'https://h/x.pdf'));
    await store.insert(task('b', 'https://h/x.pdf', TaskStatus.running));
    await store.insert(task('c', 'https://h/y.mp4', TaskStatus.complete, 'Aula.mp4'));
    expect((await store.withStatus(TaskStatus.complete)).map((t) => t.taskId)).toEqual(['a', 'c']);
    expect(
      (await store.withUrlAndStatus('https://h/x.pdf', TaskStatus.complete)).map((t) => t.taskId),
    ).toEqual(['a']);
    expect((await store.withFileNameAndStatus('Aula.mp4', TaskStatus.complete)).map((t) => t.taskId)).toEqual(
      ['c'],
    );
    expect((await store.withUrlPrefix('https://h/')).map((t) => t.taskId)).toEqual(['a', 'b', 'c']);
    await store.update('b', { status: TaskStatus.complete, progress: 100, fileName: 'x (1).pdf' });
    expect(await store.byId('b')).toMatchObject({ status: 3, progress: 100, fileName: 'x (1).pdf' });
    await store.delete('a');
    expect((await store.all()).map((t) => t.taskId)).toEqual(['b', 'c']);
    expect(await store.withUrlAndStatus('https://nowhere', 3)).toEqual([]);
  });

  // An unescaped % would let 100% match 100x as well, and an unescaped _ would let a_b match aXb.
  // The upper-case prefix passes LIKE, which ignores ASCII case, and is turned down by the exact
  // comparison.
  it.each([
    ["https://h/it's.pdf", ["https://h/it's.pdf"]],
    ['https://h/100%', ['https://h/100%']],
    ['https://h/a_b', ['https://h/a_b']],
    ['HTTPS://H/', []],
  ])('a prefix %j holding a quote or a pattern character matches only itself', async (prefix, expected) => {
    for (const url of [
      "https://h/it's.pdf",
      'https://h/100%',
      'https://h/100x',
      'https://h/a_b',
      'https://h/aXb',
    ]) {
      // The address doubles as the task id, which keeps the five rows distinct under the primary
      // key.
      await store.insert(task(url, url));
    }
    expect((await store.withUrlPrefix(prefix)).map((t) => t.url)).toEqual(expected);
  });

  it('escapes the pattern characters of a prefix', () => {
    // In memory the input holds one backslash and the result holds two in its place. Only the
    // closing % stays a wildcard.
    expect(likePrefix('a%b_c\\d')).toBe('a\\%b\\_c\\\\d%');
  });
});
