/*
 * Runs the plugin's bundle hook by hand on small made-up bundles, without a real build. The hook
 * edits the bundle it is given, so each test builds one, passes it through generate and reads the
 * same objects afterwards. One test covers which chunks get the hint line, the other that both
 * copies of a source map follow the code down.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, startupCompileHintPlugin } from './startupCompileHint';

/**
 * The facts come last so that they override the defaults, which describe a chunk the plugin leaves
 * alone.
 */
const chunk = (fileName: string, facts: object, code: string) =>
  ({
    type: 'chunk',
    fileName,
    code,
    isEntry: false,
    facadeModuleId: null,
    map: null,
    ...facts,
  }) as unknown as Rollup.OutputChunk;

/**
 * A plugin hook may be a bare function or an object with a handler; this accepts the object form
 * and throws otherwise, so the tests cannot pass without running it.
 */
function generate(bundle: Rollup.OutputBundle): void {
  const hook = startupCompileHintPlugin(['/src/Sheet.tsx']).generateBundle;
  if (typeof hook !== 'object' || hook === null) throw new Error('no generateBundle hook');
  (hook.handler as (o: unknown, b: Rollup.OutputBundle) => void)({}, bundle);
}

describe('the start-up compile hint', () => {
  it('opens the entry and the named chunks, above what the build wrote first', () => {
    // Sheet matches because its module path ends with /src/Sheet.tsx; Page is neither an entry nor
    // listed, so its code stays as it was.
    const bundle = {
      main: chunk('main.js', { isEntry: true }, 'const __vite__mapDeps=1;\nmain()'),
      sheet: chunk('Sheet.js', { facadeModuleId: '/r/src/Sheet.tsx' }, 'sheet()'),
      page: chunk('Page.js', { facadeModuleId: '/r/src/Page.tsx' }, 'page()'),
    } as Rollup.OutputBundle;
    generate(bundle);
    const code = (name: string) => (bundle[name] as Rollup.OutputChunk).code;
    expect(code('main')).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\nconst __vite__mapDeps=1;\nmain()`);
    expect(code('sheet')).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\nsheet()`);
    expect(code('page')).toBe('page()');
  });

  it('moves the source map one line down with the code', () => {
    // Semicolons separate generated lines, so these mappings cover the two lines of code, and one
    // leading semicolon adds an empty first line.
    const map = { version: 3, sources: ['main.tsx'], mappings: 'AAAA;AACA' };
    const bundle = {
      main: chunk('main.js', { isEntry: true, map: { ...map } }, 'a\nb'),
      'main.js.map': { type: 'asset', fileName: 'main.js.map', source: JSON.stringify(map) },
    } as unknown as Rollup.OutputBundle;
    generate(bundle);
    const written = JSON.parse(String((bundle['main.js.map'] as Rollup.OutputAsset).source));
    expect(written).toEqual({ ...map, mappings: ';AAAA;AACA' });
    expect((bundle.main as Rollup.OutputChunk).map?.mappings).toBe(';AAAA;AACA');
  });
});
