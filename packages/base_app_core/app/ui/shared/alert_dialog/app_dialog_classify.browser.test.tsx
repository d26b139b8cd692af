/*
 * Runs the rating dialog in a real browser, opening it through `showDialog` and checking the value
 * its promise resolves to. A table covers how a tap changes or withdraws the rating; two further
 * tests check animations, texts, size and the outcome of a tap outside. The tests share one page,
 * so the teardown must clear each open dialog before the next test looks for its elements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import { applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { AppDialogClassify, type ClassifyResult, type Like } from './app_dialog_classify';
import { closeTopOverlay, showDialog } from './show_dialog';

afterEach(async () => {
  while (closeTopOverlay()) {
    /* close what a failed test left open */
  }
  // Waits until the modal elements have left the document; a leftover one could be matched by the
  // next test's `ion-modal` lookup.
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
  await cleanup();
});

/**
 * Reads the attribute once without retrying, so call it only after `open` has seen the dialog.
 */
const animation = (id: string) => page.getByTestId(id).element().getAttribute('data-animation');

async function open(like: Like | undefined) {
  const result = showDialog<ClassifyResult>({ builder: () => <AppDialogClassify like={like} /> });
  await expect.element(page.getByTestId('app_dialog_classify')).toBeVisible();
  // Wrapped: awaiting the dialog's own promise would wait for it to close.
  return { result };
}

describe('AppDialogClassify', () => {
  // The rows pair each starting rating with a tap. The undefined row shows that a missing rating
  // behaves like none.
  it.each([
    // opened with, tapped, result
    [null, 'classify_like', true],
    [true, 'classify_like', null],
    [true, 'classify_dislike', false],
    [false, 'classify_dislike', null],
    [false, 'classify_like', true],
    [undefined, 'classify_dislike', false],
  ] as const)('opened with %s, a tap on %s closes it with like %s', async (like, target, expected) => {
    await applyTheme('light');
    const { result } = await open(like);
    await page.getByTestId(target).click();
    // A withdrawn rating arrives as an object holding null, which differs from no result at all.
    expect(await result).toEqual({ like: expected });
  });

  it('shows the filled animation only for the rating in force, and the texts of the language', async () => {
    await applyTheme('light');
    applyLanguage('en');
    // The promise is dropped because nothing is tapped here; the teardown closes this dialog.
    void open(true);
    await expect.element(page.getByTestId('classify_title')).toHaveTextContent('Rate this training!');
    expect(animation('classify_like_animation')).toBe(
      'assets/images/lottie/light/thumbs_up_preenchendo.json',
    );
    expect(animation('classify_dislike_animation')).toBe(
      'assets/images/lottie/light/thumbs_down_reverso.json',
    );
    await expect.element(page.getByTestId('classify_like')).toHaveTextContent('I Liked');
    await expect.element(page.getByTestId('classify_dislike')).toHaveTextContent('Did Not Liked');
    const box = () => page.getByTestId('app_dialog_classify').element().getBoundingClientRect();
    // The height is polled, and the width, 390 - 70 = 320, is read once after it has matched.
    await expect.poll(() => box().height).toBe(156);
    expect(box().width).toBe(390 - 70);
    await page.screenshot();
  });

  it('the dark theme uses the dark animations; a tap outside gives no result', async () => {
    await applyTheme('dark');
    const { result } = await open(null);
    // With no rating in force, both thumbs use their `reverso` file.
    expect(animation('classify_like_animation')).toBe('assets/images/lottie/dark/thumbs_up_reverso.json');
    expect(animation('classify_dislike_animation')).toBe(
      'assets/images/lottie/dark/thumbs_down_reverso.json',
    );
    await page.screenshot();
    // The position counts from the modal's top left corner, which places the click outside the
    // dialog box.
    await userEvent.click(document.querySelector('ion-modal')!, { position: { x: 5, y: 5 } });
    expect(await result).toBeUndefined();
  });
});
