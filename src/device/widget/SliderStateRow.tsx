import type { ReactElement } from 'react';
import { FeatureSlider } from './FeatureSlider';
import type { BrightnessFeature } from '../features/BrightnessFeature';
import type { VolumeFeature } from '../features/VolumeFeature';
import type { SliderWidgetState } from './SliderWidgetState';

/** The titled slider of a slider row's state: its value, range and move, and the user's drags. */
export function SliderStateRow({
  title,
  state,
}: {
  title: string;
  state: SliderWidgetState<BrightnessFeature | VolumeFeature>;
}): ReactElement {
  return (
    <FeatureSlider
      title={title}
      value={state._sliderValue}
      min={state._min}
      max={state._max}
      animationMs={state._animationMs}
      animationCurve={state._animationCurve}
      onChanged={(v) => state.onChanged(v)}
      onChangeEnd={(v) => state.onChangeEnd(v)}
    />
  );
}
