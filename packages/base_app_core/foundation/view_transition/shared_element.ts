// Shared-element moves between routes: a block tagged with `data-hero-tag` on the page being left moves into the
// block with the same tag on the page that arrives, with the View Transitions API where the web view has it
// (Chromium, Android's WebView, Safari 18) and no animation elsewhere. The move itself never waits on it.

const HERO_TAG_ATTRIBUTE = 'data-hero-tag';
/** How long the arriving page may take to show its tagged block before the move runs without it. */
const ARRIVAL_LIMIT_MS = 300;

interface ViewTransitionLike {
  finished: Promise<void>;
  ready: Promise<void>;
  updateCallbackDone: Promise<void>;
}
type StartViewTransition = (update: () => Promise<void> | void) => ViewTransitionLike;

const nameOf = (index: number) => `vexa-hero-${index}`;

function visibleTagged(doc: Document): HTMLElement[] {
  return Array.from(doc.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)).filter((el) => {
    if (!el.getAttribute(HERO_TAG_ATTRIBUTE)) return false;
    if (el.closest('.ion-page-hidden')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
}

let styled = false;
/** Only the tagged blocks take part: the rest of the window (and Ionic's own page animation) stays live. */
function keepRootLive(doc: Document): void {
  if (styled) return;
  styled = true;
  const style = doc.createElement('style');
  style.textContent = ':root { view-transition-name: none; }';
  doc.head.appendChild(style);
}

/**
 * Runs `move` (a route change) and, where the API exists and a tagged block on screen has a twin of the same tag on
 * a page of the window, lets it move into that twin. Otherwise `move` runs at once. Answers the transition's end
 * (at once when there is none); it never fails.
 */
export function sharedElementMove(move: () => void, doc: Document = document): Promise<void> {
  const start = (doc as Document & { startViewTransition?: StartViewTransition }).startViewTransition;
  const leaving = typeof start === 'function' ? visibleTagged(doc) : [];
  if (typeof start !== 'function' || leaving.length === 0) {
    move();
    return Promise.resolve();
  }
  const tags = leaving.map((el) => el.getAttribute(HERO_TAG_ATTRIBUTE)!);
  // Only when a page in the window (a page under this one, kept hidden) shows the same picture: the update then
  // finds its block at once, and a move to a page that has none is never held back.
  const elsewhere = Array.from(doc.querySelectorAll<HTMLElement>(`[${HERO_TAG_ATTRIBUTE}]`)).filter(
    (el) => !leaving.includes(el) && tags.includes(el.getAttribute(HERO_TAG_ATTRIBUTE) ?? ''),
  );
  if (elsewhere.length === 0) {
    move();
    return Promise.resolve();
  }
  leaving.forEach((el, i) => (el.style.viewTransitionName = nameOf(i)));
  keepRootLive(doc);
  let moved = false;
  const update = async () => {
    leaving.forEach((el) => (el.style.viewTransitionName = ''));
    moved = true;
    move();
    // The arriving page's blocks take the names of the blocks they continue, once they are on screen.
    const until = Date.now() + ARRIVAL_LIMIT_MS;
    for (;;) {
      const arrived = visibleTagged(doc).filter((el) => !leaving.includes(el));
      const matches = tags.map((tag) => arrived.find((el) => el.getAttribute(HERO_TAG_ATTRIBUTE) === tag));
      if (matches.some(Boolean) || Date.now() >= until) {
        matches.forEach((el, i) => {
          if (el) el.style.viewTransitionName = nameOf(i);
        });
        return;
      }
      // Frames are held while the update runs: a timer, not an animation frame, paces the look.
      await new Promise((r) => setTimeout(r, 16));
    }
  };
  let transition: ViewTransitionLike;
  try {
    transition = start.call(doc, update);
  } catch {
    leaving.forEach((el) => (el.style.viewTransitionName = ''));
    if (!moved) move();
    return Promise.resolve();
  }
  // A skipped or aborted transition is no failure of the move.
  transition.ready.catch(() => undefined);
  transition.updateCallbackDone.catch(() => undefined);
  const clear = () => {
    for (const el of visibleTagged(doc))
      if (el.style.viewTransitionName.startsWith('vexa-hero-')) el.style.viewTransitionName = '';
    if (!moved) move();
  };
  return transition.finished.then(clear, clear);
}
