/*
 * Runs sharedElementMove in a real browser, since it depends on measured boxes and on
 * document.startViewTransition. One test follows a whole transition through the names it gives and
 * takes away; the others cover the cases where the move must run straight away: no tagged block,
 * no API, no twin of the block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedElementMove } from './shared_element';

const PICTURE = 'https://cdn.example/a.png';

function block(tag: string, id: string): HTMLElement {
  const el = document.createElement('div');
  el.dataset.heroTag = tag;
  el.id = id;
  // visibleTagged skips a block whose box has no width or height, so an empty div needs a size to
  // count.
  el.style.cssText = 'width: 200px; height: 100px; background: teal';
  document.body.appendChild(el);
  return el;
}

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('shared-element moves', () => {
  it('with the API, the leaving and the arriving block of one picture share a transition name', async () => {
    expect(typeof document.startViewTransition).toBe('function');
    const from = block(PICTURE, 'from');
    // The page underneath, kept in the window, shows the same picture.
    const below = block(PICTURE, 'to');
    below.remove();
    document.body
      .appendChild(Object.assign(document.createElement('div'), { className: 'ion-page-hidden' }))
      .appendChild(below);
    const names: string[] = [];
    const seen = vi.spyOn(document, 'startViewTransition');
    // The twin arrives 20 ms after the move. The update looks at once and then about every 16 ms,
    // so it finds the twin near its third look, well inside the 300 ms limit.
    const done = sharedElementMove(() => {
      names.push(from.style.viewTransitionName);
      from.remove();
      setTimeout(() => document.body.appendChild(below), 20);
    });
    expect(from.style.viewTransitionName).toBe('vexa-hero-0');
    await vi.waitFor(() =>
      expect(document.getElementById('to')?.style.viewTransitionName).toBe('vexa-hero-0'),
    );
    await done;
    expect(seen).toHaveBeenCalledOnce();
    // The move ran with the leaving block already unnamed (its snapshot was taken), and the names are gone at the end.
    expect(names).toEqual(['']);
    expect(document.getElementById('to')!.style.viewTransitionName).toBe('');
  });

  it('without a tagged block on screen, the move runs at once and no transition starts', async () => {
    const seen = vi.spyOn(document, 'startViewTransition');
    const move = vi.fn();
    await sharedElementMove(move);
    expect(move).toHaveBeenCalledOnce();
    expect(seen).not.toHaveBeenCalled();
  });

  it('without the API, the move runs at once', async () => {
    block(PICTURE, 'from');
    // Hides one key of the real document; with target as the receiver, DOM getters run on the
    // document itself and not on the proxy.
    const doc = new Proxy(document, {
      get: (target, key) => (key === 'startViewTransition' ? undefined : Reflect.get(target, key, target)),
    });
    const move = vi.fn();
    const done = sharedElementMove(move, doc as Document);
    expect(move).toHaveBeenCalledOnce();
    await done;
  });

  it('when no page of the window shows the same picture, the move runs at once, without a transition', async () => {
    block(PICTURE, 'from');
    // This block is on screen too, so it counts as leaving, not as a twin.
    block('https://cdn.example/other.png', 'other');
    const seen = vi.spyOn(document, 'startViewTransition');
    const move = vi.fn();
    await sharedElementMove(move);
    expect(move).toHaveBeenCalledOnce();
    expect(seen).not.toHaveBeenCalled();
  });
});
