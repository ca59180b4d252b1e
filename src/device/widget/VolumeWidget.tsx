/*
 * Binds the volume feature to the shared slider row. The slider state class does the work; the
 * subclass here supplies the log lines and the animation time.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { XRLog } from '../../utils/XRLog';
import type { VolumeFeature } from '../features/VolumeFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { SliderStateRow } from './SliderStateRow';
import { SLIDER_MIN_ANIMATION_MS, SliderWidgetState } from './SliderWidgetState';

/** A whole number as a real is written with its ".0". */
function realText(value: number): string {
  // 7 becomes "7.0", while 7.5 stays "7.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class VolumeWidgetState extends SliderWidgetState<VolumeFeature> {
  protected logSent(level: number): void {
    XRLog.i('set volume ：' + String(level));
  }

  protected logGlassChange(_value: number): void {
    // Logs the slider's own value and not the argument, so the line depends on what `_sliderValue`
    // holds when this is called.
    XRLog.i('glass volume value change ：' + realText(this._sliderValue));
  }

  protected animationMs(): number {
    return SLIDER_MIN_ANIMATION_MS;
  }
}

export const VolumeWidget = memo(function VolumeWidget({
  feature,
}: BaseFeatureWidgetProps<VolumeFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new VolumeWidgetState(feature));
  return <SliderStateRow title={UiContentText.volume} state={state} />;
});
