// The drawing clock of the web view.

/** Runs `callback` once, after the next frame has been drawn (not before it, as a frame callback would). */
export function afterNextFrame(callback: () => void): void {
  globalThis.requestAnimationFrame(() => {
    setTimeout(callback, 0);
  });
}
