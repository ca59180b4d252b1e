// The app's texts as the user reads them, from the shipped text tables, by their key.
import { readFileSync } from 'node:fs';

export type Region = 'mainland' | 'overseas';

const tables = new Map<Region, Record<string, string>>();

function table(region: Region): Record<string, string> {
  let found = tables.get(region);
  if (found === undefined) {
    const language = region === 'overseas' ? 'en' : 'zh';
    const path = `public/assets/i18n/strings_${language}.json`;
    found = JSON.parse(readFileSync(path, 'utf8')) as Record<string, string>;
    tables.set(region, found);
  }
  return found;
}

/** The text of `key` in the region's language; a key missing from the table fails the test. */
export function text(key: string, region: Region = 'mainland'): string {
  const value = table(region)[key];
  if (value === undefined) throw new Error(`no text "${key}" in the ${region} table`);
  return value;
}
