// Serves the built app at 127.0.0.1 with an SPA fallback, its settings file and a reverse proxy of "/platform/"
// to the platform for the app's own calls. The platform's pages (courses, exams, the sign-on page) are served
// on a content origin of their own, a second port of this server, which adds the frame script to every page;
// nothing of the app's origin may be framed.
import { createServer, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FRAME_SCRIPT_PATH, frameScript, withFrameScript } from './content_frame.mjs';

export const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const distDir = join(repoRoot, 'packages', 'vexa', 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** The file under `root` that a URL path names, or undefined when it names none (or leaves the folder). */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = resolve(root, '.' + decoded);
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  if (!existsSync(full)) return undefined;
  const st = statSync(full);
  if (st.isDirectory()) {
    const index = join(full, 'index.html');
    return existsSync(index) ? index : undefined;
  }
  return st.isFile() ? full : undefined;
}

function sendFile(res, file, method, extraHeaders = {}) {
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = statSync(file).size;
  const immutable = file.includes(`${sep}assets${sep}`) && /-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(file);
  res.writeHead(200, {
    'content-type': type,
    'content-length': size,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...extraHeaders,
  });
  if (method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function proxy(req, res, target) {
  const url = new URL(target);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const headers = {
    ...req.headers,
    host: url.host,
    // Lets the platform build its addresses on this origin, so its pages stay same-origin with the app.
    'x-forwarded-host': req.headers.host ?? '',
    'x-forwarded-proto': 'http',
    'x-forwarded-prefix': '/platform',
  };
  const upstream = send(
    {
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port,
      method: req.method,
      path: url.pathname + url.search,
      headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', (error) => {
    if (!res.headersSent) {
      res.writeHead(502, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `platform unreachable: ${error.message}` }));
    } else res.destroy();
  });
  req.pipe(upstream);
}

/**
 * Starts the app server.
 * @param {object} options
 * @param {number} [options.port] 0 picks a free port
 * @param {string} [options.dist] folder of the built app
 * @param {string} [options.platformUrl] address of the platform that "/platform/" forwards to
 * @param {string} [options.apiBaseUrl] the API base the app uses; default the proxied platform on this origin
 * @param {string} [options.hubId]
 * @param {string} [options.apiKey]
 * @param {string} [options.probeUrl] address of the connectivity probe (any answer counts as reachable)
 * @param {Record<string, unknown>} [options.extraSettings] more keys for the settings file
 * @param {number} [options.contentPort] port of the content origin; 0 picks a free port (the default when
 *   `port` is 0, else the port after it)
 */
export async function startAppServer(options = {}) {
  const host = '127.0.0.1';
  const dist = resolve(options.dist ?? distDir);
  const platformUrl = options.platformUrl?.replace(/\/?$/, '/');
  let origin = '';
  const settings = () => {
    const apiBaseUrl = (options.apiBaseUrl || `${origin}platform/`).replace(/\/?$/, '/');
    return {
      apiBaseUrl,
      hubId: options.hubId ?? 'demo-hub',
      apiKey: options.apiKey ?? 'demo-api-key',
      // The connectivity probe: the demo platform serves "health"; another platform is probed at its API base.
      probeUrl: options.probeUrl || (platformUrl && !options.apiBaseUrl ? `${apiBaseUrl}health` : apiBaseUrl),
      // The demo platform also serves the policy page.
      ...(platformUrl && !options.apiBaseUrl ? { termsOfUseUrl: `${apiBaseUrl}legal/privacy` } : {}),
      ...contentSettings(),
      ...(options.extraSettings ?? {}),
    };
  };
  // The content origin serves the proxied platform under "/platform/" and, for a platform addressed
  // directly, that platform's whole origin; the app maps page addresses onto it, path kept.
  let contentOrigin = '';
  const directUpstream = webOrigin(options.apiBaseUrl);
  const contentSettings = () => ({
    webContentOrigin: contentOrigin,
    webContentSource: directUpstream ? `${directUpstream}/` : `${origin}platform/`,
  });

  const server = createServer((req, res) => {
    // No page of the app's origin is ever shown inside a frame.
    res.setHeader('content-security-policy', "frame-ancestors 'none'");
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/vexa-settings.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(settings()));
      return;
    }
    if (url.pathname === '/platform' || url.pathname.startsWith('/platform/')) {
      // A platform page opened on this origin all the same (a new window) runs without the app's origin.
      res.setHeader('content-security-policy', "sandbox; frame-ancestors 'none'");
      if (!platformUrl) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'no platform behind this server' }));
        return;
      }
      const rest = url.pathname.slice('/platform/'.length) + url.search;
      proxy(req, res, platformUrl + rest);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const file = fileFor(dist, url.pathname);
    if (file) {
      sendFile(res, file, method);
      return;
    }
    // A missing file with an extension is a real 404; any other path is a route of the app.
    if (extname(url.pathname) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    const index = join(dist, 'index.html');
    if (!existsSync(index)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The app is not built');
      return;
    }
    sendFile(res, index, method);
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, host, () => resolveListen());
  });
  const port = server.address().port;
  origin = `http://${host}:${port}/`;
  const content = await startContentServer({
    host,
    port: options.contentPort ?? (port === options.port ? port + 1 : 0),
    appOrigin: origin.slice(0, -1),
    platformUrl,
    directUpstream,
  }).catch(async (error) => {
    await new Promise((done) => server.close(() => done()));
    throw error;
  });
  contentOrigin = content.url;
  return {
    url: origin,
    port,
    contentUrl: content.url,
    contentPort: content.port,
    settings,
    close: async () => {
      await content.close();
      await new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      });
    },
  };
}

