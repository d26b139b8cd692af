/*
 * Checks the whole picker together with its real controller and physics world, but without a
 * drawing surface or the display's frame loop. Two clocks are moved by hand: fake timers bring the
 * bubbles in and make them grow, while `run` steps the physics. Advancing one does not advance the
 * other, so the tests load, let the timers pass so that the bubbles join, and then run frames
 * until they have gathered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BubbleModel, type CategoryMap } from '../bubble/bubble_model';
import { convert, type ColorMap } from '../bubble/config';
import { BubblePicker } from './bubble_picker';
import { PickerController } from './picker_controller';

const W = 390;
const H = 844;
const STEP = 1 / 60;

const light: ColorMap = {
  textTitleColor: '222, 18, 18, 18',
  itemBorderColor: '30, 0, 0, 0',
  bubblePickerBackground: '255, 249, 249, 249',
  bubbleUnselected: '255, 255, 255, 255',
  unselectedColorText: '255, 18, 18, 18',
  bubbleSelected: '250, 0, 172, 182',
  selectedColorText: '255, 255, 255, 255',
};
/**
 * The seven values all differ, so a getter that reads the wrong key shows up in the dark case; the
 * light set uses the same white twice.
 */
const dark: ColorMap = {
  textTitleColor: '255, 255, 255, 255',
  itemBorderColor: '255, 80, 80, 80',
  bubblePickerBackground: '255, 18, 18, 18',
  bubbleUnselected: '255, 47, 47, 47',
  unselectedColorText: '255, 200, 200, 200',
  bubbleSelected: '255, 0, 120, 130',
  selectedColorText: '255, 1, 2, 3',
};

const names = [
  'Leadership',
  'Sales',
  'Communication skills',
  'Data',
  'Safety at work',
  'Design',
  'Finance',
  'HR',
];
const categories: CategoryMap[] = names.map((categoryName, i) => ({
  categoryCorrelationId: `c${i}`,
  categoryName,
  isAssigned: i === 1,
}));

/**
 * Both colour sets go in before the picker is made, because its constructor already reads colours
 * through the controller. `clearItems` is hooked up afterwards, since it needs the picker.
 */
function build(list = categories, isLight = true) {
  const onSelected = vi.fn();
  const controller = new PickerController(onSelected, list);
  controller.setColorConfigLight(light);
  controller.setColorConfigDark(dark);
  const picker = new BubblePicker(
    controller,
    { width: W, height: H },
    BubbleModel.getList(list),
    isLight,
    'Title',
  );
  controller.clearItems = () => void picker.removeAllSelected();
  return { picker, controller, onSelected };
}

function run(picker: BubblePicker, frames: number) {
  for (let i = 0; i < frames; i++) picker.update(STEP);
}

function screenCentre(picker: BubblePicker, index: number) {
  const c = picker.bubbles[index].body.getWorldCenter();
  return picker.viewport.worldToScreen(c.x, c.y);
}

