// Browser tests' download server: answers at their limits (whole, empty, short, endless, a failing range, one
// that sends half and then holds),
// on a loopback port of its own, open to the test page's origin.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    downloadAnswersOrigin: string;
  }
}

/** The bytes every answer is cut from. */
export const ANSWER_SIZE = 192 * 1024;
const BODY = Buffer.alloc(ANSWER_SIZE);
for (let i = 0; i < BODY.length; i++) BODY[i] = (i * 31 + 7) % 251;

const open = (res: ServerResponse) => {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader('access-control-allow-headers', 'range');
  res.setHeader('access-control-expose-headers', 'content-length, content-range');
};

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = createServer((req, res) => {
    open(res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const range = /^bytes=(\d+)-$/.exec(String(req.headers.range ?? ''));
    if (path === '/empty') {
      res.writeHead(200, { 'content-length': 0 }).end();
    } else if (path === '/short') {
      res.writeHead(200, { 'content-length': BODY.length });
      res.write(BODY.subarray(0, BODY.length / 4), () => res.destroy());
    } else if (path === '/endless') {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      const more = () => {
        while (!res.destroyed && res.write(BODY));
        if (!res.destroyed) res.once('drain', more);
      };
      more();
    } else if (path === '/held') {
      // Half the answer, then nothing until the client goes.
      res.writeHead(200, { 'content-length': BODY.length });
      res.write(BODY.subarray(0, BODY.length / 2));
    } else if (path === '/failing-range' && range) {
      res.writeHead(500).end();
    } else if (range) {
      const start = Number(range[1]);
      res.writeHead(206, {
        'content-range': `bytes ${start}-${BODY.length - 1}/${BODY.length}`,
        'content-length': BODY.length - start,
      });
      res.end(BODY.subarray(start));
    } else {
      res.writeHead(200, { 'content-length': BODY.length });
      res.end(BODY);
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  project.provide('downloadAnswersOrigin', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return async () => {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
}
