/*
 * Draws the audio-tube switch by combining the shared switch state with a rule of its own. After a
 * change it dispatches the audio-tube event, by which the audio mode row learns that it has to
 * enable or disable itself.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { GlassDeviceManager } from '../GlassDeviceManager';
import type { AudioTubeFeature } from '../features/AudioTubeFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState, type SwitchRowRule } from './SwitchWidgetState';

/**
 * Shared by every instance of the row, so it must not hold state. Without an event manager the
 * dispatch is skipped.
 */
const rule: SwitchRowRule = {
  guarded: true,
  logLine: 'glass audio tube mode change, value ：',
  // The audio-mode row re-reads from the cached state whether it is disabled.
  afterChange: (value) =>
    GlassDeviceManager.instance.glassEventManager?.audioTubeModeEvent.dispatch(value),
};

export const AudioTubeWidget = memo(function AudioTubeWidget({
  feature,
}: BaseFeatureWidgetProps<AudioTubeFeature>): ReactElement {
  // Tap and switch both go through this one state object, which is created once per mounted row.
  const state = useFeatureWidgetState(() => new SwitchWidgetState(feature, rule));
  return (
    <FeatureSwitchRow
      title={UiContentText.audioTube}
      value={state._value}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
