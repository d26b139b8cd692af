// File download utilities against a real local server and the file system of a temporary folder.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from 'base_app_core/foundation/debug_log';
import { DevicePlatform } from 'base_app_core/foundation/device_platform';
import { PlatformOrigin } from 'base_app_core/foundation/downloader/platform_origin';
import { Files, FolderListingError, MemoryFiles } from 'base_app_core/foundation/files/file_port';
import { NodeFiles } from 'base_app_core/foundation/files/node_files';
import { RecordingShare, Share } from 'base_app_core/foundation/share/share_port';
import {
  deleteFileFromStorage,
  downloadFile,
  getTotalFileSize,
  headersFor,
  readFileContent,
} from './download_util';

let root: string;
let files: NodeFiles;
let share: RecordingShare;
let log: string[];
let server: Server;
let base: string;
/**
 * Request headers in order of arrival, shared by the tests and emptied before each one; its length
 * also proves that no request was sent.
 */
const seen: IncomingMessage['headers'][] = [];

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'vexa-util-'));
  // The adapter's paths start at this folder: "/documents" in a result is root/documents on the
  // disk, which is why the tests check both forms.
  files = new NodeFiles(root);
  Files.install(files);
  share = new RecordingShare();
  Share.install(share);
  log = [];
  // Strips the bracketed prefix of a debug line, so that the tests can compare the bare message.
  setDebugSink((l) => log.push(l.replace(/^\[[^\]]*\]: /, '')));
  seen.length = 0;
  server = createServer((req, res) => {
    seen.push(req.headers);
    if (req.url === '/missing') res.writeHead(404).end();
    else if (req.url === '/empty') res.writeHead(200, { 'content-length': 0 }).end();
    else if (req.url === '/short') {
      // Announces 1000 bytes, sends 11 and cuts the connection once they are written, as a
      // transfer broken halfway would.
      res.writeHead(200, { 'content-length': 1000 });
      res.write('only a part', () => res.destroy());
    } else res.writeHead(200).end('certificate bytes');
  });
  // Port 0 lets the system pick a free one, so the base address can only be built after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(async () => {
  DevicePlatform.install('web');
  PlatformOrigin.setFromBaseUrl(null);
  Files.install(new MemoryFiles());
  Share.install(new RecordingShare());
  setDebugSink(undefined);
  await new Promise((r) => server.close(r));
  rmSync(root, { recursive: true, force: true });
});

/** Runs a download and answers which callback ran, with what. */
function run(name: string, isPrivate: boolean, url: string, header?: Record<string, string>) {
  // Settles with whichever callback runs first; the key present, error or folder, tells which one
  // it was.
  return new Promise<{ error?: boolean; folder?: string }>((resolve) => {
    void downloadFile(
      name,
      isPrivate,
      (failed) => resolve({ error: failed }),
      (_done, folder) => resolve({ folder }),
      url,
      { header },
    );
  });
}

