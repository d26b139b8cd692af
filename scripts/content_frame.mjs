// The small script the content origin adds to every page it serves: it tells the app's window (and only it)
// the page's address as soon as the page runs, with the sign-on arrival's one-time value when the page carries
// one, and each navigation the page starts, before it happens. The app accepts these messages from its own
// frame on the content origin alone. Also the page that empties the content origin inside a frame.

import { ARRIVAL_PATTERN } from './content_watch.mjs';

/** The key every message of the script carries; its value is "page", "navigate" or "wiped". */
export const FRAME_MESSAGE_KEY = 'vexaFrame';

/** Path of the script on the content origin. */
export const FRAME_SCRIPT_PATH = '/__vexa/frame.js';

/** Path of the page that empties the content origin where it is shown (a frame of the app's). */
export const WIPE_PATH = '/__vexa/wipe';

/** The script's text for an app served at `appOrigin` (scheme, host and port; "*" only in tests). */
export function frameScript(appOrigin) {
  return `(() => {
  // Read before any script of the page runs, and taken off the page (and its address, where a redirect put it).
  const tag = document.currentScript;
  const arrival = tag && tag.getAttribute('data-arrival');
  if (tag) tag.removeAttribute('data-arrival');
  const passed = /${ARRIVAL_PATTERN}/;
  if (passed.test(location.href)) history.replaceState(history.state, '', location.href.replace(passed, ''));
  if (window.parent === window) return;
  const app = ${JSON.stringify(appOrigin)};
  const post = (kind, href, more) =>
    window.parent.postMessage({ ${FRAME_MESSAGE_KEY}: kind, href, ...more }, app);
  post('page', location.href, arrival ? { arrival } : {});
  const nav = window.navigation;
  if (nav) nav.addEventListener('navigate', (e) => {
    if (e.hashChange || e.destination.sameDocument) return;
    // Only web pages load in the frame; any other address goes to the app alone, which may hand it on.
    if (!/^https?:/i.test(e.destination.url) && e.cancelable) e.preventDefault();
    post('navigate', e.destination.url, {});
  });
})();
`;
}

/**
 * The page with the script's tag at the start of its head (or of the document, without one), carrying the
 * sign-on arrival's value when given.
 */
export function withFrameScript(html, arrival) {
  const attribute = arrival === undefined ? '' : ` data-arrival="${arrival.replace(/[^A-Za-z0-9_-]/g, '')}"`;
  const tag = `<script src="${FRAME_SCRIPT_PATH}"${attribute}></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/**
 * The page that empties the content origin where it runs: its answer carries `Clear-Site-Data`, and its script
 * removes the storage it can reach as well (for a browser that ignores the header), then tells the app.
 */
export function wipePage(appOrigin) {
  return `<!doctype html><html><head><meta charset="utf-8"><title>clearing</title></head><body><script>
(async () => {
  const quietly = async (step) => {
    try {
      await step();
    } catch {
      // What this browser does not offer has nothing to remove.
    }
  };
  await quietly(() => localStorage.clear());
  await quietly(() => sessionStorage.clear());
  await quietly(async () => {
    for (const { name } of await indexedDB.databases())
      if (name)
        await new Promise((done) => {
          const asked = indexedDB.deleteDatabase(name);
          asked.onsuccess = asked.onerror = asked.onblocked = done;
        });
  });
  await quietly(async () => {
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await quietly(async () => {
    const root = await navigator.storage.getDirectory();
    for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
  });
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    if (!name) continue;
    document.cookie = name + '=; Max-Age=0; Path=/; Secure; SameSite=None; Partitioned';
    document.cookie = name + '=; Max-Age=0; Path=/; Secure; SameSite=None';
  }
  if (window.parent !== window) window.parent.postMessage({ ${FRAME_MESSAGE_KEY}: 'wiped' }, ${JSON.stringify(appOrigin)});
})();
</script></body></html>
`;
}
