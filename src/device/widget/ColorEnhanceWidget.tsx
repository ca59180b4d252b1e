/*
 * Draws the colour enhance switch and keeps it usable only while the panel is in SDR. Its state
 * adds a listener for HDR mode changes to the shared switch state, and each event makes it work
 * out again whether the row is disabled. A tap or switch that passes this check and the guard
 * updates the row first and then the feature.
 */
import { memo, type ReactElement } from 'react';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { Toast } from '../../glass_phone_app/widgets/Toast';
import { boundMethod } from '../../utils/boundMethod';
import type { ColorEnhanceFeature } from '../features/ColorEnhanceFeature';
import { HDRMode } from '../features/HDRMode';
import { GlassDeviceManager } from '../GlassDeviceManager';
import { useFeatureWidgetState, type BaseFeatureWidgetProps } from './BaseFeatureWidget';
import { FeatureSwitchRow } from './FeatureSwitchRow';
import { SwitchWidgetState } from './SwitchWidgetState';

/** Colour enhance works only in SDR: in any other HDR mode the row is disabled and says why. */
export class ColorEnhanceWidgetState extends SwitchWidgetState {
  _isDisable: boolean;

  constructor(feature: ColorEnhanceFeature) {
    super(feature, { guarded: true, logLine: 'glass color enhance mode change, value ：' });
    this._isDisable = this._isWidgetDisable();
  }

  /**
   * The base registers the feature's handler first; the HDR listener comes on top and is removed
   * in the reverse order by `dispose`.
   */
  override initState(): void {
    super.initState();
    GlassDeviceManager.instance.glassEventManager?.panelHDRModeEvent.register(
      boundMethod(this, this._onHDRMode),
    );
  }

  override dispose(): void {
    GlassDeviceManager.instance.glassEventManager?.panelHDRModeEvent.unregister(
      boundMethod(this, this._onHDRMode),
    );
    super.dispose();
  }

  _isWidgetDisable(): boolean {
    const info = GlassDeviceManager.instance.currentGlassInfo;
    // With no glasses info the row stays enabled, since there is no HDR mode to rule it out.
    if (info === null) return false;
    return HDRMode.fromValue(info.panelHDRMode) !== HDRMode.SDR;
  }

  /**
   * The event's mode is ignored in favour of the cached info, which therefore has to be current
   * when the event is dispatched.
   */
  private _onHDRMode(_mode: number): void {
    this.setState(() => {
      this._isDisable = this._isWidgetDisable();
    });
  }

  /**
   * A tap toggles the value held by the row, and on a disabled row it explains the reason instead.
   */
  override onTap(): void {
    if (this._isDisable) this._showTips();
    else this._onValueChanged(!this._value);
  }

  /**
   * Carries the requested value itself, so nothing is inverted here; on a disabled row it is
   * dropped without a hint.
   */
  override onSwitch(value: boolean): void {
    if (!this._isDisable) this._onValueChanged(value);
  }

  _onValueChanged(value: boolean): void {
    // Checked before anything changes: a refused change leaves both the drawn value and the
    // feature as they were.
    if (!this._guard()) return;
    this.setState(() => {
      this._value = value;
    });
    this.updateFeature(value);
  }

  _showTips(): void {
    Toast.show(UiContentText.colorEnhanceDisableTips);
  }
}

export const ColorEnhanceWidget = memo(function ColorEnhanceWidget({
  feature,
}: BaseFeatureWidgetProps<ColorEnhanceFeature>): ReactElement {
  const state = useFeatureWidgetState(() => new ColorEnhanceWidgetState(feature));
  return (
    <FeatureSwitchRow
      title={UiContentText.colorEnhance}
      value={state._value}
      disabled={state._isDisable}
      onTap={() => state.onTap()}
      onSwitch={(v) => state.onSwitch(v)}
    />
  );
});
