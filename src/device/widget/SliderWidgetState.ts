import type { BrightnessFeature } from '../features/BrightnessFeature';
import type { VolumeFeature } from '../features/VolumeFeature';
import { BaseFeatureWidgetState } from './BaseFeatureWidget';

/** How long the nearest whole level must rest during a drag before it is sent. */
export const SLIDER_SEND_DELAY_MS = 200;
/** The shortest move of the slider to a value the glasses reported. */
export const SLIDER_MIN_ANIMATION_MS = 333;
/** The move across the whole range. */
export const SLIDER_FULL_ANIMATION_MS = 2000;

/** The nearest whole number, halves away from zero. */
export function roundLevel(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The state of the brightness and volume sliders: a drag sends a level only once its nearest whole
 * level has rested for 200 ms or the slider is let go, and a level the glasses report moves the
 * slider in an animation without sending anything back.
 */
export abstract class SliderWidgetState<
  F extends BrightnessFeature | VolumeFeature,
> extends BaseFeatureWidgetState<number, F> {
  _sliderValue: number;
  readonly _min = 0;
  readonly _max: number;
  _sendTimer: ReturnType<typeof setTimeout> | null = null;
  _lastSentLevel = -1;
  _lastDragLevel: number;
  /** Duration of the move to the shown value: 0 while the user moves the slider. */
  _animationMs = 0;
  /** The easing of that move: ease-in-out at creation, ease-out for the glasses' changes. */
  _animationCurve: 'ease-in-out' | 'ease-out' = 'ease-in-out';

  constructor(feature: F) {
    super(feature);
    // Below two levels the range would be empty or inverted; such a slider stays fixed at 0.
    this._max = Math.max(this._min, feature.maxLevel - 1);
    this._sliderValue = this._brightnessValueCheck(feature.currentValue);
    this._lastDragLevel = Math.trunc(this._sliderValue);
  }

  /** True when there is no range to slide over. */
  get isFixed(): boolean {
    return this._max <= this._min;
  }

  _brightnessValueCheck(level: number): number {
    if (this._min > level) return this._min;
    if (level > this._max) return this._max;
    return level;
  }

  onChanged(value: number): void {
    this.setState(() => {
      this._sliderValue = value;
      this._animationMs = 0;
    });
    const level = roundLevel(value);
    if (level === this._lastDragLevel) return;
    this._lastDragLevel = level;
    if (this._sendTimer !== null) clearTimeout(this._sendTimer);
    this._sendTimer = setTimeout(() => {
      this._sendTimer = null;
      // The finger is still on the slider: the level is taken without moving the thumb to it.
      if (this._lastDragLevel !== this._lastSentLevel) this._send(this._lastDragLevel);
    }, SLIDER_SEND_DELAY_MS);
  }

  onChangeEnd(value: number): void {
    if (this._send(roundLevel(value))) this.setState();
  }

  /** The send step; false when the level was the one sent last. */
  private _send(level: number): boolean {
    if (this._sendTimer !== null) {
      clearTimeout(this._sendTimer);
      this._sendTimer = null;
    }
    if (level === this._lastSentLevel) return false;
    this._lastSentLevel = level;
    this._sliderValue = level;
    this._animationMs = 0;
    this.updateFeature(level);
    this.logSent(level);
    return true;
  }

  setStateCallback(value: number): void {
    this.logGlassChange(value);
    const old = this._sliderValue;
    const next = this._brightnessValueCheck(value);
    this._sliderValue = next;
    this.feature.currentValue = Math.trunc(next);
    this._animationMs = this.animationMs(old, next);
    this._animationCurve = 'ease-out';
  }

  protected abstract logSent(level: number): void;

  /** Written before the value is taken, so the slider still holds the old one. */
  protected abstract logGlassChange(value: number): void;

  protected abstract animationMs(from: number, to: number): number;
}
