/*
 * Runs dialogs in a real browser while the code they load lazily can or cannot be fetched. Two
 * fetches fail independently here: the modal's code, switched by `modalCode`, which leads to the
 * plain overlay, and a dialog view's own code, given to `showLoadedDialog`, which leads to the
 * plain notice. The open dialogs and the loaded modal code are module state of `show_dialog`, so
 * each test's end closes what is open, waits until it has left the page and restores the normal
 * source.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { applyLanguage, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import {
  closeTopOverlay,
  hasOpenOverlay,
  setOverlayViewSourceForTests,
  showDialog,
  showLoadedDialog,
} from './show_dialog';

const failedFetch = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** The modal's code as the network gives it: none while offline (its fetch fails). */
const modalCode = (offline: boolean) =>
  setOverlayViewSourceForTests(() => (offline ? failedFetch() : import('./overlay_view')));

afterEach(async () => {
  // `closeTopOverlay` marks the entry as closing before it returns, so the next call takes the
  // dialog below and the loop ends at false.
  while (closeTopOverlay()) await Promise.resolve();
  await gone();
  await cleanup();
  modalCode(false);
});

const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent;

async function gone() {
  await expect.poll(() => has('app_dialog')).toBe(false);
  expect(hasOpenOverlay()).toBe(false);
}

describe("a dialog opened while the modal's code cannot be fetched", () => {
  const twoButtons = (dismissible: boolean) => {
    // Starting at 'open' tells a dialog still waiting from one dismissed without a result, which
    // completes with undefined.
    const state: { result: unknown } = { result: 'open' };
    void showDialog({
      barrierDismissible: dismissible,
      builder: () => (
        <div role="dialog" aria-modal="true">
          <button data-testid="first">First</button>
          <button data-testid="second">Second</button>
        </div>
      ),
    }).then((r) => (state.result = r));
    return state;
  };
  // A click without a position goes to the backdrop's centre, where the card may lie over it; the
  // corner is beside the card.
  const backdrop = () =>
    userEvent.click(document.querySelector('.vexa-plain-overlay-backdrop')!, { position: { x: 5, y: 5 } });

  it('is drawn plain with focus kept inside, closed as it may be, and the page gets its focus back', async () => {
    await applyTheme('light');
    await render(<button data-testid="behind">Behind</button>);
    (document.querySelector('[data-testid="behind"]') as HTMLElement).focus();
    // Also drops modal code loaded earlier; were it kept, the dialog would open in the modal
    // without any fetch.
    modalCode(true);

    // One that may be dismissed: Tab goes round its buttons; a tap beside it closes it.
    let shown = twoButtons(true);
    await expect.element(page.getByTestId('first')).toHaveFocus();
    expect(document.querySelector('[data-testid="app_dialog"]')?.getAttribute('data-plain')).toBe('true');
    expect(document.querySelector('ion-modal')).toBeNull();
    await userEvent.tab();
    await expect.element(page.getByTestId('second')).toHaveFocus();
    // The handler wraps the index: from the second button (1 + 1) % 2 = 0 gives the first, and
    // Shift+Tab at 0 gives 2 - 1 = 1.
    await userEvent.tab();
    await expect.element(page.getByTestId('first')).toHaveFocus();
    await userEvent.tab({ shift: true });
    await expect.element(page.getByTestId('second')).toHaveFocus();
    await backdrop();
    await gone();
    expect(shown.result).toBeUndefined();
    // Unmounting the overlay runs its effect's cleanup, which focuses the element that was active
    // before the dialog opened.
    await expect.element(page.getByTestId('behind')).toHaveFocus();

    // Escape closes it too.
    shown = twoButtons(true);
    await expect.element(page.getByTestId('first')).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    await gone();
    expect(shown.result).toBeUndefined();

    // One that may not be dismissed ignores both; its own pop closes it with its result.
    shown = twoButtons(false);
    await expect.element(page.getByTestId('first')).toHaveFocus();
    await backdrop();
    await userEvent.keyboard('{Escape}');
    expect([shown.result, hasOpenOverlay()]).toEqual(['open', true]);
    expect(closeTopOverlay('closed')).toBe(true);
    await gone();
    expect(shown.result).toBe('closed');
    await expect.element(page.getByTestId('behind')).toHaveFocus();
  });

  it('once the code can be fetched, the next dialog is drawn by the modal', async () => {
    modalCode(false);
    const again = showDialog({ builder: () => <p data-testid="later">Later</p> });
    await expect.element(page.getByTestId('later')).toBeVisible();
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(document.querySelector('[data-plain]')).toBeNull();
    expect(closeTopOverlay()).toBe(true);
    await again;
  });
});

describe("a dialog whose view's code cannot be fetched", () => {
  it("still tells its title and message; OK closes it, and the next one's code is asked for again", async () => {
    await applyTheme('light');
    applyLanguage('en');
    let asked = 0;
    // The comma expression counts the request, then returns its rejection. The modal's code can be
    // fetched here, so the notice appears inside the modal.
    const closed = showLoadedDialog(() => (++asked, failedFetch()), {
      title: 'No network connection',
      message: 'You are offline. Check your connection.',
    });
    await expect.element(page.getByTestId('plain_notice')).toBeVisible();
    expect(text('app_dialog_title')).toBe('No network connection');
    expect(text('app_dialog_message')).toBe('You are offline. Check your connection.');
    expect(text('app_dialog_button')).toBe('OK');
    await page.getByTestId('app_dialog_button').click();
    await closed;
    await gone();

    const next = showLoadedDialog(
      () => (++asked, Promise.resolve(() => <p data-testid="own_view">Its own view</p>)),
      { title: 'T', message: 'M' },
    );
    await expect.element(page.getByTestId('own_view')).toBeVisible();
    // `showLoadedDialog` calls its loader at each opening, so one failed and one successful
    // request make 2.
    expect([asked, has('plain_notice')]).toEqual([2, false]);
    closeTopOverlay();
    await next;
  });

  it.each(['light', 'dark'] as const)('the notice, drawn plain, in %s', async (theme) => {
    await applyTheme(theme);
    applyLanguage('en');
    await render(<div style={{ height: '100vh', background: theme === 'light' ? '#F9F9F9' : '#121212' }} />);
    modalCode(true);
    // Left unawaited because its promise completes only on closing, which `afterEach` does after
    // the screenshot.
    void showLoadedDialog(failedFetch, {
      title: 'No network connection',
      message: 'You are offline. Check your connection.',
    });
    await expect.element(page.getByTestId('plain_notice')).toBeVisible();
    // The title, message and OK button carry ids with this prefix, which makes the three asked
    // for.
    expectGalleryShot(page.getByTestId('plain_notice').element(), theme, {
      selector: '[data-testid^="app_dialog_"]',
      atLeast: 3,
    });
    await page.screenshot();
  });
});
