/*
 * Adapts the shared slider state to brightness: it supplies the log lines and an animation time
 * that grows with the distance moved. The component builds that state from the feature and hands
 * it to the common slider row.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { XRLog } from '../../utils/XRLog';
import type { BrightnessFeature } from '../features/BrightnessFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { SliderStateRow } from './SliderStateRow';
import {
  SLIDER_FULL_ANIMATION_MS,
  SLIDER_MIN_ANIMATION_MS,
  SliderWidgetState,
} from './SliderWidgetState';

export class BrightnessWidgetState extends SliderWidgetState<BrightnessFeature> {
  protected logSent(level: number): void {
    XRLog.i('final brightness ：' + String(level));
  }

  protected logGlassChange(value: number): void {
    XRLog.i('glass brightness change, value ：' + String(value));
  }

  /**
   * Time in whole milliseconds for a move of the given distance, the same in both directions and
   * never below the minimum.
   */
  protected animationMs(from: number, to: number): number {
    const range = this._max - this._min;
    // A fixed slider has no range to divide by; it only takes the shortest move.
    if (range <= 0) return SLIDER_MIN_ANIMATION_MS;
    // The share of the range is applied to the full time, so half the distance takes half as long;
    // the fraction is cut off, not rounded.
    return Math.trunc(
      Math.max((Math.abs(to - from) / range) * SLIDER_FULL_ANIMATION_MS, SLIDER_MIN_ANIMATION_MS),
    );
  }
}

export const BrightnessWidget = memo(function BrightnessWidget({
  feature,
}: BaseFeatureWidgetProps<BrightnessFeature>): ReactElement {
  // The row and its state live together: the state is built once per mount and passed whole to the
  // slider row.
  const state = useFeatureWidgetState(() => new BrightnessWidgetState(feature));
  return <SliderStateRow title={UiContentText.brightness} state={state} />;
});
