import { setting } from '../glass_phone_app/config/settings';
import { EnumMember } from '../utils/EnumMember';

// The two HDR names are settings of the deployment (see .env.example). Read here rather than
// through BiConstants: the glasses control loads this enumeration, and BiConstants would pull in
// the app's start-up module while that is still loading.
function hdrFunctionName(on: boolean): string {
  const name = setting(on ? 'VITE_BI_FUNCTION_HDR_ON' : 'VITE_BI_FUNCTION_HDR_OFF');
  return name !== '' ? name : on ? 'hdr_on' : 'hdr_off';
}

/** The features whose use is reported; `name` is the text sent as "glassesFunction". */
export class FunctionName extends EnumMember {
  static readonly enter_xr_space = new FunctionName('enter_xr_space');
  static readonly glasses_settings = new FunctionName('glasses_settings');
  static readonly mute_on = new FunctionName('mute_on');
  static readonly mute_off = new FunctionName('mute_off');
  static readonly refresh_rate_120hz = new FunctionName('refresh_rate_120hz');
  static readonly refresh_rate_60hz = new FunctionName('refresh_rate_60hz');
  static readonly switch_to_whisper = new FunctionName('switch_to_whisper');
  static readonly switch_to_standard = new FunctionName('switch_to_standard');
  static readonly switch_to_Spatial = new FunctionName('switch_to_Spatial');
  static readonly image_mode_standard = new FunctionName('image_mode_standard');
  static readonly image_mode_vivid = new FunctionName('image_mode_vivid');
  static readonly image_mode_soft = new FunctionName('image_mode_soft');
  static readonly image_mode_game = new FunctionName('image_mode_game');
  static readonly image_mode_movie = new FunctionName('image_mode_movie');
  static readonly image_mode_pro = new FunctionName('image_mode_pro');
  static readonly image_mode_eye_protect = new FunctionName('image_mode_eye_protect');
  static readonly hdr_on = new FunctionName(hdrFunctionName(true));
  static readonly hdr_off = new FunctionName(hdrFunctionName(false));

  private constructor(name: string) {
    super(name);
  }

  protected get typeName(): string {
    return 'FunctionName';
  }
}
