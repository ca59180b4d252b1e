import { Feature } from '../features/Feature';
import { ColorState } from './ColorState';
import { GlassType } from './GlassType';

const NEUTRAL = 50;

export class ColorStateUtil {
  /** The user-facing part only: white balance and gains are left at 0. */
  static clone(state: ColorState): ColorState {
    return new ColorState(
      0,
      0,
      0,
      0,
      0,
      state.colorEnhancementR,
      state.colorEnhancementG,
      state.colorEnhancementB,
      state.contrast,
      state.colorTemperature,
      state.hue,
      state.colorMode,
    );
  }

  /** The image mode to show: a preset's code, -1 for custom colours, else 0 (standard). */
  static getUIColorMode(state: ColorState): number {
    if (state.colorMode !== 0) return state.colorMode;
    const type = Feature.host?.currentGlassInfo?.deviceType;
    const hasCustomMode =
      type === GlassType.cedar || type === GlassType.cypress || type === GlassType.simulation;
    if (
      hasCustomMode &&
      [
        state.colorEnhancementR,
        state.colorEnhancementG,
        state.colorEnhancementB,
        state.contrast,
        state.colorTemperature,
        state.hue,
      ].some((v) => v !== NEUTRAL)
    ) {
      return -1;
    }
    return 0;
  }
}
