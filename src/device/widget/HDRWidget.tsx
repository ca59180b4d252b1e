/*
 * Shows the HDR feature as a switch row: SwitchWidgetState holds the value and handles both a tap
 * on the row and a move of the switch, while the rule adapts that shared state to this feature.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import type { HDRFeature } from '../features/HDRFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState, type SwitchRowRule } from './SwitchWidgetState';

/**
 * Defined once at module level because it holds nothing that belongs to a single device.
 */
const rule: SwitchRowRule = {
  guarded: false,
  logLine: 'glass HDR change,value：',
};

export const HDRWidget = memo(function HDRWidget({
  feature,
}: BaseFeatureWidgetProps<HDRFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new SwitchWidgetState(feature, rule));
  return (
    <FeatureSwitchRow
      title={UiContentText.hdrMode}
      value={state._value}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
