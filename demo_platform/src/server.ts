import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { AsyncLocalStorage } from 'node:async_hooks';
import { Router, type DemoReply, type DemoRequest } from './router.ts';
import { FaultTable } from './faults.ts';
import { PlatformState } from './state.ts';

export interface PlatformContext {
  state: PlatformState;
  faults: FaultTable;
  /**
   * Address of this server as the current request reached it, ending in "/": behind the app server's proxy
   * that is the app's origin plus the proxy prefix, so pages and media stay same-origin with the app.
   */
  baseUrl(): string;
  /** Address of the https listener, ending in "/"; null when the platform runs without one. */
  secureBaseUrl(): string | null;
  /** Address of the http listener itself, ending in "/", whatever proxy the request came through. */
  ownBaseUrl(): string;
}

export type RouteModule = (router: Router, ctx: PlatformContext) => void;

export interface DemoPlatform {
  url: string;
  /** The https listener's address, when started with `tls`. */
  secureUrl: string | null;
  /** Base64 SHA-256 of the https certificate's public key, when the platform made its certificate at start. */
  secureSpki: string | null;
  /** Why the platform serves no https although asked to (no openssl to make its certificate); null otherwise. */
  secureUnavailable: string | null;
  port: number;
  ctx: PlatformContext;
  /** Every request seen, newest last: method, path with query, headers. */
  requests: Array<{ method: string; url: string; headers: IncomingMessage['headers'] }>;
  close(): Promise<void>;
}

export interface DemoPlatformOptions {
  port?: number;
  host?: string;
  log?: boolean;
  /** Also serve https with this certificate (or one made at start when true). */
  tls?: { cert: string; key: string } | boolean;
  /** Port of the https listener; a free one when absent or 0. */
  tlsPort?: number;
  /** Added to every request but the control paths before it is answered, as a far network would (ms). */
  latencyMs?: number;
}

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));

async function loadRoutes(router: Router, ctx: PlatformContext): Promise<void> {
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as { default?: RouteModule };
    mod.default?.(router, ctx);
  }
}

