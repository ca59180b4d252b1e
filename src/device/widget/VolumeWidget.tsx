import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { XRLog } from '../../utils/XRLog';
import type { VolumeFeature } from '../features/VolumeFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSlider } from './FeatureSlider';
import { SLIDER_MIN_ANIMATION_MS, SliderWidgetState } from './SliderWidgetState';

/** A whole number as a real is written with its ".0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class VolumeWidgetState extends SliderWidgetState<VolumeFeature> {
  protected logSent(level: number): void {
    XRLog.i('set volume ：' + String(level));
  }

  protected logGlassChange(_value: number): void {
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
  return (
    <FeatureSlider
      title={UiContentText.volume}
      value={state._sliderValue}
      min={state._min}
      max={state._max}
      animationMs={state._animationMs}
      animationCurve={state._animationCurve}
      onChanged={(v) => state.onChanged(v)}
      onChangeEnd={(v) => state.onChangeEnd(v)}
    />
  );
});
