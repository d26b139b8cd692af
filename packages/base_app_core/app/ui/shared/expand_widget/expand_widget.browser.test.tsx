/*
 * Checks in a real browser how ExpandWidget opens and closes, by its measured size and by the
 * eased factor it publishes in data-factor. Each widget test puts animation frames and the clock
 * under fake time, mounts the widget, rerenders it to trigger the movement and then advances the
 * time frame by frame. The fake timers must be in place before mounting, so that the animation
 * reads the fake clock from its start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { ExpandWidget, fastOutSlowIn, type ExpandWidgetProps } from './expand_widget';

afterEach(async () => {
  // Unmounting comes first, while the fake clock is still installed, so teardown meets the same
  // frame functions the animation used.
  await cleanup();
  vi.useRealTimers();
});

/**
 * The fixed size gives the expected extents: 200 when open vertically, 300 when open horizontally.
 */
const box = <div style={{ height: 200, width: 300, background: '#00ACB6' }}>content</div>;

function factor(): number {
  return Number(page.getByTestId('expand').element().getAttribute('data-factor'));
}

function height(): number {
  return page.getByTestId('expand').element().getBoundingClientRect().height;
}

async function mount(props: Partial<ExpandWidgetProps>) {
  const screen = await render(
    <ExpandWidget child={box} expand={false} axis="vertical" testId="expand" {...props} />,
  );
  // Each call builds a new props object even for equal values, which is what the widget takes as a
  // new configuration from its parent.
  return (next: Partial<ExpandWidgetProps>) =>
    screen.rerender(
      <ExpandWidget child={box} expand={false} axis="vertical" testId="expand" {...props} {...next} />,
    );
}

/** Runs the animation frames of `ms` milliseconds of fake time. */
async function advance(ms: number) {
  // Steps of 16 ms imitate single frames, and the last one is cut to fit: 250 ms becomes fifteen
  // steps of 16 and one of 10.
  for (let t = 0; t < ms; t += 16) await vi.advanceTimersByTimeAsync(Math.min(16, ms - t));
}

describe('ExpandWidget', () => {
  it('starts closed even when created open, and opens on the first rebuild with the flag', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    const rerender = await mount({ expand: true });
    await advance(600);
    expect(height()).toBe(0);
    await rerender({ expand: true });
    await advance(250);
    expect(factor()).toBeGreaterThan(0);
    expect(factor()).toBeLessThan(1);
    await advance(300);
    expect(height()).toBe(200);
    // A rebuild with the same flag changes nothing; clearing it closes again.
    await rerender({ expand: true });
    expect(factor()).toBe(1);
    await rerender({ expand: false });
    await advance(520);
    expect(height()).toBe(0);
  });

  it.each([
    [undefined, 500],
    [1000, 1000],
  ])('with duration %s it opens in %i ms', async (duration, ms) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    const rerender = await mount({ duration });
    await rerender({ expand: true });
    // Brackets the end of the movement: for 500 ms it looks at 460, still opening, and at 540,
    // fully open.
    await advance(ms - 40);
    expect(factor()).toBeLessThan(1);
    await advance(80);
    expect(factor()).toBe(1);
  });

  it('grows along the horizontal axis too', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    const rerender = await mount({ axis: 'horizontal' });
    await rerender({ axis: 'horizontal', expand: true });
    await advance(600);
    expect(page.getByTestId('expand').element().getBoundingClientRect().width).toBe(300);
  });

  it('eases fast out, slow in', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.7743, 2);
  });
});
