/*
 * Mounts the picture components in a real browser and checks what they draw through their test ids
 * and data attributes. The AppImageSvg cases follow a picture from its loading placeholder to
 * loaded or to its fallback; the AppImageZoom cases cover the delayed viewed report, the choice
 * between network and local pictures, and the zoom limits. Picture loading is asynchronous, so
 * those results are polled, whereas the report is tested on a fake clock. The clean-up after each
 * test restores real time and unmounts the tree, which keeps one case from reaching into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { PageFrame, applyTheme } from '../test_kit/browser_test_kit';
import { AppImageSvg } from './app_image_svg';
import { AppImageZoom, localFileSrc } from './app_image_zoom';

// Real timers come back even when the fake-clock test fails halfway; otherwise later tests would
// inherit a stopped clock. The clean-up is returned so that the runner waits for it.
afterEach(() => {
  vi.useRealTimers();
  return cleanup();
});

/**
 * The random query makes each address new, so the browser can't answer from its cache and the
 * loading state can be observed.
 */
const served = (path: string) => `/packages/vexa/${path}?v=${Math.random()}`;
const RASTER = 'public/assets/images/search/search_not_found.webp';
const SVG = 'assets_src/no_connection.svg';

function frame(testId: string) {
  return page.getByTestId(testId).element() as HTMLElement;
}

describe('AppImageSvg', () => {
  it.each([
    ['image/svg+xml', 'svg'],
    ['IMAGE/SVG+XML', 'raster'],
    ['', 'raster'],
    [undefined, 'raster'],
    ['image/png', 'raster'],
  ])('type %s is drawn as %s', async (type, kind) => {
    // The file is picked by the same case-sensitive test for "svg" as in the component, so the
    // upper-case type gets the raster file and is expected to count as raster.
    await applyTheme('light');
    await render(
      <div style={{ width: 200, height: 120 }}>
        <AppImageSvg
          url={served(type?.includes('svg') ? SVG : RASTER)}
          type={type}
          fit="cover"
          testId="img"
        />
      </div>,
    );
    // The kind follows from the type at the first render and needs no waiting; the state changes
    // only with the picture's load event.
    expect(frame('img').dataset.kind).toBe(kind);
    await expect.poll(() => frame('img').dataset.state).toBe('loaded');
  });

  it('shows the default placeholder while a raster picture loads, even when given another', async () => {
    await applyTheme('light');
    await render(
      <div style={{ width: 200, height: 120 }}>
        <AppImageSvg url={served(RASTER)} fit="cover" placeholder={<div data-testid="mine" />} testId="img" />
        <AppImageSvg
          url={served(SVG)}
          type="image/svg+xml"
          fit="cover"
          placeholder={<div data-testid="mine" />}
        />
      </div>,
    );
    // Checked before the pictures' load events can run.
    expect(document.querySelectorAll('[data-testid="app_image_placeholder"]').length).toBe(1);
    // One of each proves the rule: the SVG shows the caller's placeholder, while the raster
    // picture ignores its own and shows the default.
    expect(document.querySelectorAll('[data-testid="mine"]').length).toBe(1);
    await expect.poll(() => document.querySelectorAll('[data-state="loaded"]').length).toBe(2);
    // Once loaded, the overlay is gone, and the placeholder with it.
    expect(document.querySelector('[data-testid="mine"]')).toBeNull();
  });

  it('falls back to the wildcard picture, or to the caller error view, when a raster picture fails', async () => {
    await applyTheme('dark');
    const errorBuilder = vi.fn((_ctx: unknown, url: string) => <div data-testid="own_error">{url}</div>);
    await render(
      <div style={{ width: 200, height: 300 }}>
        <div style={{ height: 100 }}>
          <AppImageSvg url="" fit="cover" testId="empty" />
        </div>
        <div style={{ height: 100 }}>
          <AppImageSvg url="/missing/picture.png" fit="cover" testId="missing" />
        </div>
        <div style={{ height: 100 }}>
          <AppImageSvg url="/missing/other.png" fit="cover" errorBuilder={errorBuilder} />
        </div>
      </div>,
    );
    // The empty address fails without any request, as no img element is made for it; the missing
    // one fails through the img's error event. Both end at the same wildcard picture.
    await expect.element(page.getByTestId('empty').getByTestId('app_image_wildcard')).toBeInTheDocument();
    await expect.element(page.getByTestId('missing').getByTestId('app_image_wildcard')).toBeInTheDocument();
    await expect.element(page.getByTestId('own_error')).toHaveTextContent('/missing/other.png');
    // The address is the builder's second argument; the first, the context, is passed as
    // undefined.
    expect(errorBuilder.mock.calls[0][1]).toBe('/missing/other.png');
  });
});

