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

/** Image-mode codes (-1 for custom) with the key of the text shown for each, in the order offered. */
export type ImageModeEntries = readonly (readonly [number, TextKey])[];

/** The image-mode options of a model, their texts looked up now (when the device is built). */
export function imageModeOptions(entries: ImageModeEntries): Map<number, string> {
  return new Map(entries.map(([code, key]) => [code, UiContentText[key]]));
}
