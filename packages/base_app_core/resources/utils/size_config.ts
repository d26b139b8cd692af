// Screen measures, filled by the views that call `init`.
interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MediaQueryData {
  size: { width: number; height: number };
  devicePixelRatio: number;
  padding: EdgeInsets;
}

/** The window's measures as last read; dropped at every resize, so the next read measures again. */
let measured: MediaQueryData | undefined;
let watchingResize = false;

/**
 * The current window's measures, read once per size of the window: reading them (a probe element's computed
 * style, the window's size) lays the page out, which each render of a screen would otherwise pay for.
 */
export function windowMeasures(): MediaQueryData {
  // Without a window, or before the page has a body to measure the insets in, nothing is kept.
  if (typeof window === 'undefined' || !document.body) return measureWindow();
  if (!watchingResize) {
    // Added before any view's own resize listener, so those read the new measures.
    window.addEventListener('resize', () => (measured = undefined));
    watchingResize = true;
  }
  measured ??= measureWindow();
  return measured;
}

/** The window's measures; the safe-area insets come from the page's CSS environment. */
function measureWindow(): MediaQueryData {
  const w = globalThis as unknown as Window;
  const insets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof document !== 'undefined' && document.body) {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const cs = getComputedStyle(probe);
    insets.top = parseFloat(cs.paddingTop) || 0;
    insets.right = parseFloat(cs.paddingRight) || 0;
    insets.bottom = parseFloat(cs.paddingBottom) || 0;
    insets.left = parseFloat(cs.paddingLeft) || 0;
    probe.remove();
  }
  return {
    size: { width: w.innerWidth ?? 0, height: w.innerHeight ?? 0 },
    devicePixelRatio: w.devicePixelRatio ?? 1,
    padding: insets,
  };
}

export class SizeConfig {
  private static _singleton: SizeConfig | undefined;

  static get instance(): SizeConfig {
    SizeConfig._singleton ??= new SizeConfig();
    return SizeConfig._singleton;
  }

  mediaQueryData?: MediaQueryData;
  screenWidth?: number;
  screenHeight?: number;
  safeAreaHorizontal?: number;
  safeAreaVertical?: number;

  /** Fills the measures from the given media-query data (else the current window's). */
  init(context?: MediaQueryData | unknown): void {
    const data = isMediaQueryData(context) ? context : windowMeasures();
    this.mediaQueryData = data;
    this.screenWidth = data.size.width;
    this.screenHeight = data.size.height;
    this.safeAreaHorizontal = data.padding.left + data.padding.right;
    this.safeAreaVertical = data.padding.top + data.padding.bottom;
  }

  /** width × 160 / 16 × pixel ratio / 1000, from the current measures. */
  calculateLogicalPixel(context?: MediaQueryData | unknown): number {
    const data = isMediaQueryData(context) ? context : windowMeasures();
    return (((data.size.width * 160) / 16) * data.devicePixelRatio) / 1000;
  }
}

function isMediaQueryData(value: unknown): value is MediaQueryData {
  return (
    typeof value === 'object' &&
    value !== null &&
    'size' in value &&
    'devicePixelRatio' in value &&
    'padding' in value
  );
}
