/*
 * Checks that image-mode options behave as a read-only map whose labels follow the text table even
 * when the options were built first.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../l10n/AppLocalizations';
import { memoryAssets, setAssetBundle } from '../../platform/assets';
import { imageModeOptions } from './imageModeOptions';

async function loadTable(table: Record<string, string>): Promise<void> {
  // Replaces the shared asset bundle and loads it into the shared localization instance, so the
  // effect outlasts the call.
  setAssetBundle(memoryAssets({ 'assets/i18n/strings_en.json': JSON.stringify(table) }));
  await AppLocalizations.instance.load('en');
}

describe('image-mode options built when the glasses connect, before the text table', () => {
  const entries = [
    [0, 'imageModeStandard'],
    [2, 'imageModeSoft'],
    [-1, 'imageModeCustom'],
  ] as const;

  it('show the wording once the table is in, in the model order', async () => {
    const options = imageModeOptions(entries);
    // With no table loaded the key itself is shown, so this must be read before loadTable runs.
    expect(options.get(0)).toBe('imageModeStandard');

    await loadTable({
      imageModeStandard: 'Standard',
      imageModeSoft: 'Soft',
      imageModeCustom: 'Custom',
    });

    // The same options object now gives the wording; nothing was rebuilt.
    expect(options.get(0)).toBe('Standard');
    expect([...options]).toEqual([
      [0, 'Standard'],
      [2, 'Soft'],
      [-1, 'Custom'],
    ]);
    expect([...options.values()]).toEqual(['Standard', 'Soft', 'Custom']);
    const seen: string[] = [];
    // The callback receives the label first and the code second, as with any Map.
    options.forEach((label, code) => seen.push(`${code}:${label}`));
    expect(seen).toEqual(['0:Standard', '2:Soft', '-1:Custom']);
  });

  it('answer only the codes of the model', () => {
    const options = imageModeOptions(entries);
    expect([options.size, options.has(-1), options.has(1), options.get(1)]).toEqual([
      3,
      true,
      false,
      undefined,
    ]);
    // Codes keep the order of the entries, so -1 stays last instead of being sorted first.
    expect([...options.keys()]).toEqual([0, 2, -1]);
  });
});
