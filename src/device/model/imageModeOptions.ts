import { uiText } from '../../glass_phone_app/common/uiText';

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

/**
 * The image-mode options of a model. The device is built when the glasses connect, which can be
 * before the text table has loaded, so each label is looked up when it is read, not kept.
 */
export function imageModeOptions(entries: ImageModeEntries): ReadonlyMap<number, string> {
  const keys = new Map(entries);
  const label = (key: TextKey): string => uiText(key);
  const labels = (): Map<number, string> =>
    new Map(entries.map(([code, key]) => [code, label(key)]));
  const options: ReadonlyMap<number, string> = {
    get size() {
      return keys.size;
    },
    get: (code) => {
      const key = keys.get(code);
      return key === undefined ? undefined : label(key);
    },
    has: (code) => keys.has(code),
    forEach: (callback, thisArg?: unknown) => {
      labels().forEach((text, code) => callback.call(thisArg, text, code, options));
    },
    entries: () => labels().entries(),
    keys: () => keys.keys(),
    values: () => labels().values(),
    [Symbol.iterator]: () => labels().entries(),
  };
  return options;
}
