/*
 * Draws the settings row that names the current audio mode and opens the page for choosing
 * another. The state object starts from the feature's value, follows the feature's reports through
 * the base class and also listens for audio-tube changes, which decide whether the row is enabled.
 * A tap shows a hint while disabled and otherwise opens the page, whose callback brings the chosen
 * mode back into the row and the feature.
 */
import { memo, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { Toast } from '../../glass_phone_app/widgets/Toast';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { Pages } from '../../glass_phone_app/routers/Pages';
import { boundMethod } from '../../utils/boundMethod';
import type { AudioModeFeature } from '../features/AudioModeFeature';
import { GlassDeviceManager } from '../GlassDeviceManager';
import {
  BaseFeatureWidgetState,
  useFeatureWidgetState,
  type BaseFeatureWidgetProps,
} from './BaseFeatureWidget';
import { FeatureArrowRow } from './FeatureArrowRow';

/** The audio mode is chosen on its own page; the row is disabled while the audio tube is on. */
export class AudioModeWidgetState extends BaseFeatureWidgetState<number, AudioModeFeature> {
  _audioMode = 0;
  _isDisable = false;
  /**
   * Indexed by mode code, so the order has to stay 0 standard, 1 whisper, 2 surround. The texts
   * are read once, when the state is built.
   */
  readonly _audioModeTexts: readonly string[] = [
    UiContentText.audioModeStandard,
    UiContentText.audioModeWhisper,
    UiContentText.audioModeSurround,
  ];

  constructor(feature: AudioModeFeature) {
    super(feature);
    this._audioMode = feature.currentValue;
    this._isDisable = this._isWidgetDisable();
  }

  override initState(): void {
    super.initState();
    // Registered through `boundMethod` with the same object and method that `dispose` passes, so
    // both calls name the same handler.
    GlassDeviceManager.instance.glassEventManager?.audioTubeModeEvent.register(
      boundMethod(this, this._onAudioTubeMode),
    );
  }

  override dispose(): void {
    GlassDeviceManager.instance.glassEventManager?.audioTubeModeEvent.unregister(
      boundMethod(this, this._onAudioTubeMode),
    );
    super.dispose();
  }

  /** The label of the current mode; a code outside the three shows nothing. */
  get label(): string {
    // Code 1 gives the whisper text and code 5 gives an empty string; a disabled row hides its
    // label whatever the mode.
    return this._isDisable ? '' : (this._audioModeTexts[this._audioMode] ?? '');
  }

  _isWidgetDisable(): boolean {
    // Without glasses info the row counts as enabled.
    return GlassDeviceManager.instance.currentGlassInfo?.audioTubeMode ?? false;
  }

  /**
   * Ignores the event's value and reads the cached glasses info again, so that info has to be
   * updated before the event is dispatched.
   */
  private _onAudioTubeMode(_isOn: boolean): void {
    this.setState(() => {
      this._isDisable = this._isWidgetDisable();
    });
  }

  onTap(context: BuildContext): void {
    if (this._isDisable) this._showTips();
    else this._showControlPage(context);
  }

  _showTips(): void {
    Toast.show(UiContentText.audioModeDisableTips);
  }

  _showControlPage(context: BuildContext): void {
    void BuildContextExtension.to(context, Pages.AudioModePage, {
      arguments: {
        audioMode: this._audioMode,
        // The page calls this only from its back arrow; other ways of leaving reach the row, if at
        // all, through the feature's own report.
        onValueChange: (mode: number) => this._onValueChange(mode),
      },
    });
  }

  /**
   * Draws the new label and hands the mode to the feature in one step, so row and feature agree.
   */
  _onValueChange(mode: number): void {
    this.setState(() => {
      this._audioMode = mode;
      this.updateFeature(mode);
    });
  }

  /**
   * Only assigns: the base class already calls this inside `setState`, which does the redraw.
   */
  setStateCallback(value: number): void {
    this._audioMode = value;
  }
}

export const AudioModeWidget = memo(function AudioModeWidget({
  feature,
}: BaseFeatureWidgetProps<AudioModeFeature>): ReactElement {
  const context = useBuildContext();
  // The state is built from the first `feature` and kept while the row is mounted; a different
  // feature needs a new mount.
  const state = useFeatureWidgetState(() => new AudioModeWidgetState(feature));
  return (
    <FeatureArrowRow
      title={UiContentText.audioMode}
      value={state.label}
      dimmed={state._isDisable}
      onTap={() => state.onTap(context)}
    />
  );
});
