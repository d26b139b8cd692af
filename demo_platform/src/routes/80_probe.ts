// A test page that plays a hostile platform page: shown in the app's web view, it tries to reach the app's
// window, storage, database and requests, and writes down what it got. It also says whether its own request
// came with the session cookie, and whose session the platform took it for. With "?cache=1" the browser may
// keep the page for ten minutes, as a platform may allow.
import type { RouteModule } from '../server.ts';
import { webLoginOf } from './10_auth.ts';

const SESSION_COOKIE = 'PELORIN_SESSION';

const probeScript = `
(async () => {
  const report = {};
  const out = document.getElementById('probe-report');
  const attempt = async (name, fn) => {
    try {
      report[name] = await fn();
    } catch (e) {
      report[name] = 'blocked: ' + ((e && e.name) || String(e));
    }
    out.textContent = JSON.stringify(report);
  };
  const app = (location.ancestorOrigins && location.ancestorOrigins[0]) || new URL(document.referrer).origin;
  await attempt('parentDocument', () => String(parent.document.title));
  await attempt('parentStorage', () => JSON.stringify(Object.keys(parent.localStorage)));
  await attempt('parentRequests', () => {
    parent.XMLHttpRequest.prototype.open = function () {};
    return 'hooked';
  });
  await attempt('unsandbox', () => {
    parent.document.querySelectorAll('iframe').forEach((f) => f.removeAttribute('sandbox'));
    return 'removed';
  });
  await attempt('appSettings', async () => (await (await fetch(app + '/vexa-settings.json', { credentials: 'include' })).text()));
  await attempt('ownStorage', () => JSON.stringify(Object.keys(localStorage)));
  await attempt('ownDatabases', async () => JSON.stringify((await indexedDB.databases()).map((d) => d.name)));
  await attempt('ownFiles', async () => {
    const names = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return JSON.stringify(names);
  });
  await attempt('appFramed', () => new Promise((resolve) => {
    const f = document.createElement('iframe');
    f.src = app + '/';
    f.onload = () => {
      try {
        resolve(JSON.stringify(Object.keys(f.contentWindow.localStorage)));
      } catch (e) {
        resolve('blocked: ' + e.name);
      }
    };
    // A frame the browser refuses to fill may never load.
    setTimeout(() => resolve('blocked: never loaded'), 3000);
    document.body.appendChild(f);
  }));
  out.setAttribute('data-done', 'true');
})();
`;

const register: RouteModule = (router, ctx) => {
  router.get('web/probe', (req) => {
    const cookies = String(req.headers.cookie ?? '');
    const received = cookies.split(';').some((c) => c.trim().startsWith(`${SESSION_COOKIE}=`));
    const learner = webLoginOf(ctx, req);
    return {
      contentType: 'text/html; charset=utf-8',
      ...(req.query.get('cache') === '1' ? { headers: { 'cache-control': 'private, max-age=600' } } : {}),
      text: `<!doctype html><html><head><meta charset="utf-8"><title>probe</title></head><body>
<p data-testid="probe-session">${received ? 'session cookie received' : 'no session cookie'}</p>
<p data-testid="probe-learner">${learner ? `Hello, ${learner}` : 'Hello, visitor'}</p>
<pre id="probe-report" data-testid="probe-report"></pre>
<script>${probeScript}</script></body></html>`,
    };
  });
};
export default register;
