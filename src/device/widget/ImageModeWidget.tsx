/*
 * Shows the current image mode as a settings row and opens the image mode page on a tap. The
 * widget state keeps its own colour state, fed by the feature and by that page's answer on back.
 * An answer updates both the row and the feature.
 */
import { memo, type ReactElement } from 'react';
import { useBuildContext, type BuildContext } from '../../frameworks/navigator/BuildContext';
import { UiContentText } from '../../glass_phone_app/common/UiContentText';
import { BuildContextExtension } from '../../glass_phone_app/routers/BuildContextExtension';
import { Pages } from '../../glass_phone_app/routers/Pages';
import type { ImageModeFeature } from '../features/ImageModeFeature';
import type { ColorState } from '../model/ColorState';
import { ColorStateUtil } from '../model/ColorStateUtil';
import {
  BaseFeatureWidgetState,
  useFeatureWidgetState,
  type BaseFeatureWidgetProps,
} from './BaseFeatureWidget';
import { FeatureArrowRow } from './FeatureArrowRow';

export class ImageModeWidgetState extends BaseFeatureWidgetState<ColorState, ImageModeFeature> {
  _curColorState: ColorState;

  constructor(feature: ImageModeFeature) {
    super(feature);
    this._curColorState = ColorStateUtil.clone(feature.currentValue);
  }

  /** The label of the current colour state; a code the model does not offer shows nothing. */
  get label(): string {
    // Looks up the option key rather than colorMode, so custom colours in mode 0 get the custom
    // label.
    return this.feature.options.get(ColorStateUtil.getUIColorMode(this._curColorState)) ?? '';
  }

  _showControlPage(context: BuildContext): void {
    // Not awaited: the result comes through the callback below, and leaving by a lost connection
    // brings none.
    void BuildContextExtension.to(context, Pages.ImageModeControlPage, {
      arguments: {
        options: this.feature.options,
        colorState: ColorStateUtil.clone(this._curColorState),
        onColorSateChange: (state: ColorState) => this._onColorStateChange(state),
      },
    });
  }

  _onColorStateChange(state: ColorState): void {
    this.setState(() => {
      // The row keeps a clone while the feature gets the object itself, so the two do not share
      // one state.
      this._curColorState = ColorStateUtil.clone(state);
      this.updateFeature(state);
    });
  }

  setStateCallback(value: ColorState): void {
    // Stored without a clone; this class replaces _curColorState as a whole and does not edit its
    // fields.
    this._curColorState = value;
  }
}

export const ImageModeWidget = memo(function ImageModeWidget({
  feature,
}: BaseFeatureWidgetProps<ImageModeFeature>): ReactElement {
  const context = useBuildContext();
  const state = useFeatureWidgetState(() => new ImageModeWidgetState(feature));
  return (
    <FeatureArrowRow
      title={UiContentText.imageMode}
      value={state.label}
      onTap={() => state._showControlPage(context)}
    />
  );
});
