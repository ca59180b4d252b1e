import { AppLocalizations } from '../../l10n/AppLocalizations';
import { registerReset } from '../../frameworks/testing/resetRegistry';
import type { UiContentTextKey } from './UiContentTextKeys';

// Each text is looked up under its own name on first read. A read before the table has loaded
// answers the key but does not keep it, so the wording shows once the table is there.
const fixed = new Map<string, string>();

/**
 * The UI text of that name, as `UiContentText` reads it: for code on the way to the first screen,
 * which reads a few texts and should not carry the whole catalogue.
 */
export function uiText(key: UiContentTextKey): string {
  const kept = fixed.get(key);
  if (kept !== undefined) return kept;
  const localizations = AppLocalizations.instance;
  const value = localizations.getKey(key);
  if (localizations.isLoaded) fixed.set(key, value);
  return value;
}

/**
 * A text, or how to read it: a text built before the table may have loaded (a sheet's title, a
 * flow's page texts) is read when it is drawn, so that it never keeps the bare key.
 */
export type LateText = string | (() => string);

export function readText(text: LateText): string {
  return typeof text === 'function' ? text() : text;
}

/** Forgets every fixed text; only tests call this. */
export function resetUiContentTextForTests(): void {
  fixed.clear();
}

registerReset(resetUiContentTextForTests);
