/*
 * Compares the asset paths named in the app's source with the files under public, in both cases
 * read from disk relative to the working directory. The names and the file set are gathered while
 * the tests are being defined, because it.each needs its rows by then. Further tests look for
 * identical pictures and for SVG texts that run past the picture's width.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const shipped = new Set(filesUnder(resolve('public')).map((file) => relative('public', file)));

/** Every quoted "assets/..." path in the app's source; a template's `${...}` stands for any text. */
function namedAssets(): Array<[string, string]> {
  const named: Array<[string, string]> = [];
  for (const file of filesUnder(resolve('src'))) {
    if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(file, 'utf8');
    // The optional leading slash stays outside the captured group, so both spellings give a path
    // comparable with the entries of shipped.
    for (const match of source.matchAll(/["'`(]\/?(assets\/[^"'`)\s]+)["'`)]/g)) {
      named.push([match[1], relative('src', file)]);
    }
  }
  return named;
}

/**
 * The fixed parts are escaped and each placeholder matches one or more characters other than a
 * slash: 'assets/${name}.png' accepts assets/a.png but not assets/x/a.png.
 */
function pattern(path: string): RegExp {
  const parts = path
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${parts.join('[^/]+')}$`);
}

describe('the asset bundle', () => {
  const named = namedAssets();

  it('is named by the source at all', () => {
    expect(named.length).toBeGreaterThan(5);
  });

  it.each(named)('holds %s (named in %s)', (path) => {
    const matching = [...shipped].filter((file) => pattern(path).test(file));
    expect(matching).not.toEqual([]);
  });

  it('holds no picture twice: each one named is drawn for its place', () => {
    const byDigest = new Map<string, string[]>();
    for (const file of [...shipped].filter((f) => f.startsWith('assets/images/'))) {
      const digest = createHash('md5')
        .update(readFileSync(join('public', file)))
        .digest('hex');
      byDigest.set(digest, [...(byDigest.get(digest) ?? []), file]);
    }
    expect([...byDigest.values()].filter((files) => files.length > 1)).toEqual([]);
  });

  // Letters drawn from the phone's own fonts vary in width: each text is given its length, so that
  // no font can push it out of the picture.
  it.each([...shipped].filter((f) => f.endsWith('.svg')))(
    'fits the texts of %s in its width',
    (file) => {
      const source = readFileSync(join('public', file), 'utf8');
      const width = Number(/viewBox="[\d.]+ [\d.]+ ([\d.]+)/.exec(source)?.[1]);
      for (const [text] of source.matchAll(/<text\b[^>]*>/g)) {
        const x = Number(/\bx="([\d.]+)"/.exec(text)?.[1] ?? 0);
        // A missing textLength becomes NaN, which fails the comparison, so a text without one is
        // reported. With x 20 and length 80, a width of 100 just passes.
        const length = Number(/\btextLength="([\d.]+)"/.exec(text)?.[1]);
        expect(x + length, text).toBeLessThanOrEqual(width);
      }
    },
  );
});