describe('BubblePicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('bubbles join one after another, nearest the top-left corner first', async () => {
    const { picker } = build();
    picker.load();
    expect(picker.joined).toEqual([]);
    // Bubble 7 starts at about (23.3, 73.8), 77 whole pixels from the corner, so it joins after
    // 385 ms. Bubble 6 needs 450 ms and is still waiting. Bubble 0, the farthest, takes 2190 ms,
    // well within the 5000 ms used below.
    await vi.advanceTimersByTimeAsync(5 * Math.floor(Math.hypot(W / 9 - 20, H / 9 - 20)));
    expect(picker.joined.map((b) => b.index)).toEqual([7]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(picker.joined.map((b) => b.index)).toEqual([7, 6, 5, 4, 3, 2, 1, 0]);
    picker.dispose();
  });

  it('pulls the bubbles toward the middle and keeps them inside the walls', async () => {
    const { picker } = build();
    picker.load();
    await vi.advanceTimersByTimeAsync(5000);
    run(picker, 600);
    for (const bubble of picker.bubbles) {
      const c = bubble.body.getWorldCenter();
      const r = bubble.currentRadius;
      // World units are 4 pixels and the origin is the middle of the view, so the side walls lie
      // at W / 8 = 48.75 and the others at H / 8 = 105.5. The 0.05 allows for slight overlap in
      // the physics.
      expect(Math.abs(c.x) + r).toBeLessThanOrEqual(W / 8 + 0.05);
      expect(Math.abs(c.y) + r).toBeLessThanOrEqual(H / 8 + 0.05);
      // gathered around the middle, well away from the corner they started in
      expect(Math.hypot(c.x, c.y)).toBeLessThan(40);
    }
    picker.dispose();
  });

  it('a tap selects the bubble under it, which grows; clear deselects it without reporting', async () => {
    const { picker, controller, onSelected } = build();
    picker.load();
    await vi.advanceTimersByTimeAsync(5000);
    run(picker, 300);
    const p = screenCentre(picker, 0);
    expect(picker.handleTapUp(p.x, p.y)).toBe(1);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('c0', true);
    expect(controller.items[0].isAssigned).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    const grown = picker.bubbles[0].currentRadius;
    expect(grown).toBeCloseTo(15.96, 9); // 'Leadership': radius 14, 31 steps, minus 3
    // The bubble grew while the world stood still; these frames let the physics move it back
    // inside the walls at its new size.
    run(picker, 300);
    const c = picker.bubbles[0].body.getWorldCenter();
    expect(Math.abs(c.x) + grown).toBeLessThanOrEqual(W / 8 + 0.05);

    controller.clear();
    // Bubbles 0 and 1 are deselected one after the other through awaited promises, which need a
    // moment to settle.
    await vi.advanceTimersByTimeAsync(10);
    expect(picker.bubbles.map((b) => b.isAssigned)).toEqual(names.map(() => false));
    expect(picker.bubbles[0].currentRadius).toBe(14);
    expect(onSelected).toHaveBeenCalledTimes(1);
    // Clearing reports nothing, so the controller's own item still says selected.
    expect(controller.items[0].isAssigned).toBe(true);
    picker.dispose();
  });

  it('a tap where two bubbles overlap flips both; a press outside every bubble takes nothing', async () => {
    const { picker, onSelected } = build();
    picker.load();
    await vi.advanceTimersByTimeAsync(5000);
    run(picker, 300);
    // No frame is run after this, as the physics would push the two bubbles apart before the tap.
    picker.bubbles[2].body.setPosition(picker.bubbles[3].body.getPosition());
    const p = screenCentre(picker, 3);
    expect(picker.handleTapUp(p.x, p.y)).toBe(2);
    // Sorted because the tap visits the last joined bubble first, and the order of the reports is
    // not what is tested.
    expect(onSelected.mock.calls.sort()).toEqual([
      ['c2', true],
      ['c3', true],
    ]);
    expect(picker.handleTapUp(2, 2)).toBe(0);
    expect(picker.startDrag(2, 2)).toBeNull();
    picker.dispose();
  });

  it('a drag frees the bubble from damping while it lasts and pushes it along', async () => {
    const { picker } = build([categories[0]]);
    picker.load();
    await vi.advanceTimersByTimeAsync(5000);
    run(picker, 300);
    const body = picker.bubbles[0].body;
    const before = body.getWorldCenter().clone();
    // `worldToScreen` written out: 4 pixels per unit from the middle, with y pointing down on the
    // screen. A single category is used so that no other bubble gets in the way.
    const drag = picker.startDrag(W / 2 + 4 * before.x, H / 2 - 4 * before.y)!;
    expect(body.getLinearDamping()).toBeCloseTo(2e-6, 12);
    drag.update(5, 0);
    picker.update(STEP);
    expect(body.getWorldCenter().x).toBeGreaterThan(before.x + 0.2);
    drag.end();
    expect(body.getLinearDamping()).toBeCloseTo(2, 9);
    picker.dispose();
  });

  it.each([
    [true, light],
    [false, dark],
  ])('light flag %s takes every colour from its own set', (isLight, set) => {
    const { picker } = build(categories, isLight);
    const keys = Object.keys(set) as (keyof ColorMap)[];
    expect(keys.map((k) => picker[k])).toEqual(keys.map((k) => convert(set[k])));
    // Category 1 starts selected, so its fill is the selected colour from construction on, without
    // a tap or a load.
    expect(picker.bubbles[1].fill).toBe(convert(set.bubbleSelected));
  });

  // The walls come from the constructor, so no load is needed; the frames show that a world
  // without bubbles can be stepped.
  it('an empty list gives the walls and no bubbles', () => {
    const { picker } = build([]);
    expect(picker.bubbles).toEqual([]);
    expect(picker.walls).toHaveLength(4);
    run(picker, 10);
  });
});
