/*
 * Checks one bubble on its own: its radius from the label, the growth and reset caused by taps,
 * what it reports and draws, and the parsing of colour texts. Fake timers drive the growth, which
 * waits on a timer before each step, so a test has to run the timers before it reads the final
 * radius.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { World } from 'planck';
import { Viewport } from '../components/base_object';
import { Bubble, checkTextVolume } from './bubble';
import { BubbleModel } from './bubble_model';
import { convert } from './config';

const colors = {
  bubbleSelected: 1,
  bubbleUnselected: 2,
  selectedColorText: 3,
  unselectedColorText: 4,
  itemBorderColor: 5,
};

/**
 * The body must exist before the first render, which reads its centre. That render also fixes
 * `firstDrawnRadius`, from which the growth limit is taken.
 */
function makeBubble(name: string, isAssigned = false) {
  const observer = { observeSelected: vi.fn() };
  const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  const bubble = new Bubble(
    new BubbleModel('id', name, isAssigned),
    3,
    { x: 100, y: 100 },
    colors,
    observer,
    delay,
  );
  const viewport = new Viewport(390, 844);
  bubble.createBody(new World(), viewport);
  const drawn = vi.fn();
  bubble.renderCircle({ draw: drawn }, viewport);
  return { bubble, observer, drawn };
}

describe('Bubble', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 4],
    ['abcdef', 10],
    ['abcdefghijklmn', 14],
    ['a'.repeat(30), 16],
  ])('a label of %j gives radius %d', (name, radius) => {
    expect(checkTextVolume(name)).toBe(radius);
  });

  // Growth adds 0.01, 0.02, 0.03 and so on until the radius passes a third of the first drawn
  // radius, then takes off 3. For 'abcde' the limit is 36 / 3 = 12: 25 steps add 3.25, giving
  // 12.25 and finally 9.25. An empty label ends at 2.36, below its base of 4.
  it.each([
    ['abcde', 9, 9.25],
    ['a'.repeat(16), 16, 18.61],
    ['', 4, 2.36],
  ])('tapping %j (radius %d) grows it to %d and reports the choice', async (name, base, grown) => {
    const { bubble, observer } = makeBubble(name);
    expect(bubble.currentRadius).toBe(base);
    bubble.onTapUp();
    expect(bubble.isAssigned).toBe(true);
    expect(bubble.fill).toBe(colors.bubbleSelected);
    expect(observer.observeSelected).toHaveBeenCalledWith(3, true);
    await vi.runAllTimersAsync();
    expect(bubble.currentRadius).toBeCloseTo(grown, 9);
  });

  it('a second tap puts the base radius back at once and reports false', async () => {
    const { bubble, observer, drawn } = makeBubble('abcde');
    bubble.onTapUp();
    await vi.runAllTimersAsync();
    // The reset of a selected bubble runs before any wait, so the radius can be checked without
    // running timers.
    bubble.onTapUp();
    expect(bubble.currentRadius).toBe(9);
    expect(observer.observeSelected).toHaveBeenLastCalledWith(3, false);
    bubble.renderCircle({ draw: drawn }, new Viewport(390, 844));
    expect(drawn).toHaveBeenLastCalledWith(
      expect.objectContaining({
        radius: 36,
        fill: colors.bubbleUnselected,
        ring: colors.itemBorderColor,
        labelSize: 16,
      }),
    );
  });

  it('deselecting restores the base radius and unselected fill without reporting', async () => {
    const { bubble, observer } = makeBubble('abcde', true);
    // Awaiting is fine under fake timers only because the bubble starts selected; growing an
    // unselected one would wait for timers that nobody advances.
    await bubble.deselectItem();
    expect([bubble.isAssigned, bubble.currentRadius, bubble.fill]).toEqual([
      false,
      9,
      colors.bubbleUnselected,
    ]);
    expect(observer.observeSelected).not.toHaveBeenCalled();
  });
});

describe('convert', () => {
  // Each part is cut to its low 8 bits, so an alpha of 256 becomes 0.
  it.each([
    ['255, 242, 242, 242', 0xfff2f2f2],
    ['30, 0, 0, 0', 0x1e000000],
    ['250, 0, 172, 182', 0xfa00acb6],
    ['256,1,2,3', 0x00010203],
  ])('reads %j', (text, value) => {
    expect(convert(text)).toBe(value);
  });
});
