/*
 * Builds the device object for glasses of type cedar. The constructor creates one feature object
 * per setting from the same first state and passes them with that state to GlassDevice, which
 * keeps both and handles later updates.
 */
import { BrightnessFeature } from '../features/BrightnessFeature';
import { VolumeFeature } from '../features/VolumeFeature';
import { WhisperModeFeature } from '../features/WhisperModeFeature';
import { RefreshRateFeature } from '../features/RefreshRateFeature';
import { ImageModeFeature } from '../features/ImageModeFeature';
import { featureMap, GlassDevice } from './GlassDevice';
import type { GlassInfo } from './GlassInfo';
import { imageModeOptions } from './imageModeOptions';

export class GlassCedar extends GlassDevice {
  /**
   * The image modes are standard (code 0) and then custom (code -1), so a user interface that
   * walks the options meets custom last.
   */
  constructor(glassInfo: GlassInfo) {
    super(
      glassInfo,
      featureMap([
        new BrightnessFeature(glassInfo),
        new VolumeFeature(glassInfo),
        new WhisperModeFeature(glassInfo),
        new RefreshRateFeature(glassInfo),
        new ImageModeFeature(
          glassInfo,
          imageModeOptions([
            [0, 'imageModeStandard'],
            [-1, 'imageModeCustom'],
          ]),
        ),
      ]),
    );
  }
}
