// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const ROOT = join(import.meta.dirname, '..', '..');

function sources(dir: string): string {
  // Test files are left out, so a member named only in a test does not count as read by the app.
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => readFileSync(join(ROOT, dir, file), 'utf8'))
    .join('\n');
}

/**
 * Collects the first capture group of each match; `matchAll` throws on a pattern without the `g`
 * flag.
 */
const all = (text: string, pattern: RegExp): string[] =>
  [...text.matchAll(pattern)].map((match) => match[1] as string);

/** The host members the code reads, as the contract names them. */
function membersRead(): string[] {
  const platform = sources('src/platform');
  const native = sources('src/c_native');
  const code = platform + native;
  // Only names written as quoted literals are found; the lazy group skips a type argument, even
  // one over several lines. `libc_native` itself is dropped because its members are listed one by
  // one below.
  const topLevel = [
    ...all(code, /hostFunction(?:<[\s\S]*?>)?\(\s*'(\w+)'/g),
    ...all(code, /hostRecord\(\s*'(\w+)'/g),
    ...all(code, /currentHost\(\)\?\.(\w+)/g),
  ].filter((name) => name !== 'libc_native');
  const library = [
    ...all(native, /lookup\(\s*'(\w+)'/g),
    ...all(native, /query\(lib, '(\w+)'/g),
  ].map((name) => `libc_native.${name}`);
  const webView = readFileSync(join(ROOT, 'src/platform/webView.ts'), 'utf8');
  // The interface body ends at the first closing brace that starts a line.
  const hostView = /export interface HostWebView \{([\s\S]*?)\n\}/.exec(webView)?.[1] ?? '';
  const viewMembers = all(hostView, /^\s+(\w+)\(/gm).map((name) => `webView.${name}`);
  return [...new Set([...topLevel, ...library, ...viewMembers])].sort();
}

const contract = readFileSync(join(ROOT, 'HOST_CONTRACT.md'), 'utf8');

describe('the host contract beside the README', () => {
  test('lists every host member the code reads, and no other', () => {
    // Duplicates are kept here but removed from the names read, so a member documented twice fails
    // the comparison.
    const documented = all(contract, /^\| `([\w.]+)` +\|/gm).sort();
    const read = membersRead();
    // Two empty lists would be equal, so these known names prove that the patterns still match
    // something.
    expect(read).toEqual(expect.arrayContaining(['httpRequest', 'libc_native.toNativeLL']));
    expect(documented).toEqual(read);
  });

  test("lists every event of the host's web view that the app reads", () => {
    const webView = readFileSync(join(ROOT, 'src/platform/webView.ts'), 'utf8');
    const deliver = /function deliverHostEvent[\s\S]*?\n\}/.exec(webView)?.[0] ?? '';
    const read = all(deliver, /case '(\w+)':/g).sort();
    // The fixed count keeps a pattern that finds nothing from passing as agreement.
    expect(read).toHaveLength(4);
    expect(all(contract, /^\| `\{ type: '(\w+)'/gm).sort()).toEqual(read);
  });

  test('is linked from the README', () => {
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain('(HOST_CONTRACT.md)');
  });
});