/** The origin (scheme, host, port) of an http(s) address, or undefined. */
function webOrigin(address) {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The content origin: the platform's pages, each HTML page with the frame script added; redirects and
 * cookies are kept on this origin. It serves no file of the app and no settings.
 */
export async function startContentServer({
  host = '127.0.0.1',
  port = 0,
  appOrigin,
  platformUrl,
  directUpstream,
}) {
  let base = '';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === FRAME_SCRIPT_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(frameScript(appOrigin));
      return;
    }
    if (platformUrl && (url.pathname === '/platform' || url.pathname.startsWith('/platform/'))) {
      const rest = url.pathname.slice('/platform/'.length) + url.search;
      contentProxy(req, res, { target: platformUrl + rest, upstream: platformUrl, here: `${base}platform/` });
      return;
    }
    if (directUpstream) {
      const upstream = `${directUpstream}/`;
      contentProxy(req, res, { target: directUpstream + url.pathname + url.search, upstream, here: base });
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
  });
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  const bound = server.address().port;
  base = `http://${host}:${bound}/`;
  return {
    url: base,
    port: bound,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** Forwards one request of the content origin; `upstream` is the address that `here` stands for. */
function contentProxy(req, res, { target, upstream, here }) {
  const url = new URL(target);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const hereUrl = new URL(here);
  const headers = {
    ...req.headers,
    host: url.host,
    'x-forwarded-host': hereUrl.host,
    'x-forwarded-proto': 'http',
    'x-forwarded-prefix': hereUrl.pathname.replace(/\/$/, ''),
  };
  // Pages come back uncompressed, so that the script can be added.
  delete headers['accept-encoding'];
  const upstreamRequest = send(
    {
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port,
      method: req.method,
      path: url.pathname + url.search,
      headers,
    },
    (answer) => {
      const out = { ...answer.headers };
      const location = out.location;
      if (typeof location === 'string' && location.startsWith(upstream))
        out.location = here + location.slice(upstream.length);
      // A cookie of the platform's host becomes one of this host.
      if (out['set-cookie'])
        out['set-cookie'] = out['set-cookie'].map((c) => c.replace(/;\s*domain=[^;]*/gi, ''));
      const type = String(out['content-type'] ?? '');
      const status = answer.statusCode ?? 502;
      // Only a page shown with a body gets the script (a 304 keeps the copy that already has it).
      const bodiless = status < 200 || status === 204 || (status >= 300 && status < 400);
      if (!/^text\/html/i.test(type) || req.method === 'HEAD' || bodiless) {
        res.writeHead(answer.statusCode ?? 502, out);
        answer.pipe(res);
        return;
      }
      const chunks = [];
      answer.on('data', (c) => chunks.push(c));
      answer.on('error', () => res.destroy());
      answer.on('end', () => {
        const page = Buffer.from(withFrameScript(Buffer.concat(chunks).toString('utf8')), 'utf8');
        delete out['content-encoding'];
        delete out['transfer-encoding'];
        out['content-length'] = String(page.length);
        res.writeHead(answer.statusCode ?? 502, out);
        res.end(page);
      });
    },
  );
  upstreamRequest.on('error', (error) => {
    if (!res.headersSent) {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`platform unreachable: ${error.message}`);
    } else res.destroy();
  });
  req.pipe(upstreamRequest);
}
