// @vitest-environment node
// The theme's typeface and faint-text colours, read from the stylesheets and inline styles as text:
// a page that names its own font or a fainter grey for a text shows two looks on one screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/**
 * Pairs each matching file's path, relative to SRC, with its text. Test files are left out, so
 * sample styles in them don't count.
 */
function sourceFiles(pattern: RegExp): Array<[string, string]> {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => [file, readFileSync(join(SRC, file), 'utf8')]);
}

const theme = readFileSync(join(SRC, 'frameworks/theme.css'), 'utf8');
/**
 * Gives the first declaration's value, or an empty string when the name is absent; parseColor then
 * throws on it, so a renamed variable fails the test.
 */
const themeValue = (name: string): string =>
  new RegExp(`${name}:\\s*([^;]+);`).exec(theme)?.[1]?.trim() ?? '';

type Rgba = [number, number, number, number];

function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex !== null) {
    // For #292929 each byte is 0x29, giving [41, 41, 41, 1].
    const n = parseInt(hex[1] as string, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const rgb = /^rgba?\((\d+)[ ,]+(\d+)[ ,]+(\d+)(?:[ ,/]+([\d.]+)(%?))?\)$/.exec(text);
  if (rgb === null) throw new Error(`not a colour: ${text}`);
  // Alpha may be a fraction or a percentage: both 0.5 and 50% give 0.5, and a missing one means
  // opaque.
  const alpha = rgb[4] === undefined ? 1 : Number(rgb[4]) / (rgb[5] === '%' ? 100 : 1);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), alpha];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast of a (translucent) text colour drawn over an opaque background. */
function contrast(text: Rgba, background: Rgba): number {
  const a = text[3];
  // White at alpha 0.5 over black is drawn as 127.5 per channel, with a luminance of about 0.214;
  // the ratio is then 0.264 / 0.05, about 5.3.
  const drawn: Rgba = [0, 1, 2].map((i) => text[i]! * a + background[i]! * (1 - a)) as Rgba;
  // Sorting puts the lighter colour first, so the ratio is never below 1, whichever of the two is
  // the text.
  const [hi, lo] = [luminance(drawn), luminance(background)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe('the theme', () => {
  test("every stylesheet and inline style uses the app's font", () => {
    const named: string[] = [];
    for (const [file, text] of sourceFiles(/\.(css|tsx)$/)) {
      // Covers both the CSS and the inline style spelling. The capture ends at a comma, so the
      // first family of a list is what gets compared.
      for (const [, value] of text.matchAll(/font-?[fF]amily:\s*'?([^;,'\n]+)/g)) {
        if (value !== 'var(--app-font)' && value !== 'inherit') named.push(`${file}: ${value}`);
      }
    }
    expect(named).toEqual([]);
  });

  test('faint texts take the hint or disabled colour, never a fainter white of their own', () => {
    const faint: string[] = [];
    for (const [file, text] of sourceFiles(/\.(css|tsx)$/)) {
      for (const line of text.split('\n')) {
        // The character before "color:" must be a blank, brace or comma, which keeps
        // background-color and border-color out.
        if (!/(^|[\s{,])color:/.test(line)) continue;
        for (const [colour] of line.matchAll(/rgba?\(255[ ,]+255[ ,]+255[ ,/]+[\d.]+%?\)/g)) {
          // An alpha of exactly 0.5 passes.
          if (parseColor(colour)[3] < 0.5) faint.push(`${file}: ${line.trim()}`);
        }
      }
    }
    expect(faint).toEqual([]);
  });

  test.each([
    ['the page', themeValue('--app-background')],
    ['a sheet or input field', themeValue('--sheet-background')],
    ['the black home page and tab bar', '#000000'],
    ['a gender chip', '#292929'],
  ])('hint texts read at 4.5:1 at least on %s', (_where, background) => {
    expect(contrast(parseColor(themeValue('--hint-text')), parseColor(background))).toBeGreaterThan(
      4.5,
    );
  });
});
