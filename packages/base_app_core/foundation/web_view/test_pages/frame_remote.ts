// The test side of remote.js: what a test page in a frame of another origin shows, and clicks in it.

export interface FramePage {
  title: string | null;
  cookie: string;
}

let asked = 0;

/** What the frame's page shows, or undefined when it does not answer in time (no page, or not loaded yet). */
export function askFrame(frame: HTMLIFrameElement | null, waitMs = 500): Promise<FramePage | undefined> {
  // A frame not drawn yet (or gone) answers nothing; no listener is left behind for it.
  if (!frame) return Promise.resolve(undefined);
  const id = ++asked;
  return new Promise((resolve) => {
    const done = (answer: FramePage | undefined) => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      resolve(answer);
    };
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { testAnswer?: number } & FramePage;
      if (e.source === frame.contentWindow && data?.testAnswer === id) done(data);
    };
    const timer = setTimeout(() => done(undefined), waitMs);
    window.addEventListener('message', onMessage);
    frame.contentWindow?.postMessage({ testAsk: id }, '*');
  });
}

/** The title the frame's page shows, for polling. */
export const frameTitleOf = async (frame: HTMLIFrameElement | null) =>
  (await askFrame(frame))?.title ?? undefined;

export function clickInFrame(frame: HTMLIFrameElement, id: string): void {
  frame.contentWindow?.postMessage({ testClick: id }, '*');
}

/**
 * The cookies the test pages' server receives from the content origin in this page's partition, as the frame's
 * requests carry them (script reads none of them; the content origin opens the sealed ones on the way).
 */
export async function cookiesReceived(contentOrigin: string): Promise<string> {
  const answer = await fetch(new URL('test_pages/cookies', contentOrigin).href, { credentials: 'include' });
  return ((await answer.json()) as { cookie: string }).cookie;
}

/**
 * The cookies that the request of the page at that address (of the test pages' server) carried, as the content
 * origin passed them on; null when the page was never asked for.
 */
export async function cookiesOfPageRequest(contentOrigin: string, address: string): Promise<string | null> {
  const { pathname, search } = new URL(address);
  const query = new URLSearchParams({ page: pathname + search });
  const answer = await fetch(new URL(`test_pages/page_cookies?${query.toString()}`, contentOrigin).href, {
    credentials: 'include',
  });
  return ((await answer.json()) as { cookie: string | null }).cookie;
}
