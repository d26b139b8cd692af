/*
 * These browser tests mount the picker in a real page and drive it with clicks, checking the DOM
 * elements it draws, the selection callback and the controller it hands out. `show` builds the
 * element with recording callbacks, the test renders it, and `settled` waits for the moving
 * bubbles to calm down before anything is clicked or photographed. Bubbles are found through their
 * `data-bubble-index` attribute, and their state is read from `data-assigned`, size and computed
 * colour. Nearly every check after a click polls, since the picker redraws over time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import type { CategoryMap } from '../bubble/bubble_model';
import type { ColorMap } from '../bubble/config';
import { BubblePickerView } from './bubble_picker_view';
import type { PickerController } from './picker_controller';

const light: ColorMap = {
  textTitleColor: '222, 18, 18, 18',
  itemBorderColor: '30, 0, 0, 0',
  bubblePickerBackground: '255, 249, 249, 249',
  bubbleUnselected: '255, 255, 255, 255',
  unselectedColorText: '255, 18, 18, 18',
  bubbleSelected: '250, 0, 172, 182',
  selectedColorText: '255, 255, 255, 255',
};
const dark: ColorMap = {
  textTitleColor: '255, 255, 255, 255',
  itemBorderColor: '255, 90, 90, 90',
  bubblePickerBackground: '255, 18, 18, 18',
  bubbleUnselected: '255, 47, 47, 47',
  unselectedColorText: '255, 230, 230, 230',
  bubbleSelected: '255, 0, 140, 150',
  selectedColorText: '255, 255, 255, 255',
};

const names = [
  'Leadership',
  'Sales',
  'Communication and public speaking',
  'Data',
  'Safety at work',
  'Design',
];
/**
 * The ids follow the list order, so bubble 1 reports `c1`. The third category starts assigned,
 * which lets the tests see a selected bubble before any tap.
 */
const categories: CategoryMap[] = names.map((categoryName, i) => ({
  categoryCorrelationId: `c${i}`,
  categoryName,
  isAssigned: i === 2,
}));

/**
 * Returns the element without rendering it, so a test can render it and later reuse `ui.props` for
 * a rebuild. `controllers` gains one entry per `onController` call and so counts the picker's
 * builds.
 */
function show(isLightTheme: boolean, list = categories) {
  const onSelected = vi.fn();
  const controllers: PickerController[] = [];
  const ui = (
    <BubblePickerView
      title="What types of content do you like best"
      categories={list}
      lightColors={light}
      darkColors={dark}
      isLightTheme={isLightTheme}
      onController={(c) => controllers.push(c)}
      onSelected={onSelected}
    />
  );
  return { ui, onSelected, controllers };
}

const SHOTS = '../../../e2e/screenshots/components/';

const bubble = (index: number) => document.querySelector<HTMLElement>(`[data-bubble-index="${index}"]`);

/** Waits until every bubble has appeared and come to rest near the middle. */
async function settled(count: number) {
  await expect
    .poll(() => document.querySelectorAll('[data-bubble-index]').length, { timeout: 10000 })
    .toBe(count);
  const centres = () =>
    [...document.querySelectorAll<HTMLElement>('[data-bubble-index]')].map((e) => {
      const r = e.getBoundingClientRect();
      return [r.x + r.width / 2, r.y + r.height / 2];
    });
  // Each poll compares the centres with those of the poll before, not with the starting ones. The
  // bubbles count as settled once the fastest of them moved under 3 pixels between two samples,
  // 300 ms apart.
  let last = centres();
  await expect
    .poll(
      () => {
        const now = centres();
        const moved = Math.max(...now.map(([x, y], i) => Math.hypot(x - last[i][0], y - last[i][1])));
        last = now;
        return moved < 3;
      },
      { timeout: 30000, interval: 300 },
    )
    .toBe(true);
}

/**
 * The drawing layer ignores pointer events, so the click lands on the host beneath the bubble.
 * `force` skips the check that the bubble itself would receive it.
 */
