import { uiText } from './uiText';
import { uiContentTextKeys as keys, type UiContentTextKey } from './UiContentTextKeys';

export { readText, resetUiContentTextForTests, type LateText } from './uiText';
export type { UiContentTextKey } from './UiContentTextKeys';

type Texts = { readonly [K in UiContentTextKey]: string } & {
  /** Every key, in catalogue order. */
  readonly keys: readonly UiContentTextKey[];
};

/**
 * The user-visible texts by name (`UiContentText.goToSettings`), each a read-only getter. Made
 * from the key list: a getter written out per key cost 27 kB of start-up code.
 */
export const UiContentText = Object.defineProperties(
  { keys } as object,
  Object.fromEntries(keys.map((key) => [key, { get: () => uiText(key), enumerable: true }])),
) as Texts;
