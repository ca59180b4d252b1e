import { ColorState } from '../model/ColorState';
import { ColorStateUtil } from '../model/ColorStateUtil';
import type { GlassInfo } from '../model/GlassInfo';
import { Feature, type ValueGuard } from './Feature';
import { FeatureShowType } from './FeatureShowType';
import { FeatureType } from './FeatureType';

const isColorState: ValueGuard<ColorState> = (value): value is ColorState =>
  value instanceof ColorState;

/** The panel colours; the image-mode pages send them, this feature only keeps them. */
export class ImageModeFeature extends Feature<ColorState> {
  constructor(
    glassInfo: GlassInfo,
    /** Image-mode code (-1 for custom) to the text shown for it, in the order offered. */
    readonly options: ReadonlyMap<number, string>,
  ) {
    super(
      FeatureType.imageMode,
      ColorStateUtil.clone(glassInfo.panelColorParams),
      FeatureShowType.display,
      (events) => events.colorStateEvent,
      isColorState,
    );
  }

  updateValue(glassInfo: GlassInfo): void {
    this.currentValue = ColorStateUtil.clone(glassInfo.panelColorParams);
  }

  override updateValueFromUI(value: ColorState): void {
    this.currentValue = value;
    const info = this.cachedGlassInfo;
    if (info !== null) info.panelColorParams = ColorStateUtil.clone(value);
  }
}
