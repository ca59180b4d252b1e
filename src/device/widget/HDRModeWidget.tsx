/*
 * Shows the HDR mode of the glasses as a row that opens the mode sheet. The state object keeps the
 * mode in _curMode, which feeds both the row's label and the sheet's first mark, and it is updated
 * by a choice in the sheet or by a value handed to setStateCallback.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { ModalSheetManager } from '../../glass_phone_app/routers/ModalSheetManager';
import { XRLog } from '../../utils/XRLog';
import { HDRMode } from '../features/HDRMode';
import type { HDRModeFeature } from '../features/HDRModeFeature';
import { GlassDeviceManager } from '../GlassDeviceManager';
import {
  BaseFeatureWidgetState,
  useFeatureWidgetState,
  type BaseFeatureWidgetProps,
} from './BaseFeatureWidget';
import { FeatureArrowRow } from './FeatureArrowRow';

export class HDRModeWidgetState extends BaseFeatureWidgetState<number, HDRModeFeature> {
  _curMode: number;

  constructor(feature: HDRModeFeature) {
    super(feature);
    this._curMode = feature.currentValue;
  }

  /**
   * _curMode is read once the import has resolved, so a mode that changes during loading is the
   * one the sheet marks.
   */
  _showHDRModeDialog(): void {
    // The sheet is loaded when it is first opened, so that it stays out of the start-up code.
    ModalSheetManager.showWhenLoaded(
      'HDRModeSelector',
      import('./HDRModeSelector').then(({ HDRModeSelector }) =>
        HDRModeSelector.show(this._curMode, (mode) => this.onModeSelected(mode)),
      ),
    );
  }

  /**
   * The row takes the new mode first, then the feature is updated, and last the event tells other
   * listeners, among them a sheet on top.
   */
  onModeSelected(mode: number): void {
    this.setState(() => {
      this._curMode = mode;
    });
    this.updateFeature(mode);
    GlassDeviceManager.instance.glassEventManager?.panelHDRModeEvent.dispatch(mode);
  }

  setStateCallback(value: number): void {
    this._curMode = value;
    XRLog.i('glass HDR mode change, value：' + String(value));
  }
}

export const HDRModeWidget = memo(function HDRModeWidget({
  feature,
}: BaseFeatureWidgetProps<HDRModeFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new HDRModeWidgetState(feature));
  return (
    <FeatureArrowRow
      title={UiContentText.dynamicQuality}
      value={HDRMode.fromValue(state._curMode).label}
      onTap={() => state._showHDRModeDialog()}
    />
  );
});
