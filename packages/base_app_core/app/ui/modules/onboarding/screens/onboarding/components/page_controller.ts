// Drives a horizontal pager of full-width pages laid out in a scroll container with snap points.

/** Position of a pager's scroll container, as the pager moves it. */
export class PageController {
  private element: HTMLElement | null = null;
  private frame = 0;

  constructor(readonly initialPage = 0) {}

  /** Hands over the scroll container; the first time, it is placed on the initial page. */
  attach(element: HTMLElement | null): void {
    const first = this.element === null && element !== null;
    this.element = element;
    if (first && this.initialPage > 0) element.scrollLeft = this.initialPage * element.clientWidth;
  }

  private get pageCount(): number {
    return this.element?.children.length ?? 0;
  }

  /** The page whose larger part is shown. */
  get page(): number {
    const el = this.element;
    if (!el || el.clientWidth === 0) return this.initialPage;
    return Math.round(el.scrollLeft / el.clientWidth);
  }

  /** The furthest page any part of which is shown. */
  get furthestShown(): number {
    const el = this.element;
    if (!el || el.clientWidth === 0) return this.initialPage;
    return Math.ceil(el.scrollLeft / el.clientWidth - 0.01);
  }

  /** Slides to a page with a linear curve; a page outside the pager's range is ignored. */
  animateToPage(page: number, durationMs: number): void {
    const el = this.element;
    if (!el || page < 0 || page >= this.pageCount) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    // Snap points would pull every intermediate position back to a page.
    el.style.scrollSnapType = 'none';
    const started = performance.now();
    const step = (now: number) => {
      // Detached or disposed meanwhile: the container is no longer ours to move.
      if (this.element !== el) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
      el.scrollLeft = from + (to - from) * t;
      if (t < 1) this.frame = requestAnimationFrame(step);
      else el.style.scrollSnapType = '';
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    if (this.element) this.element.style.scrollSnapType = '';
    this.element = null;
  }
}