describe('downloadFile', () => {
  it('writes a private file into the app folder under one cleaned name', async () => {
    const result = await run('../../Certificado: 2024.pdf', true, `${base}/c.pdf`);
    expect(result).toEqual({ folder: '/documents' });
    // The slashes and the colon are gone, so the name stays a single segment and the file lands
    // inside the documents folder.
    expect(readFileSync(join(root, 'documents', '_._Certificado_ 2024.pdf'), 'utf8')).toBe(
      'certificate bytes',
    );
    // downloadFile logs this after calling onSuccess, but in the same synchronous stretch, so the
    // line is there before the awaiting test goes on.
    expect(log).toContain('DOWNLOAD SUCCESS');
    expect(share.shared).toEqual([]);
  });

  it('on iOS writes a public file first, then opens the share sheet on it', async () => {
    DevicePlatform.install('ios');
    const result = await run('cert.pdf', false, `${base}/c.pdf`);
    expect(result.folder).toBe('/downloads');
    expect(existsSync(join(root, 'downloads', 'cert.pdf'))).toBe(true);
    expect(share.shared).toEqual([{ path: '/downloads/cert.pdf', title: 'cert.pdf' }]);
  });

  it('reports a refused permission and a failed fetch through the error callback', async () => {
    files.permission = false;
    expect(await run('a.pdf', true, `${base}/c.pdf`)).toEqual({ error: true });
    // The permission is asked before the fetch, so a refusal leaves the server without any
    // request.
    expect(seen).toHaveLength(0);
    files.permission = true;
    expect(await run('a.pdf', true, `${base}/missing`)).toEqual({ error: true });
    expect(log).toContain('CACHE DOWNLOAD FAILED HTTP 404');
    expect(existsSync(join(root, 'documents', 'a.pdf'))).toBe(false);
  });

  // Both answers have status 200, so it is reading the body that fails. The file is written only
  // after the whole body has been read, hence no partial file is left.
  it.each(['/empty', '/short'])('fails the answer %s and writes no file', async (path) => {
    expect(await run('a.pdf', true, base + path)).toEqual({ error: true });
    expect(log.some((l) => l.startsWith('CACHE DOWNLOAD FAILED '))).toBe(true);
    expect(existsSync(join(root, 'documents', 'a.pdf'))).toBe(false);
  });

  it('sends the credential headers to the platform origin only', async () => {
    const header = { authorization: 'bearer t0ken', instance: 'acme', 'Content-Type': 'application/json' };
    await run('a.pdf', true, `${base}/c.pdf`, header);
    // No platform origin is set yet, so the credential headers are dropped while the content type
    // still goes out.
    expect(seen[0]!.authorization).toBeUndefined();
    expect(seen[0]!.instance).toBeUndefined();
    expect(seen[0]!['content-type']).toBe('application/json');
    // The download lies outside /api/ and still gets the credentials: the origin counts, not the
    // path of the base address.
    PlatformOrigin.setFromBaseUrl(`${base}/api/`);
    await run('a.pdf', true, `${base}/c.pdf`, header);
    expect(seen[1]!.authorization).toBe('bearer t0ken');
    expect(headersFor('https://elsewhere.example/x', header)).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('file helpers', () => {
  it('lists, measures and deletes files of the app folder', async () => {
    expect(await readFileContent()).toEqual([]);
    mkdirSync(join(root, 'documents'), { recursive: true });
    writeFileSync(join(root, 'documents', 'big.bin'), Buffer.alloc(3145728));
    writeFileSync(join(root, 'documents', 'half.bin'), Buffer.alloc(524288));
    // Sorted because the listing order is up to the file system.
    expect((await readFileContent()).sort()).toEqual(['/documents/big.bin', '/documents/half.bin']);
    // 3145728 / 1048576 = 3, and 524288 / 1048576 = 0.5: the result is not rounded.
    expect(await getTotalFileSize('/documents/big.bin')).toBe(3);
    expect(await getTotalFileSize('/documents/half.bin')).toBe(0.5);
    await expect(getTotalFileSize('/documents/none.bin')).rejects.toThrow();
    await deleteFileFromStorage('/documents/half.bin');
    expect(await readFileContent()).toEqual(['/documents/big.bin']);
    // Unlike measuring, deleting a missing file does not reject; the failure shows only in the
    // debug log.
    await deleteFileFromStorage('/documents/none.bin');
    expect(log.some((l) => l.startsWith('DELETE FILE FROM STORAGE FAIlED '))).toBe(true);
  });

  it('a folder that cannot be listed fails; one that is not there lists empty', async () => {
    // A file where the folder should be: readdir fails as it does on a folder the app may not read.
    writeFileSync(join(root, 'documents'), 'not a folder');
    await expect(readFileContent()).rejects.toThrow(FolderListingError);
    rmSync(join(root, 'documents'));
    // With the blocking file removed nothing is left at the path, which counts as an empty folder
    // and not as a failure.
    expect(await readFileContent()).toEqual([]);
  });
});
