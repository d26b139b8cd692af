// Serves the built app at 127.0.0.1 with an SPA fallback, its settings file and a reverse proxy of "/platform/"
// to the platform for the app's own calls (no cookie either way). The platform's pages (courses, exams, the
// sign-on page) are served on a content origin of their own, a host name and port of their own, which adds
// the frame script to every page and keeps the platform's cookies to itself; nothing of the app's origin may be
// framed, and no window the app opens keeps a handle on another origin's pages.
import { createServer, request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FRAME_SCRIPT_PATH, WIPE_PATH, frameScript, wipePage, withFrameScript } from './content_frame.mjs';
import { answerSession, clearAnswer, cookieAnswer, forBrowser, forPlatform } from './content_cookies.mjs';
import { ContentSessions, expiredBelowRoot, ownerOf, ownNamesTwice } from './content_sessions.mjs';
import { AddressMap } from './content_addresses.mjs';
import { addWatch, readWatch, visitOf, withoutArrival } from './content_watch.mjs';
import { StaticFiles } from './static_files.mjs';

/** The app's path whose answer empties the app origin's HTTP cache (the app asks it at every session's end). */
export const CLEAR_HTTP_CACHE_PATH = '/vexa-clear-cache';

/** Host name of the embedded content origin: a loopback name of its own that browsers resolve locally. */
export const CONTENT_HOST = 'content.vexa.localhost';

/** Whether a path names the demo platform's control paths, however it is written. */
export function isControlPath(path) {
  let first;
  try {
    first = decodeURIComponent(path.split('/').find((part) => part !== '') ?? '');
  } catch {
    return true;
  }
  return first.toLowerCase() === '__demo';
}

export const repoRoot = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const distDir = join(repoRoot, 'packages', 'vexa', 'dist');

/** The request's path and query; a path that starts with "//" stays a path (never a host). */
function requestUrl(req) {
  const raw = req.url ?? '/';
  try {
    return raw.startsWith('/') ? new URL(`http://localhost${raw}`) : new URL(raw, 'http://localhost');
  } catch {
    return new URL('http://localhost/');
  }
}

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

/** Runs one step of an answer: a failure ends that answer alone, never the server. */
function guarded(res, step) {
  try {
    step();
  } catch (error) {
    try {
      if (res.headersSent) res.destroy();
      else {
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(`bad answer: ${error instanceof Error ? error.message : String(error)}`);
      }
    } catch {
      res.destroy();
    }
  }
}

/** What the "/platform/" proxy answers with: an API's answer, never a page that could run on the app's origin. */
const API_ANSWER_HEADERS = {
  'content-security-policy': "sandbox; default-src 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
};

/**
 * Headers of the platform's answers that the app's origin never passes on: they would set its policies,
 * cookies, workers' scope or framing, or wipe its storage.
 */
const DROPPED_ANSWER_HEADERS = [
  /^content-security-policy/,
  /^x-(webkit-)?content-security-policy/,
  /^x-content-type-options$/,
  /^service-worker-allowed$/,
  /^clear-site-data$/,
  /^set-cookie2?$/,
  /^x-frame-options$/,
  /^refresh$/,
  /^cross-origin-(opener|embedder|resource)-policy/,
  /^access-control-/,
  /^(report-to|reporting-endpoints|nel|alt-svc)$/,
];

/** The platform's answer headers as the app's origin passes them on. */
function apiAnswerHeaders(headers) {
  const kept = {};
  for (const [name, value] of Object.entries(headers))
    if (value !== undefined && !DROPPED_ANSWER_HEADERS.some((rule) => rule.test(name.toLowerCase())))
      kept[name] = value;
  return { ...kept, ...API_ANSWER_HEADERS };
}

/** Whether a request is one no proxy of this server forwards: a worker's script, or a trace. */
function refusedRequest(req) {
  const method = (req.method ?? 'GET').toUpperCase();
  return (
    method === 'TRACE' ||
    method === 'TRACK' ||
    String(req.headers['service-worker'] ?? '').toLowerCase() === 'script'
  );
}

