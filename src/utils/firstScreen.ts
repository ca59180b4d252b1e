import { registerReset } from '../frameworks/testing/resetRegistry';

// Work the first screen does not need (prefetches, the start report's code) waits until that
// screen is up, so that it neither competes with it nor lengthens its way to the screen. The
// first page holds the signal while its screen is still coming (a first start's consent sheet);
// with no hold taken, or once every hold is let go, waiters go on at once. It opens only once.
let holds = 0;
let isOpen = false;
let waiters: (() => void)[] = [];

function openFirstScreen(): void {
  isOpen = true;
  const ready = waiters;
  waiters = [];
  for (const resolve of ready) resolve();
}

/** Holds the signal until the returned release is called (once is enough; more do nothing). */
export function holdFirstScreen(): () => void {
  if (isOpen) return () => {};
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    if (holds === 0) openFirstScreen();
  };
}

/** Resolves once the first screen is up; at once when nothing holds it. Waiters go on in order. */
export function afterFirstScreen(): Promise<void> {
  if (isOpen || holds === 0) return Promise.resolve();
  return new Promise((resolve) => waiters.push(resolve));
}

registerReset(() => {
  holds = 0;
  isOpen = false;
  waiters = [];
});
