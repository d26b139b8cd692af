// The browser's files in Chromium's origin-private file system: a folder that is not there lists empty,
// one that cannot be listed is a failure, never an empty folder.
import { afterEach, describe, expect, it } from 'vitest';
import { FolderListingError } from './file_port';
import { OpfsFiles } from './opfs_files';

const FOLDER = 'listing-test';

afterEach(async () => {
  await (await navigator.storage.getDirectory()).removeEntry(FOLDER, { recursive: true }).catch(() => {});
});

describe('OPFS folder listing', () => {
  it('lists the entries of a folder, and none of a folder that is not there', async () => {
    const files = new OpfsFiles();
    expect(await files.list(`/${FOLDER}`)).toEqual([]);
    await files.write(`/${FOLDER}/a.pdf`, new Uint8Array([1]));
    expect(await files.list(`/${FOLDER}`)).toEqual([`/${FOLDER}/a.pdf`]);
  });

  it('fails to list a path that is a file, not a folder', async () => {
    const files = new OpfsFiles();
    await files.write(`/${FOLDER}/a.pdf`, new Uint8Array([1]));
    await expect(files.list(`/${FOLDER}/a.pdf`)).rejects.toThrow(FolderListingError);
  });
});