function proxy(req, res, target) {
  const url = new URL(target);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  // The app's calls carry their credentials in headers: no cookie of this origin reaches the platform.
  const forwarded = { ...req.headers };
  delete forwarded.cookie;
  const headers = {
    ...forwarded,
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
    (answer) =>
      guarded(res, () => {
        // Nor does the platform set one here, nor any policy of this origin's.
        res.writeHead(answer.statusCode ?? 502, apiAnswerHeaders(answer.headers));
        answer.pipe(res);
      }),
  );
  upstream.on('error', (error) => {
    if (!res.headersSent) {
      res.writeHead(502, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: `platform unreachable: ${error.message}` }));
    } else res.destroy();
  });
  req.on('error', () => upstream.destroy());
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
 * @param {string} [options.contentHost] host name of the content origin (default `CONTENT_HOST`)
 * @param {string} [options.appOrigin] the app's origin when another server serves its pages (the dev server)
 * @param {number} [options.maxPageBytes] the largest page the content origin rewrites (default 16 MB)
 * @param {(line: string) => void} [options.log] where the content origin notes what it refused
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
      httpCacheClearPath: CLEAR_HTTP_CACHE_PATH,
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

  const files = new StaticFiles(dist);
  const server = createServer((req, res) => guarded(res, () => serve(req, res)));
  const serve = (req, res) => {
    // No page of the app's origin is ever shown inside a frame, nor shares its window with another origin's.
    res.setHeader('content-security-policy', "frame-ancestors 'none'");
    res.setHeader('cross-origin-opener-policy', 'same-origin');
    const method = (req.method ?? 'GET').toUpperCase();
    const url = requestUrl(req);
    if (url.pathname === '/vexa-settings.json') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      res.end(JSON.stringify(settings()));
      return;
    }
    if (url.pathname === CLEAR_HTTP_CACHE_PATH) {
      // A session's end: the browser empties this origin's HTTP cache.
      if (method !== 'POST') {
        res.writeHead(405, { allow: 'POST' });
        res.end();
        return;
      }
      res.writeHead(204, { 'clear-site-data': '"cache"', 'cache-control': 'no-store' });
      res.end();
      return;
    }
    if (url.pathname === '/platform' || url.pathname.startsWith('/platform/')) {
      // A platform page opened on this origin all the same (a new window) runs without the app's origin.
      for (const [name, value] of Object.entries(API_ANSWER_HEADERS)) res.setHeader(name, value);
      if (refusedRequest(req)) {
        res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Not served here');
        return;
      }
      if (!platformUrl) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'no platform behind this server' }));
        return;
      }
      const rest = url.pathname.slice('/platform/'.length);
      if (isControlPath(rest)) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'not served here' }));
        return;
      }
      proxy(req, res, platformUrl + rest + url.search);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const file = fileFor(dist, url.pathname);
    if (file) {
      files.send(req, res, file, method);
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
    files.send(req, res, index, method);
  };

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8100, host, () => resolveListen());
  });
  const port = server.address().port;
  origin = `http://${host}:${port}/`;
  const content = await startContentServer({
    host,
    name: options.contentHost || CONTENT_HOST,
    port: options.contentPort ?? (port === options.port ? port + 1 : 0),
    appOrigin: () => (options.appOrigin ? new URL(options.appOrigin).origin : origin.slice(0, -1)),
    platformUrl,
    directUpstream,
    maxPageBytes: options.maxPageBytes,
    log: options.log,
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
 * The content origin: the platform's pages, each HTML page with the frame script added and the platform's own
 * addresses in it moved onto this origin; redirects and cookies are kept on this origin, the cookies that
 * script may not read sealed with the key of the browser session (content_sessions.mjs), forgotten when the
 * app clears the origin at a session's end. It serves no file of the app, no settings, no service worker and
 * none of the demo platform's control paths.
 * @param {object} options
 * @param {string} [options.host] address to listen on
 * @param {string} [options.name] host name of the origin (browsers resolve "*.localhost" to loopback)
 * @param {number} [options.port]
 * @param {string | (() => string)} options.appOrigin the app's origin, the only one whose calls it takes
 * @param {string} [options.platformUrl] the platform proxied under "/platform/"
 * @param {string} [options.directUpstream] the origin of a platform addressed directly
 * @param {number} [options.maxPageBytes] the largest page whose addresses are moved and that gets the frame
 *   script; a larger one passes unchanged
 * @param {(line: string) => void} [options.log] where it notes what it refused (cookie names, never values)
 */
export async function startContentServer({
  host = '127.0.0.1',
  name = CONTENT_HOST,
  port = 0,
  appOrigin,
  platformUrl,
  directUpstream,
  maxPageBytes = MAX_PAGE_BYTES,
  log = (line) => console.warn(line),
}) {
  const app = typeof appOrigin === 'function' ? appOrigin : () => appOrigin;
  const sessions = new ContentSessions();
  const note = notesOnce(log);
  let base = '';
  let routes = [];
  const server = createServer((req, res) => guarded(res, () => serve(req, res)));
  const serve = (req, res) => {
    const url = requestUrl(req);
    // A page may not install a worker that would answer this origin's requests later (the next learner's).
    if (refusedRequest(req)) {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Service workers and traces are not served here');
      return;
    }
    if (url.pathname === FRAME_SCRIPT_PATH) {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(frameScript(app()));
      return;
    }
    if (url.pathname === WIPE_PATH) {
      // Shown in a frame of the app's, its header reaches the storage of that frame's partition.
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'cache-control': 'no-store',
        'clear-site-data': '"cache", "cookies", "storage"',
      });
      res.end(wipePage(app()));
      return;
    }
    if (url.pathname.startsWith('/__vexa/')) {
      appCall(req, res, url, { app: app(), sessions });
      return;
    }
    const route = routes.find((r) => url.pathname.startsWith(r.prefix));
    if (!route || isControlPath(url.pathname.slice(route.prefix.length))) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    // An arrival's value a redirect passed on is this server's, never the platform's.
    const { address: here, passed } = withoutArrival(base + url.pathname.slice(1) + url.search);
    // Which browser session or sign-on such a request belongs to cannot be told. The copies planted at a
    // longer path than this server's own go, so that the next try is served.
    const twice = ownNamesTwice(req.headers.cookie);
    if (twice.length) {
      note("refused a request that carries one of the content origin's own cookies twice");
      res.writeHead(400, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-store',
        'set-cookie': twice.flatMap((own) => expiredBelowRoot(own, url.pathname)),
      });
      res.end("Refused: this request carries one of the content origin's own cookies twice.");
      return;
    }
    const session = sessions.named(req.headers.cookie);
    const visit = visitOf(session, here, req.headers, passed);
    const rest = here.slice(base.length - 1 + route.prefix.length);
    contentProxy(req, res, {
      target: route.upstream + rest,
      route,
      box: answerSession(session, () => sessions.begin()),
      visit,
      path: url.pathname,
      maxPageBytes,
      note,
    });
  };
  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen());
  });
  const bound = server.address().port;
  base = `http://${name}:${bound}/`;
  // A platform behind the app's own proxy may write its addresses under that proxy rather than its own: both
  // are this origin's.
  const appProxy = () => {
    const origin = webOrigin(app());
    return origin ? [`${origin}/platform/`] : [];
  };
  routes = [
    ...(platformUrl
      ? [{ prefix: '/platform/', upstreams: () => [platformUrl, ...appProxy()], here: `${base}platform/` }]
      : []),
    ...(directUpstream ? [{ prefix: '/', upstreams: () => [`${directUpstream}/`], here: base }] : []),
  ].map((r) => ({ ...r, upstream: r.upstreams()[0], addresses: new AddressMap(r.upstreams, r.here) }));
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

