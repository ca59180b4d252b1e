/*
 * Shows the whisper-mode feature as an on/off row. Taps and flips both go to one switch state
 * built from the feature and a guarded rule, so either kind is ignored for 1 s after an accepted
 * change, whichever of the two came first.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import type { WhisperModeFeature } from '../features/WhisperModeFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState, type SwitchRowRule } from './SwitchWidgetState';

const rule: SwitchRowRule = {
  guarded: true,
  logLine: 'glass whisper mode change, value ：',
};

export const WhisperModeWidget = memo(function WhisperModeWidget({
  feature,
}: BaseFeatureWidgetProps<WhisperModeFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new SwitchWidgetState(feature, rule));
  return (
    <FeatureSwitchRow
      title={UiContentText.whisperMode}
      value={state._value}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