export async function startDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatform> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const faults = new FaultTable();
  const state = new PlatformState();
  let base = '';
  let secureBase: string | null = null;
  const requestBase = new AsyncLocalStorage<string>();
  const ctx: PlatformContext = {
    state,
    faults,
    baseUrl: () => requestBase.getStore() ?? base,
    secureBaseUrl: () => secureBase,
    ownBaseUrl: () => base,
  };
  const requests: DemoPlatform['requests'] = [];

  // Control paths for tests that drive the platform over HTTP.
  router.post('__demo/faults', (req) => {
    faults.add(req.body as never);
    return { status: 204 };
  });
  router.delete('__demo/faults', () => {
    faults.clear();
    return { status: 204 };
  });
  router.post('__demo/reset', () => {
    faults.clear();
    state.reset();
    return { status: 204 };
  });
  router.get('__demo/requests', () => ({ json: requests.map((r) => ({ method: r.method, url: r.url })) }));
  router.post('__demo/state', (req) => {
    state.patch(req.body as Record<string, unknown>);
    return { status: 204 };
  });

  await loadRoutes(router, ctx);

  const listener = (req: IncomingMessage, res: ServerResponse) => {
    requestBase
      .run(forwardedBase(req) ?? base, () => handle(req, res))
      .catch((error: unknown) => {
        if (!res.headersSent) {
          res.writeHead(500, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ message: String(error) }));
        } else res.destroy();
      });
  };
  const server: Server = createServer(listener);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (options.latencyMs && !url.pathname.startsWith('/__demo/'))
      await new Promise((r) => setTimeout(r, options.latencyMs));
    const origin = req.headers.origin;
    if (origin) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-credentials', 'true');
      // A resumed download reads the range and the file name of the answer.
      res.setHeader('access-control-expose-headers', 'content-range, content-disposition, accept-ranges');
      res.setHeader('vary', 'origin');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (!url.pathname.startsWith('/__demo/'))
      requests.push({ method, url: url.pathname + url.search, headers: req.headers });
    if (options.log) console.log(`${method} ${url.pathname}${url.search}`);

    const rawBody = await readBody(req);
    const fault = url.pathname.startsWith('/__demo/') ? undefined : faults.take(method, url.pathname);
    if (fault) {
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.until) await fault.until;
      if (fault.hang) return; // the client's time-out ends it
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      if (fault.hugeBodyBytes !== undefined) {
        await sendHuge(res, fault.hugeBodyBytes);
        return;
      }
      if (fault.status !== undefined) {
        const headers = fault.headers ?? {};
        if (fault.rawText !== undefined) send(res, { status: fault.status, text: fault.rawText, headers });
        else
          send(res, {
            status: fault.status,
            json: fault.body ?? { message: `demo fault ${fault.status}` },
            headers,
          });
        return;
      }
    }

    const found = router.match(method, url.pathname);
    if (!found) {
      send(res, { status: 404, json: { message: `no route ${method} ${url.pathname}` } });
      return;
    }
    let body: unknown = undefined;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = Object.fromEntries(new URLSearchParams(rawBody));
      }
    }
    const demoReq: DemoRequest = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
    };
    const reply = await found.handler(demoReq, res);
    if (reply && !res.headersSent && !res.writableEnded) send(res, reply);
  }

  /** Streams '{"data":[' + blanks + ']}' in chunks, stopping when the client goes away. */
  async function sendHuge(res: ServerResponse, size: number): Promise<void> {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"data":[');
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    for (let sent = 0; sent < size && !res.destroyed; sent += chunk.length) {
      if (!res.write(chunk)) await new Promise((r) => res.once('drain', r).once('close', r));
    }
    if (!res.destroyed) res.end(']}');
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  base = `http://${host}:${port}/`;
  let secure: Server | undefined;
  let pair: { cert: string; key: string } | undefined;
  let spki: string | null = null;
  let secureUnavailable: string | null = null;
  if (options.tls) {
    const { certificateFailure, makeCertificate } = await import('./tls.ts');
    try {
      if (options.tls === true) {
        const made = makeCertificate();
        pair = made;
        spki = made.spki;
      } else pair = options.tls;
    } catch (error) {
      // Without openssl there is no certificate: the platform then serves plain http only, and says why.
      secureUnavailable = certificateFailure(error);
    }
  }
  if (pair) {
    const tlsServer = createTlsServer({ cert: pair.cert, key: pair.key }, listener);
    secure = tlsServer;
    try {
      await new Promise<void>((resolve, reject) => {
        tlsServer.once('error', reject);
        tlsServer.listen(options.tlsPort ?? 0, host, () => resolve());
      });
    } catch (error) {
      await new Promise<void>((resolve) => server.close(() => resolve()));
      throw error;
    }
    secureBase = `https://${host}:${(tlsServer.address() as AddressInfo).port}/`;
  }
  const closeOne = (s: Server) =>
    new Promise<void>((resolve) => {
      s.closeAllConnections();
      s.close(() => resolve());
    });
  return {
    url: base,
    secureUrl: secureBase,
    secureSpki: spki,
    secureUnavailable,
    port,
    ctx,
    requests,
    close: async () => {
      await Promise.all([closeOne(server), ...(secure ? [closeOne(secure)] : [])]);
    },
  };
}

/** The address a forwarding proxy on this machine says the client used, from the x-forwarded-* headers. */
function forwardedBase(req: IncomingMessage): string | undefined {
  const host = req.headers['x-forwarded-host'];
  if (typeof host !== 'string' || !/^[A-Za-z0-9.[\]:-]+$/.test(host)) return undefined;
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  const rawPrefix = req.headers['x-forwarded-prefix'];
  const prefix =
    typeof rawPrefix === 'string' && /^(\/(?!\.\.?(\/|$))[A-Za-z0-9._-]+)*$/.test(rawPrefix) ? rawPrefix : '';
  return `${proto}://${host}${prefix}/`;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: DemoReply): void {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { ...(reply.headers ?? {}) };
  let payload: string | Buffer | undefined;
  if (reply.bytes) {
    payload = reply.bytes;
    headers['content-type'] ??= reply.contentType ?? 'application/octet-stream';
  } else if (reply.text !== undefined) {
    payload = reply.text;
    headers['content-type'] ??= reply.contentType ?? 'text/plain; charset=utf-8';
  } else if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}