/** A log that takes each line once (up to a bound), so that a flood of requests cannot flood it. */
function notesOnce(log) {
  const seen = new Set();
  return (line) => {
    if (seen.has(line)) return;
    if (seen.size >= 1000) seen.clear();
    seen.add(line);
    log(`Content origin: ${line}`);
  };
}

const MAX_APP_CALL_BYTES = 64 * 1024;
/** The largest page the content origin reads whole to move its addresses and add its script. */
const MAX_PAGE_BYTES = 16 * 1024 * 1024;

/**
 * The app's own calls to the content origin (cookies of the session, clearing, the sign-on watch). `Origin`
 * must name the app, but any program can write that header: each call also carries the capability of the app
 * window that makes it, a random value that window made and keeps to itself, and acts only on the browser
 * session that window owns (one of nobody's is never taken over: a new one is begun).
 */
function appCall(req, res, url, { app, sessions }) {
  const cors = {
    'access-control-allow-origin': app,
    'access-control-allow-credentials': 'true',
    'cache-control': 'no-store',
    vary: 'origin',
  };
  const method = (req.method ?? 'GET').toUpperCase();
  // "*" is the browser tests' content origin, whose app runs on an origin not known in advance.
  if (app === '*') cors['access-control-allow-origin'] = req.headers.origin ?? 'null';
  else if (req.headers.origin !== app) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Only the app may ask this');
    return;
  }
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'content-type',
    });
    res.end();
    return;
  }
  const answer = (status, body, headers = {}) => {
    res.writeHead(status, { ...cors, 'content-type': 'application/json; charset=utf-8', ...headers });
    res.end(body === undefined ? undefined : JSON.stringify(body));
  };
  let size = 0;
  const chunks = [];
  req.on('data', (c) => {
    size += c.length;
    if (size > MAX_APP_CALL_BYTES) req.destroy();
    else chunks.push(c);
  });
  req.on('end', () => guarded(res, () => answerCall(readBody())));
  const readBody = () => {
    try {
      const json = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : undefined;
      return typeof json === 'object' && json !== null && !Array.isArray(json) ? json : undefined;
    } catch {
      return undefined;
    }
  };
  const answerCall = (body) => {
    if (method !== 'POST') return answer(404, { message: 'no such call' });
    if (body === undefined) return answer(400, { message: 'not a JSON object' });
    const owner = ownerOf(body.capability);
    if (owner === undefined) return answer(403, { message: "Only the app's window may ask this" });
    const cookieHeader = req.headers.cookie;
    const box = answerSession(sessions.ownedIn(cookieHeader, owner), () => sessions.begin(owner));
    const withSession = (lines) => (box.started ? [box.started, ...lines] : lines);
    if (url.pathname === '/__vexa/cookies') {
      const made = cookieAnswer(body.cookies, box);
      if (!made) return answer(400, { message: 'bad cookie list' });
      // Also when the list is empty: the window's frames load their pages in a session it owns.
      void box.made;
      return answer(204, undefined, { 'set-cookie': withSession(made) });
    }
    if (url.pathname === '/__vexa/clear') {
      const named = sessions.named(cookieHeader);
      const session = box.session ?? (named?.owner === undefined ? named : undefined);
      // The session ends here: its seals open nowhere any more, wherever a copy went. Between two screens
      // of one session it stays.
      if (body.end === true) {
        for (const owned of sessions.ownedBy(owner)) sessions.end(owned);
        if (session) sessions.end(session);
      }
      return answer(204, undefined, clearAnswer(cookieHeader, session, body.end === true));
    }
    if (url.pathname === '/__vexa/watch') {
      const made = addWatch(box.made, body.prefix, body.token === true);
      return made
        ? answer(200, { id: made.id }, { 'set-cookie': withSession([made.setCookie]) })
        : answer(400, { message: 'bad prefix' });
    }
    if (url.pathname === '/__vexa/watch/read')
      return answer(200, { url: readWatch(sessions, owner, body.id, body.arrival) ?? null });
    answer(404, { message: 'no such call' });
  };
}

