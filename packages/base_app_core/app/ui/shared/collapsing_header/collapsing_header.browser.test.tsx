/*
 * Checks a header that shrinks as its area is scrolled, by measuring its height and shadow class
 * in a real browser. One group tests the stretch formula as a plain function; the other mounts the
 * header through a shared helper, scrolls to given offsets and compares the measured state.
 * Heights are polled, because the header follows the scroll asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { CollapsingHeader, MAX_HEADER_STRETCH, stretchFor } from './collapsing_header';

afterEach(() => cleanup());

/**
 * Leaving out `expandedHeight` lets the header take the 180 of its content; the surrounding box
 * fixes the visible area at 600.
 */
async function showHeader(expandedHeight?: number, contentHeight = 3000) {
  render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <CollapsingHeader
        testId="header"
        scrollTestId="scroll"
        expandedHeight={expandedHeight}
        header={<div style={{ height: 180 }}>title</div>}
      >
        <div style={{ height: contentHeight }}>content</div>
      </CollapsingHeader>
    </div>,
  );
  await expect.poll(() => document.querySelector('[data-testid="header"]')).not.toBeNull();
  const header = document.querySelector('[data-testid="header"]') as HTMLElement;
  const scroll = document.querySelector('[data-testid="scroll"]') as HTMLElement;
  // Each call must really move the area: setting the offset it already has fires no scroll event,
  // and the wait would never end. The extra frame gives the header time to redraw.
  const scrollTo = async (top: number) => {
    scroll.scrollTop = top;
    await new Promise((resolve) => scroll.addEventListener('scroll', resolve, { once: true }));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  };
  await expect.poll(() => header.getBoundingClientRect().height).toBeGreaterThan(0);
  const state = () => ({
    height: Math.round(header.getBoundingClientRect().height),
    elevated: header.classList.contains('vexa-collapsing-header--elevated'),
  });
  return { scrollTo, state };
}

describe('the stretch of a pull past the top', () => {
  // The positive rows fit 160 * pull / (pull + 160): a pull of 40 gives 6400 / 200 = 32. Zero and
  // negative pulls give no stretch.
  it.each([
    [-30, 0],
    [0, 0],
    [40, 32],
    [160, 80],
    [480, 120],
  ])('a pull of %s stretches by %s', (pull, stretch) => {
    expect(stretchFor(pull)).toBeCloseTo(stretch, 6);
  });

  it('grows with the pull and never reaches its most', () => {
    const pulls = [10, 100, 1000, 100000];
    const stretches = pulls.map(stretchFor);
    // The copy matters, since `sort` works in place and would otherwise compare the array with
    // itself.
    expect([...stretches].sort((a, b) => a - b)).toEqual(stretches);
    expect(Math.max(...stretches)).toBeLessThan(MAX_HEADER_STRETCH);
  });
});

describe('a collapsing header', () => {
  it('collapses as its area scrolls down to its pinned bar, elevated, and floats back on an upward scroll', async () => {
    const { scrollTo, state } = await showHeader();
    // Expanded to its content's height at first.
    await expect.poll(state).toEqual({ height: 180, elevated: false });
    // 180 less the 50 scrolled leaves 130.
    await scrollTo(50);
    await expect.poll(state).toEqual({ height: 130, elevated: true });
    // The scroll exceeds what the header can give up, so it stops at its pinned 56.
    await scrollTo(400);
    await expect.poll(state).toEqual({ height: 56, elevated: true });
    // Far from the top, an upward scroll brings the expanded part back.
    await scrollTo(370);
    // Going back 30, from 400 to 370, adds 30 to the pinned 56, although the top is still far
    // away.
    await expect.poll(state).toEqual({ height: 86, elevated: true });
    await scrollTo(0);
    await expect.poll(state).toEqual({ height: 180, elevated: false });
  });

  it('takes a given expanded height', async () => {
    const { scrollTo, state } = await showHeader(300);
    await expect.poll(() => state().height).toBe(300);
    await scrollTo(100);
    await expect.poll(() => state().height).toBe(200);
  });

  it('stays as far collapsed as scrolled at the end of an area little taller than it', async () => {
    // The area holds 600: the header's 180 and 500 of content scroll by 80 at most.
    const { scrollTo, state } = await showHeader(undefined, 500);
    await scrollTo(80);
    await expect.poll(state).toEqual({ height: 100, elevated: true });
    // Polling would accept a height that is merely passed through; the pause and the plain check
    // show that the header stays at 100 and does not spring open or shut afterwards.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(state()).toEqual({ height: 100, elevated: true });
  });
});
