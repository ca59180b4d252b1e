// The one link from the glasses control to analytics.
import { BiManager } from '../bi/BiManager';
import { FunctionName } from '../bi/FunctionName';

/** The feature-use names that the glasses setters report, each a `FunctionName` member; the two
 * HDR members report the names that the analytics settings give them. */
export type DeviceFunctionName =
  | 'mute_on'
  | 'mute_off'
  | 'refresh_rate_120hz'
  | 'refresh_rate_60hz'
  | 'switch_to_whisper'
  | 'switch_to_standard'
  | 'switch_to_Spatial'
  | 'hdr_on'
  | 'hdr_off'
  | 'image_mode_standard'
  | 'image_mode_vivid'
  | 'image_mode_soft'
  | 'image_mode_game'
  | 'image_mode_movie'
  | 'image_mode_pro'
  | 'image_mode_eye_protect';

export function reportFunctionUse(name: DeviceFunctionName): void {
  try {
    void BiManager.reportEventWithEnum(FunctionName[name]);
  } catch {
    // Analytics never breaks a glasses command.
  }
}
