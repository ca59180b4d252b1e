// The sideways shake that pages play on their request button after a failed request. It runs as
// a transform animation on the compositor; React does not re-render while it plays.

export const SHAKE_DURATION_MS = 300;

/** Offsets in fractions of the shaken view's width: right 5 %, left 5 %, back, in equal thirds. */
export const SHAKE_KEYFRAMES: Keyframe[] = [
  { transform: 'translateX(0%)', offset: 0 },
  { transform: 'translateX(5%)', offset: 1 / 3 },
  { transform: 'translateX(-5%)', offset: 2 / 3 },
  { transform: 'translateX(0%)', offset: 1 },
];

/** What `init` returns: the page puts `ref` on the view that wraps its button. */
export interface ShakeAnimation {
  readonly ref: (element: HTMLElement | null) => void;
}

export class ButtonShakeAnimation {
  private _element: HTMLElement | null = null;
  private _running: Animation | null = null;
  private _shakeAnimation: ShakeAnimation | null = null;

  init(): ShakeAnimation {
    this._shakeAnimation = {
      ref: (element) => {
        this._element = element;
      },
    };
    return this._shakeAnimation;
  }

  /** Plays the shake from the start; a shake during a shake starts again. */
  shake(): void {
    const element = this._element;
    if (element === null || typeof element.animate !== 'function') return;
    this._running?.cancel();
    this._running = element.animate(SHAKE_KEYFRAMES, {
      duration: SHAKE_DURATION_MS,
      easing: 'linear',
    });
  }

  dispose(): void {
    this._running?.cancel();
    this._running = null;
    this._element = null;
  }
}
