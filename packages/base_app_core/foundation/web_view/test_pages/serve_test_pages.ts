// Browser tests' content origin: the test pages on a loopback server of their own, behind the app server's
// content origin (which adds the frame script), so that frames show them from an origin not the test page's.
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { fileFor, startContentServer } from '../../../../../scripts/app_server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    webContentOrigin: string;
    webContentSource: string;
  }
}

// The repository's root: pages keep the paths they have on the test server.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../../../..');
const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript' };

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // The cookies each page's own request carried, by its address on this server (path and query).
  const pageCookies = new Map<string, string>();
  const pages = createServer((req, res) => {
    // A server redirect, which no page announces.
    if (req.url?.endsWith('/test_pages/redirect')) {
      res.writeHead(302, { location: 'landing.html?Token=ab%2Fc&next=1' }).end();
      return;
    }
    // What cookies the pages' server received (the content origin opens the sealed ones).
    if (req.url?.endsWith('/test_pages/cookies')) {
      res.writeHead(200, {
        'content-type': 'application/json',
        'cache-control': 'no-store',
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
      });
      res.end(JSON.stringify({ cookie: req.headers.cookie ?? '' }));
      return;
    }
    // What cookies a page's own request carried; null for a page never asked for.
    if (req.url?.includes('/test_pages/page_cookies?')) {
      const page = new URL(req.url, 'http://localhost').searchParams.get('page') ?? '';
      res.writeHead(200, {
        'content-type': 'application/json',
        'cache-control': 'no-store',
        'access-control-allow-origin': req.headers.origin ?? '*',
        'access-control-allow-credentials': 'true',
      });
      res.end(JSON.stringify({ cookie: pageCookies.get(page) ?? null }));
      return;
    }
    const file = fileFor(root, new URL(req.url ?? '/', 'http://localhost').pathname);
    const type = file && TYPES[extname(file)];
    // Test pages only.
    if (!file || !type || !file.includes(`${sep}test_pages${sep}`)) {
      res.writeHead(404).end();
      return;
    }
    if (extname(file) === '.html') pageCookies.set(req.url ?? '', req.headers.cookie ?? '');
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => pages.listen(0, '127.0.0.1', () => resolve()));
  const source = `http://127.0.0.1:${(pages.address() as AddressInfo).port}/`;
  // The test page's origin is not known here: the frame script may post to any.
  const content = await startContentServer({ appOrigin: '*', directUpstream: source.slice(0, -1) });
  project.provide('webContentOrigin', content.url);
  project.provide('webContentSource', source);
  return async () => {
    await content.close();
    pages.closeAllConnections();
    await new Promise<void>((resolve) => pages.close(() => resolve()));
  };
}
