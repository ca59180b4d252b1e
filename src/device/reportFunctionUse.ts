// The one seam between the glasses control and analytics: the analytics manager points
// `setFunctionUseReporter` at its feature-use report when it starts.

/** The feature-use names that the glasses setters report; "hdr_on" / "hdr_off" stand for the
 * two HDR switch members, whose reported names are analytics settings. */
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

export type FunctionUseReporter = (name: DeviceFunctionName) => void;

let reporter: FunctionUseReporter = () => {};

export function setFunctionUseReporter(next: FunctionUseReporter): void {
  reporter = next;
}

export function reportFunctionUse(name: DeviceFunctionName): void {
  try {
    reporter(name);
  } catch {
    // Analytics never breaks a glasses command.
  }
}
