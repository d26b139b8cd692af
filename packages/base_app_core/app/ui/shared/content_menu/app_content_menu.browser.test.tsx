/*
 * Renders the content menu in a real browser and checks laid-out sizes, computed colours and
 * callbacks instead of component internals. The feature configuration is shared between tests, so
 * a test that needs other items applies its own before rendering and the hook after each test puts
 * the imported one back. Theme and, where texts matter, language are also applied before the
 * render that reads them. Items are found by the test ids the menu derives for its parts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { config } from 'vexa/config/config';
import { PageFrame, applyFeatureConfig, applyLanguage, applyTheme } from '../test_kit/browser_test_kit';
import { AppContentMenu } from './app_content_menu';

// Without the reset, the items of ALL would leak into later tests that count on the imported
// configuration. Returning the cleanup makes the runner wait for the unmount.
afterEach(() => {
  applyFeatureConfig(config);
  return cleanup();
});

const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
const el = (id: string) => page.getByTestId(id).element() as HTMLElement;
const width = (id: string) => el(id).getBoundingClientRect().width;

/**
 * The key 'unknown' stands in the middle on purpose: a placeholder left for it would show up
 * between the rating and my items.
 */
const ALL = {
  ...config,
  coursePanel: [
    { key: 'panelCourseProgress' },
    { key: 'classify' },
    { key: 'unknown' },
    { key: 'favorite' },
    { key: 'panelCertificate' },
  ],
};

describe('AppContentMenu', () => {
  it('with the built-in configuration shows the progress and my items (one share each) and the certificate (two shares)', async () => {
    await applyTheme('light');
    await render(<AppContentMenu progress={40} />);
    expect(has('content_menu_classify')).toBe(false);
    expect(has('content_menu_favorite')).toBe(true);
    const progress = width('content_menu_progress');
    expect(width('content_menu_favorite') / progress).toBeCloseTo(1, 1);
    // The test id is on the button itself, which sits in an inset. Two parents up is the cell that
    // takes the share of the row, so that is the one to measure.
    const certificate =
      el('content_menu_certificate').parentElement!.parentElement!.getBoundingClientRect().width;
    expect(certificate / progress).toBeCloseTo(2, 1);
    expect(el('app_content_menu').getBoundingClientRect().height).toBe(80);
  });

  // 99.5 is the edge case: its count rounds to 100%, yet the ring stays, because the trophy needs
  // exactly 100.
  it.each([
    [100, 'trophy'],
    [99.5, 'ring'],
    [0, 'ring'],
  ])('a progress of %s shows the %s', async (progress, kind) => {
    await applyTheme('light');
    await render(<AppContentMenu progress={progress} />);
    expect(has('content_menu_trophy')).toBe(kind === 'trophy');
    expect(has('content_menu_ring')).toBe(kind === 'ring');
    if (kind !== 'ring') return;
    // The count runs up to the rounded progress.
    await expect
      .poll(() => el('counter_text').textContent, { timeout: 10000 })
      .toBe(`${Math.round(progress)}%`);
    // The colour follows the progress passed in, not the number being counted, so only a progress
    // of 0 gets the neutral one.
    expect(getComputedStyle(el('counter_text')).color).toBe(
      progress === 0 ? 'rgb(18, 18, 18)' : 'rgb(0, 120, 127)',
    );
  });

  // An absent flag must behave like false: the menu compares with true and does not take undefined
  // as available.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('certificate available %s: a press runs the action %s times', async (available, calls) => {
    await applyTheme('dark');
    const onCertificate = vi.fn();
    await render(
      <AppContentMenu progress={50} certificateAvailable={available} onCertificate={onCertificate} />,
    );
    expect(el('content_menu_certificate').dataset.enabled).toBe(String(available === true));
    expect(el('content_menu_certificate').getAttribute('aria-disabled')).toBe(
      available === true ? null : 'true',
    );
    // The button carries aria-disabled when unavailable, and a normal click would wait for it to
    // become enabled. Forcing the click lets the press through, so the guard in the handler is
    // what gets tested.
    await page.getByTestId('content_menu_certificate').click({ force: true });
    expect(onCertificate).toHaveBeenCalledTimes(calls);
  });

  it('follows the configured order; an unknown key takes no room; rating and list call back', async () => {
    await applyTheme('light');
    applyLanguage('en');
    applyFeatureConfig(ALL);
    const onClassify = vi.fn();
    const onFavorite = vi.fn();
    const screen = await render(
      <AppContentMenu progress={20} onClassify={onClassify} onFavorite={onFavorite} isFavorite={false} />,
    );
    // The certificate cell has no test id of its own, hence the fallback name. Five keys give four
    // children, since the unknown one renders nothing.
    const row = [...el('app_content_menu').children].map(
      (c) => (c as HTMLElement).dataset.testid ?? 'certificate',
    );
    expect(row).toEqual([
      'content_menu_progress',
      'content_menu_classify',
      'content_menu_favorite',
      'certificate',
    ]);
    expect(has('classify_outline')).toBe(true);
    expect(el('favorite_animation').dataset.animation).toBe(
      'assets/images/lottie/light/bookmark_reverso.json',
    );
    expect(el('content_menu_classify_label').textContent).toBe('Rate it');
    expect(el('content_menu_favorite_label').textContent).toBe('My Items');
    // The rating is pressed on its image because its label has no handler; my items answers on the
    // label too.
    await page.getByTestId('content_menu_classify_image').click();
    await page.getByTestId('content_menu_favorite_label').click();
    expect(onClassify).toHaveBeenCalledOnce();
    expect(onFavorite).toHaveBeenCalledOnce();
    // A rating given later replaces the outline by the thumbs-up animation.
    await screen.rerender(<AppContentMenu progress={20} like isFavorite />);
    expect(has('classify_outline')).toBe(false);
    expect(el('classify_animation').dataset.animation).toBe(
      'assets/images/lottie/light/thumbs_up_preenchendo.json',
    );
    expect(el('favorite_animation').dataset.animation).toBe(
      'assets/images/lottie/light/bookmark_preenchendo.json',
    );
  });

  it.each(['light', 'dark'] as const)('gallery %s', async (kind) => {
    await applyTheme(kind);
    applyLanguage('en');
    applyFeatureConfig(ALL);
    await render(
      <PageFrame gap={12}>
        <AppContentMenu progress={35} like={false} isFavorite />
        <AppContentMenu progress={100} certificateAvailable like isFavorite={false} />
        <AppContentMenu progress={0} />
      </PageFrame>,
    );
    // The first counter belongs to the menu at 35; the one at 100 shows a trophy and has no
    // counter. Waiting for the final text keeps the screenshot from catching a count halfway.
    await expect
      .poll(() => document.querySelectorAll('[data-testid="counter_text"]')[0]?.textContent, {
        timeout: 10000,
      })
      .toBe('35%');
    await page.screenshot();
  });
});
