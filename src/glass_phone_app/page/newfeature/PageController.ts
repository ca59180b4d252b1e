/** The ease curve (0.25, 0.1, 0.25, 1) as a function of the elapsed fraction. */
export function ease(t: number): number {
  // Solve the curve's x for t by bisection, then read its y; exact enough for an animation.
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/** A horizontal pager's scroll position in pages, and page-wise animation of it. */
export class PageController {
  private _element: HTMLElement | null = null;
  private _frame = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = (): void => this._listeners.forEach((listener) => listener());

  attach(element: HTMLElement): () => void {
    this._element = element;
    element.addEventListener('scroll', this._onScroll);
    return () => {
      element.removeEventListener('scroll', this._onScroll);
      if (this._element === element) this._element = null;
    };
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The position in pages, fractional while between two pages. */
  get page(): number {
    const element = this._element;
    if (element === null || element.clientWidth === 0) return 0;
    return element.scrollLeft / element.clientWidth;
  }

  animateToPage(index: number, durationMs: number): void {
    const element = this._element;
    if (element === null) return;
    cancelAnimationFrame(this._frame);
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const start = performance.now();
    // Snapping would fight the animation, so it is off until the pager arrives.
    element.style.scrollSnapType = 'none';
    const stepFrame = (now: number): void => {
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) this._frame = requestAnimationFrame(stepFrame);
      else element.style.scrollSnapType = '';
    };
    this._frame = requestAnimationFrame(stepFrame);
  }

  dispose(): void {
    cancelAnimationFrame(this._frame);
    this._listeners.clear();
  }
}
