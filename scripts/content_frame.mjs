// The small script the content origin adds to every page it serves: it tells the app's window (and only it)
// the page's address as soon as the page runs, and each navigation the page starts, before it happens.
// The app accepts these messages from the content origin alone.

/** The key every message of the script carries; its value is "page" or "navigate". */
export const FRAME_MESSAGE_KEY = 'vexaFrame';

/** Path of the script on the content origin. */
export const FRAME_SCRIPT_PATH = '/__vexa/frame.js';

/** The script's text for an app served at `appOrigin` (scheme, host and port; "*" only in tests). */
export function frameScript(appOrigin) {
  return `(() => {
  if (window.parent === window) return;
  const app = ${JSON.stringify(appOrigin)};
  const post = (kind, href) => window.parent.postMessage({ ${FRAME_MESSAGE_KEY}: kind, href }, app);
  post('page', location.href);
  const nav = window.navigation;
  if (nav) nav.addEventListener('navigate', (e) => {
    if (e.hashChange || e.destination.sameDocument) return;
    // Only web pages load in the frame; any other address goes to the app alone, which may hand it on.
    if (!/^https?:/i.test(e.destination.url) && e.cancelable) e.preventDefault();
    post('navigate', e.destination.url);
  });
})();
`;
}

/** The page with the script's tag at the start of its head (or of the document, without one). */
export function withFrameScript(html) {
  const tag = `<script src="${FRAME_SCRIPT_PATH}"></script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}
