import { UiContentText } from '../../glass_phone_app/common/UiContentText';

type TextKey =
  | 'imageModeStandard'
  | 'imageModeCustom'
  | 'imageModeSplendid'
  | 'imageModeSoft'
  | 'imageModeGame'
  | 'imageModeMovie'
  | 'imageModeEyeProtection'
  | 'imageModeProfessional';

/** The image-mode options of a model, their texts looked up now (when the device is built). */
export function imageModeOptions(entries: [number, TextKey][]): Map<number, string> {
  return new Map(entries.map(([code, key]) => [code, UiContentText[key]]));
}
