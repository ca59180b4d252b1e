/*
 * Shows the current refresh rate on an arrow row and opens the rate sheet on a tap. The state
 * object keeps its own copy of the rate: a choice from the sheet updates that copy and is passed
 * on to the feature, while a value arriving through `setStateCallback` only updates the copy.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { XRLog } from '../../utils/XRLog';
import type { RefreshRateFeature } from '../features/RefreshRateFeature';
import {
  BaseFeatureWidgetState,
  useFeatureWidgetState,
  type BaseFeatureWidgetProps,
} from './BaseFeatureWidget';
import { FeatureArrowRow } from './FeatureArrowRow';

export class RefreshRateWidgetState extends BaseFeatureWidgetState<number, RefreshRateFeature> {
  _currentRate: number;

  constructor(feature: RefreshRateFeature) {
    super(feature);
    this._currentRate = feature.currentValue;
  }

  /**
   * `_currentRate` is read after the import resolves, so the sheet opens with the rate held at
   * that moment, not the one at the tap.
   */
  _showRefreshRateDialog(): void {
    // The sheet is loaded when it is first opened, so that it stays out of the start-up code.
    ModalSheetManager.showWhenLoaded(
      'RefreshRateSelector',
      import('./RefreshRateSelector').then(({ RefreshRateSelector }) =>
        RefreshRateSelector.show(this._currentRate, (rate) => this.onRateSelected(rate)),
      ),
    );
  }

  onRateSelected(rate: number): void {
    this.setState(() => {
      this._currentRate = rate;
    });
    this.updateFeature(rate);
  }

  /**
   * Does not call `updateFeature`, so a rate taken here is not sent out again.
   */
  setStateCallback(value: number): void {
    this._currentRate = value;
    XRLog.i('glass refresh rate change, value：' + String(value));
  }
}

export const RefreshRateWidget = memo(function RefreshRateWidget({
  feature,
}: BaseFeatureWidgetProps<RefreshRateFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new RefreshRateWidgetState(feature));
  return (
    <FeatureArrowRow
      title={UiContentText.refreshRate}
      value={String(state._currentRate) + UiContentText.hz}
      onTap={() => state._showRefreshRateDialog()}
    />
  );
});