const tap = (index: number) => userEvent.click(page.elementLocator(bubble(index)!), { force: true });

afterEach(() => cleanup());

describe('BubblePickerView', () => {
  it(
    'a tap toggles a bubble and reports it; clear deselects without reporting',
    { timeout: 40000 },
    async () => {
      const { ui, onSelected, controllers } = show(true);
      await render(ui);
      expect(controllers).toHaveLength(1);
      await expect.element(page.getByText('What types of content do you like best')).toBeVisible();
      await settled(6);
      expect(bubble(2)!.dataset.assigned).toBe('true');
      await page.screenshot({ path: SHOTS + 'bubble_picker_light.png' });

      const sales = bubble(1)!;
      const base = sales.getBoundingClientRect().width;
      await tap(1);
      expect(onSelected).toHaveBeenLastCalledWith('c1', true);
      await expect.poll(() => sales.dataset.assigned).toBe('true');
      // the growth runs its course before the next tap: 9 -> 9.25 world units
      await expect.poll(() => sales.getBoundingClientRect().width).toBeCloseTo(base + 2, 1);
      await tap(1);
      expect(onSelected).toHaveBeenLastCalledWith('c1', false);
      await expect.poll(() => sales.getBoundingClientRect().width).toBeCloseTo(base, 1);

      await tap(0);
      expect(onSelected).toHaveBeenCalledTimes(3);
      const controller = controllers[0];
      // Bubble 1 was tapped twice and is back to false, bubble 0 was tapped once, and bubble 2
      // still has its initial true.
      expect(controller.items.map((i) => i.isAssigned)).toEqual([true, false, true, false, false, false]);
      controller.clear();
      await expect
        .poll(() => [0, 1, 2, 3, 4, 5].map((i) => bubble(i)!.dataset.assigned))
        .toEqual(['false', 'false', 'false', 'false', 'false', 'false']);
      // Clearing changes the drawn bubbles without passing through `observeSelected`, so the call
      // count stays at three and the controller's items keep their old values.
      expect(onSelected).toHaveBeenCalledTimes(3);
      expect(controller.items[0].isAssigned).toBe(true);
    },
  );

  it(
    'draws with the dark set when the light theme is off, and starts over on a rebuild',
    { timeout: 40000 },
    async () => {
      const { ui, controllers } = show(false);
      const screen = await render(ui);
      await settled(6);
      const root = bubble(0)!.parentElement!;
      // The colour strings list alpha first, so '255, 18, 18, 18' is an opaque rgb(18, 18, 18).
      expect(getComputedStyle(root).backgroundColor).toBe('rgb(18, 18, 18)');
      expect(getComputedStyle(bubble(0)!).backgroundColor).toBe('rgb(47, 47, 47)');
      expect(getComputedStyle(bubble(2)!).backgroundColor).toBe('rgb(0, 140, 150)');
      await page.screenshot({ path: SHOTS + 'bubble_picker_dark.png' });

      // A new element with the same props still restarts the picker, because its effect runs after
      // every render. No bubbles right after it, and a single title, show that the old surface was
      // removed before the new bubbles join.
      await screen.rerender(<BubblePickerView {...ui.props} />);
      expect(document.querySelectorAll('[data-bubble-index]')).toHaveLength(0);
      expect(document.querySelectorAll('[data-testid="bubble_picker_title"]')).toHaveLength(1);
      expect(controllers).toHaveLength(2);
      expect(controllers[1]).not.toBe(controllers[0]);
      await expect
        .poll(() => document.querySelectorAll('[data-bubble-index]').length, { timeout: 10000 })
        .toBe(6);
    },
  );

  it('an empty list shows the title and no bubbles', async () => {
    const { ui, controllers } = show(true, []);
    await render(ui);
    await expect.element(page.getByText('What types of content do you like best')).toBeVisible();
    expect(document.querySelectorAll('[data-bubble-index]')).toHaveLength(0);
    expect(controllers).toHaveLength(1);
  });
});
