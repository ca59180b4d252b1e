import { touchpadDown, touchpadEnd, touchpadMove } from '../../../c_native/touch_inject';

/**
 * Forwards the pointers of one element to the Unity scene: down, every move sample and up, each
 * with its own pointer id and its position on the screen times `touchPower`. A pointer is held
 * by the element from its down, so a finger that slides off the pad still drives the scene. A
 * pointer the browser cancels is lifted at its last point, or the scene would keep a finger down
 * for good. Returns the function that stops it.
 */
export function forwardTouches(element: HTMLElement, touchPower: number): () => void {
  // The last point sent for each pointer that is down, in the scene's coordinates.
  const down = new Map<number, { x: number; y: number }>();

  const onDown = (event: PointerEvent): void => {
    const x = event.clientX * touchPower;
    const y = event.clientY * touchPower;
    down.set(event.pointerId, { x, y });
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its events still come here.
    }
    touchpadDown(event.pointerId, x, y);
  };

  const move = (id: number, x: number, y: number): void => {
    down.set(id, { x, y });
    touchpadMove(id, x, y);
  };

  const onMove = (event: PointerEvent): void => {
    if (!down.has(event.pointerId)) return;
    // The browser merges the moves of one frame into one event; the scene wants every sample.
    const samples = event.getCoalescedEvents?.() ?? [];
    if (samples.length === 0) {
      move(event.pointerId, event.clientX * touchPower, event.clientY * touchPower);
      return;
    }
    for (const sample of samples) {
      move(event.pointerId, sample.clientX * touchPower, sample.clientY * touchPower);
    }
  };

  const onUp = (event: PointerEvent): void => {
    if (!down.delete(event.pointerId)) return;
    touchpadEnd(event.pointerId, event.clientX * touchPower, event.clientY * touchPower);
  };

  // A cancel's own position may be none (0, 0); the last point sent is where the finger was.
  const onCancel = (event: PointerEvent): void => {
    const last = down.get(event.pointerId);
    if (last === undefined) return;
    down.delete(event.pointerId);
    touchpadEnd(event.pointerId, last.x, last.y);
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
  };
}
