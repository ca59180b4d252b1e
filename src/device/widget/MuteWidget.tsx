/*
 * Draws the row that switches mute on and off. A SwitchWidgetState built from the feature and a
 * fixed rule holds the shown value, and the row hands taps and switch moves back to that same
 * object, so the component itself only wires the two together.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import type { MuteFeature } from '../features/MuteFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState, type SwitchRowRule } from './SwitchWidgetState';

const rule: SwitchRowRule = {
  guarded: false,
  logLine: 'glass mute value change ：',
};

export const MuteWidget = memo(function MuteWidget({
  feature,
}: BaseFeatureWidgetProps<MuteFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new SwitchWidgetState(feature, rule));
  return (
    <FeatureSwitchRow
      title={UiContentText.mute}
      value={state._value}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
