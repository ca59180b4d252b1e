import { touchpadDown, touchpadEnd, touchpadMove } from '../../../c_native/touch_inject';

/**
 * Forwards the pointers of one element to the Unity scene: down, every move sample and up, each
 * with its own pointer id and its position on the screen times `touchPower`. A pointer is held
 * by the element from its down, so a finger that slides off the pad still drives the scene; a
 * cancelled pointer sends nothing. Returns the function that stops it.
 */
export function forwardTouches(element: HTMLElement, touchPower: number): () => void {
  const down = new Set<number>();

  const onDown = (event: PointerEvent): void => {
    down.add(event.pointerId);
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its events still come here.
    }
    touchpadDown(event.pointerId, event.clientX * touchPower, event.clientY * touchPower);
  };

  const onMove = (event: PointerEvent): void => {
    if (!down.has(event.pointerId)) return;
    // The browser merges the moves of one frame into one event; the scene wants every sample.
    const samples = event.getCoalescedEvents?.() ?? [];
    if (samples.length === 0) {
      touchpadMove(event.pointerId, event.clientX * touchPower, event.clientY * touchPower);
      return;
    }
    for (const sample of samples) {
      touchpadMove(event.pointerId, sample.clientX * touchPower, sample.clientY * touchPower);
    }
  };

  const onUp = (event: PointerEvent): void => {
    if (!down.delete(event.pointerId)) return;
    touchpadEnd(event.pointerId, event.clientX * touchPower, event.clientY * touchPower);
  };

  const onCancel = (event: PointerEvent): void => {
    down.delete(event.pointerId);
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
