/*
 * Draws the 3D mode row: a SwitchWidgetState built from the feature and one fixed rule supplies
 * the value, and receives the taps and flips that FeatureSwitchRow reports.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import type { DimensionFeature } from '../features/DimensionFeature';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState, type SwitchRowRule } from './SwitchWidgetState';

/**
 * One object serves all mounted rows, so nothing that belongs to a single feature may go in here.
 */
const rule: SwitchRowRule = {
  guarded: true,
  logLine: 'glass 3D mode change, value ：',
};

export const DimensionWidget = memo(function DimensionWidget({
  feature,
}: BaseFeatureWidgetProps<DimensionFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new SwitchWidgetState(feature, rule));
  return (
    <FeatureSwitchRow
      title={UiContentText.mode3d}
      value={state._value}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