/** Forwards one request of the content origin to the platform behind `route`. */
function contentProxy(req, res, { target, route, box, visit, path, maxPageBytes, note }) {
  const url = new URL(target);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const hereUrl = new URL(route.here);
  const headers = {
    ...req.headers,
    host: url.host,
    'x-forwarded-host': hereUrl.host,
    'x-forwarded-proto': hereUrl.protocol.slice(0, -1),
    'x-forwarded-prefix': hereUrl.pathname.replace(/\/$/, ''),
  };
  const cookie = forPlatform(req.headers.cookie, box.session, note);
  if (cookie) headers.cookie = cookie;
  else delete headers.cookie;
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
    (answer) =>
      guarded(res, () => {
        const out = { ...answer.headers };
        if (typeof out.location === 'string')
          out.location =
            visit?.redirect(route.addresses.map(out.location), route.here) ??
            route.addresses.map(out.location);
        if (out['set-cookie']) {
          const kept = out['set-cookie'].map((c) => forBrowser(c, box, path)).filter((c) => c !== undefined);
          out['set-cookie'] = box.started ? [box.started, ...kept] : kept;
        }
        const type = String(out['content-type'] ?? '');
        const status = answer.statusCode ?? 502;
        // Only a page shown with a body gets the script (a 304 keeps the copy that already has it); one too
        // large to read whole passes unchanged.
        const bodiless = status < 200 || status === 204 || (status >= 300 && status < 400);
        const declared = Number(out['content-length']);
        if (
          !/^text\/html/i.test(type) ||
          req.method === 'HEAD' ||
          bodiless ||
          (Number.isFinite(declared) && declared > maxPageBytes)
        ) {
          res.writeHead(status, out);
          answer.pipe(res);
          return;
        }
        readPage(answer, res, maxPageBytes, {
          whole: (body) => {
            const html = route.addresses.mapText(body.toString('utf8'));
            // A sign-on arrival's value is for this frame's app alone, once: never kept by a cache.
            const arrival = visit?.arrival();
            if (arrival !== undefined) out['cache-control'] = 'no-store';
            const page = Buffer.from(withFrameScript(html, arrival), 'utf8');
            delete out['content-encoding'];
            delete out['transfer-encoding'];
            out['content-length'] = String(page.length);
            res.writeHead(status, out);
            res.end(page);
          },
          tooLarge: () => res.writeHead(status, out),
        });
      }),
  );
  upstreamRequest.on('error', (error) => {
    if (!res.headersSent) {
      res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`platform unreachable: ${error.message}`);
    } else res.destroy();
  });
  req.on('error', () => upstreamRequest.destroy());
  req.pipe(upstreamRequest);
}

/**
 * Reads a page's body up to `limit` bytes and hands it to `whole`; past the limit, `tooLarge` writes the answer's
 * head and the body passes on unchanged, what was read first included, at the pace the browser reads it.
 */
function readPage(answer, res, limit, { whole, tooLarge }) {
  let chunks = [];
  let size = 0;
  let passing = false;
  const pass = (chunk) => {
    if (!res.write(chunk)) {
      answer.pause();
      res.once('drain', () => answer.resume());
    }
  };
  answer.on('data', (chunk) =>
    guarded(res, () => {
      if (passing) return pass(chunk);
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      passing = true;
      tooLarge();
      for (const read of chunks) res.write(read);
      chunks = [];
      pass(chunk);
    }),
  );
  answer.on('error', () => res.destroy());
  res.on('close', () => answer.destroy());
  answer.on('end', () =>
    guarded(res, () => {
      if (passing) res.end();
      else whole(Buffer.concat(chunks));
    }),
  );
}