describe('AppImageZoom', () => {
  it('reports 100 once, one second after it is first shown, and not again on rebuilds', async () => {
    // The fake clock must be in place before the render, because the component sets its one-second
    // timer when it mounts.
    vi.useFakeTimers();
    await applyTheme('dark');
    const onViewed = vi.fn();
    const { rerender } = await render(
      <AppImageZoom path={served(RASTER).replace('/', 'https://x/')} onViewed={onViewed} />,
    );
    vi.advanceTimersByTime(999);
    expect(onViewed).not.toHaveBeenCalled();
    // Rebuilding at 999 ms is the point of the test: had the new path restarted the timer, the
    // next millisecond would not trigger the report.
    await rerender(<AppImageZoom path="/other" onViewed={onViewed} />);
    vi.advanceTimersByTime(1);
    expect(onViewed).toHaveBeenCalledExactlyOnceWith(100.0);
    vi.advanceTimersByTime(5000);
    expect(onViewed).toHaveBeenCalledOnce();
  });

  it('treats an address without "https://" as a local file; a plain web address shows no picture', async () => {
    // "http:" is a scheme other than "file:", so there is no local address; a bare path has no
    // scheme and goes through Capacitor, which leaves it unchanged on the web.
    expect(localFileSrc('http://host/picture.png')).toBeUndefined();
    expect(localFileSrc('/data/Download/picture.png')).toBe('/data/Download/picture.png');
    await applyTheme('dark');
    await render(
      <div style={{ height: 400 }}>
        <AppImageZoom path="http://host/picture.png" />
      </div>,
    );
    // `network` is not set, so the http address is taken for a local file, finds no local address
    // and leaves the empty box.
    await expect.element(page.getByTestId('app_image_zoom_empty')).toBeInTheDocument();
    expect(getComputedStyle(frame('app_image_zoom')).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('zooms between 0.5 and 5 times', async () => {
    await applyTheme('dark');
    await render(
      <div style={{ height: 400 }}>
        <AppImageZoom path={`/packages/vexa/${RASTER}`} />
      </div>,
    );
    const viewer = frame('app_image_zoom_viewer');
    // The events must bubble, since React listens at the root of the tree and not on the viewer
    // itself.
    const wheel = (deltaY: number, times: number) => {
      for (let i = 0; i < times; i++)
        viewer.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true }));
    };
    // Each step multiplies by 1.1, so 17 steps already pass 5 (1.1^17 is about 5.05) and the rest
    // must stay at the limit.
    wheel(-100, 40);
    await expect.poll(() => Number(viewer.dataset.scale)).toBe(5);
    // From 5 down to 0.5 takes 25 steps; the remaining ones check the lower limit.
    wheel(100, 80);
    await expect.poll(() => Number(viewer.dataset.scale)).toBe(0.5);
  });

  it.each(['light', 'dark'] as const)('gallery in %s', async (theme) => {
    await applyTheme(theme);
    await render(
      <PageFrame gap={12} padding={16}>
        <div style={{ display: 'flex', gap: 12, height: 120 }}>
          <div style={{ flex: 1, borderRadius: 4, overflow: 'hidden' }}>
            <AppImageSvg url={served(RASTER)} fit="cover" />
          </div>
          <div style={{ flex: 1, borderRadius: 4, overflow: 'hidden' }}>
            <AppImageSvg url={served(SVG)} type="image/svg+xml" fit="contain" />
          </div>
          <div style={{ flex: 1, borderRadius: 4, overflow: 'hidden' }}>
            <AppImageSvg url="/missing.png" fit="cover" />
          </div>
        </div>
        <div style={{ height: 400 }}>
          <AppImageZoom path={`/packages/vexa/${RASTER}`} />
        </div>
      </PageFrame>,
    );
    await expect.poll(() => document.querySelectorAll('[data-state="loaded"]').length).toBe(2);
    await page.screenshot();
  });
});
