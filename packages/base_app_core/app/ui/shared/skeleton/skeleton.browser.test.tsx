/*
 * Renders the skeletons in a real browser and checks computed colours, measured sizes and
 * navigation, which need actual layout and styles. Each case applies a theme first, because that
 * call also prepares the key-value store and the root module, and then renders. The first group
 * tests behaviour; the gallery group runs every skeleton in both themes, checks that it is visible
 * on a fitting background and takes a screenshot. The document, the viewport and the navigator are
 * shared between cases, so each is put back after use.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ROUTE_TRAINING_DETAILS } from 'base_app_core/resources/routes/app_routes';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { navigator } from 'base_app_core/foundation/modular/navigator';
import { PageFrame, applyTheme, expectGalleryShot } from '../test_kit/browser_test_kit';
import { AppHomeSkeleton } from './app_home_skeleton';
import { AppTrainingSkeleton } from './app_training_skeleton';
import {
  AppCategorySkeletonList,
  AppCertificateSkeletonList,
  AppMediaSkeleton,
  AppMyItemsSkeletonList,
} from './app_list_skeletons';
import { AppProfileSkeleton } from './app_profile_skeleton';
import { AppAssessmentSkeleton } from './app_assessment_skeleton';
import { ProgressBar } from './progress_bar';

afterEach(() => cleanup());
// The navigator is one shared object; without the reset, routes pushed by one case would still be
// there in the next.
beforeEach(() => navigator.resetForTests());

/**
 * Equal colours collapse in the set, so a single entry proves that all blocks share one colour.
 */
function blockColours(root: Element): Set<string> {
  return new Set(
    [...root.querySelectorAll('[data-testid="skeleton_container"]')].map(
      (e) => getComputedStyle(e).backgroundColor,
    ),
  );
}

describe('skeletons', () => {
  it('stand in for the content while it loads and give way to it', async () => {
    await applyTheme('light');
    let finish!: () => void;
    function Screen() {
      const [loaded, setLoaded] = useState(false);
      // Assigned while Screen renders, so finish can be called only after the first render.
      finish = () => setLoaded(true);
      return loaded ? <div data-testid="content">Trainings</div> : <AppCategorySkeletonList />;
    }
    await render(<Screen />);
    await expect.element(page.getByTestId('app_category_skeleton_list')).toBeInTheDocument();
    // Eight cards, each with a fill block and two lines.
    expect(document.querySelectorAll('[data-testid="skeleton_container"]').length).toBe(8 * 3);
    finish();
    // The state change is applied asynchronously; this assertion retries until the content
    // appears, which makes the plain check after it reliable.
    await expect.element(page.getByTestId('content')).toBeInTheDocument();
    expect(document.querySelector('[data-testid="app_category_skeleton_list"]')).toBeNull();
  });

  it('draw the same grey blocks in both themes; only the page background changes', async () => {
    const seen: Record<string, { blocks: Set<string>; page: string }> = {};
    for (const theme of ['light', 'dark'] as const) {
      await applyTheme(theme);
      const { container } = await render(<AppProfileSkeleton />);
      const root = page.getByTestId('app_profile_skeleton').element();
      seen[theme] = { blocks: blockColours(container), page: getComputedStyle(root).backgroundColor };
      // Unmounts before the next theme; otherwise two pages would carry the same test id and the
      // lookup would be ambiguous.
      await cleanup();
    }
    // The computed value is the block's own translucent colour, not its blend with the page, so it
    // can be equal on both backgrounds.
    expect([...seen.light.blocks]).toEqual(['rgba(156, 156, 156, 0.37)']);
    expect([...seen.dark.blocks]).toEqual(['rgba(156, 156, 156, 0.37)']);
    expect(seen.light.page).toBe('rgb(249, 249, 249)');
    expect(seen.dark.page).toBe('rgb(18, 18, 18)');
  });

  it('the training skeleton back button closes the page before anything has loaded', async () => {
    await applyTheme('dark');
    // A base route has to lie under the training page, so that the pop has somewhere to return to.
    navigator.start('/home_bottom_navigation');
    navigator.push(ROUTE_TRAINING_DETAILS, 'trail-1');
    await render(<AppTrainingSkeleton />);
    await page.getByTestId('app_training_skeleton_back').click();
    expect(navigator.current?.path).toBe('/home_bottom_navigation');
  });

  it('keep fixed-size blocks and scale fractions of the screen width', async () => {
    await applyTheme('light');
    // Set before rendering, so that the 0.4 line is computed from 320 and comes to 128 pixels.
    await page.viewport(320, 640);
    try {
      await render(<AppMediaSkeleton />);
      const blocks = [...document.querySelectorAll('[data-testid="skeleton_container"]')].slice(0, 5);
      const [picture, line40] = blocks.map((b) => b.getBoundingClientRect());
      expect([picture.width, picture.height]).toEqual([75, 49]);
      // Precision 0 accepts a difference of less than half a pixel.
      expect(line40.width).toBeCloseTo(0.4 * 320, 0);
    } finally {
      // Runs even when an assertion fails, so later cases do not inherit the narrow viewport.
      await page.viewport(390, 844);
    }
  });

  it('the loading animation plays the logo animation in a box 0.8 of the screen wide', async () => {
    await applyTheme('light');
    await render(<ProgressBar />);
    // The animation file is loaded asynchronously, so the svg appears some time after the render.
    await expect.poll(() => document.querySelector('[data-testid="progress_bar"] svg')).not.toBeNull();
    const box = (
      document.querySelector('[data-testid="progress_bar"] svg') as SVGElement
    ).getBoundingClientRect();
    expect(box.width).toBeCloseTo(0.8 * window.innerWidth, 0);
  });
});

describe('skeleton gallery', () => {
  it.each(['light', 'dark'] as const)('home, training and profile in %s', async (theme) => {
    await applyTheme(theme);
    for (const Skeleton of [AppHomeSkeleton, AppTrainingSkeleton, AppProfileSkeleton]) {
      const screen = await render(
        <div style={{ height: '100vh' }}>
          <Skeleton />
        </div>,
      );
      // The pictured wrapper has no background of its own, so the theme check climbs to the body
      // colour that applyTheme set.
      expectGalleryShot(screen.container.firstElementChild!, theme, {
        selector: '[data-testid="skeleton_container"]',
        atLeast: 3,
      });
      await page.screenshot();
      // The next skeleton would otherwise be laid out below this one; afterEach runs only once the
      // whole loop is over.
      await cleanup();
    }
  });

  it.each(['light', 'dark'] as const)('lists and picker in %s', async (theme) => {
    await applyTheme(theme);
    // These roots do not use SkeletonPage, so PageFrame supplies the themed background.
    for (const Skeleton of [
      AppCategorySkeletonList,
      AppCertificateSkeletonList,
      AppMediaSkeleton,
      AppMyItemsSkeletonList,
      AppAssessmentSkeleton,
    ]) {
      const screen = await render(
        <PageFrame>
          <div style={{ height: '100vh', overflow: 'hidden', paddingTop: 16 }}>
            <Skeleton />
          </div>
        </PageFrame>,
      );
      expectGalleryShot(screen.container.firstElementChild!, theme, {
        selector: '[data-testid="skeleton_container"]',
        atLeast: 3,
      });
      await page.screenshot();
      await cleanup();
    }
  });
});
