/*
 * Checks the shake against a fake element that records each animation started on it. The element
 * is handed over through the ref from init(), which has to happen before shake() can play
 * anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { ButtonShakeAnimation, SHAKE_KEYFRAMES } from './ButtonShakeAnimation';

function fakeElement() {
  const animations: { cancel: ReturnType<typeof vi.fn> }[] = [];
  const animate = vi.fn(() => {
    // Each animation gets its own cancel mock, so a test can tell which of them was stopped.
    const animation = { cancel: vi.fn() };
    animations.push(animation);
    return animation;
  });
  return { element: { animate } as unknown as HTMLElement, animate, animations };
}

describe('ButtonShakeAnimation', () => {
  it('plays 5 % right, 5 % left and back in 300 ms on the compositor', () => {
    const shake = new ButtonShakeAnimation();
    const { element, animate } = fakeElement();
    shake.init().ref(element);
    shake.shake();
    expect(animate).toHaveBeenCalledWith(SHAKE_KEYFRAMES, { duration: 300, easing: 'linear' });
    expect(SHAKE_KEYFRAMES.map((k) => k.transform)).toEqual([
      'translateX(0%)',
      'translateX(5%)',
      'translateX(-5%)',
      'translateX(0%)',
    ]);
  });

  it('a shake during a shake starts again from the start', () => {
    const shake = new ButtonShakeAnimation();
    const { element, animations } = fakeElement();
    shake.init().ref(element);
    shake.shake();
    shake.shake();
    expect(animations).toHaveLength(2);
    expect(animations[0].cancel).toHaveBeenCalledTimes(1);
    expect(animations[1].cancel).not.toHaveBeenCalled();
    // Disposing must stop the animation still running; the first one's count was checked before
    // this.
    shake.dispose();
    expect(animations[1].cancel).toHaveBeenCalledTimes(1);
  });
});
