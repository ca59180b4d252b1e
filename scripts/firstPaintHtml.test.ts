/*
 * Checks the rewritten index page as text, runs the generated inline script against the test
 * document, and walks a small hand-made bundle for a chunk's files. The answered mark is written
 * through the app's own web store, while the script gets its key and text from webStoredEntry, so
 * the two must agree for the later-start case to pass. Links and storage are cleared after each
 * script test, since all of them share one document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Rollup } from 'vite';
import { webPreferences, webStoredEntry } from '../src/platform/preferences/web';
import { SettingKeys } from '../src/glass_phone_app/utils/SettingKeys';
import {
  chunkFiles,
  firstPaintHtml,
  firstStartScript,
  type FirstStartPreload,
} from './firstPaintHtml';

/**
 * The indentation counts: the body's end is found by its two leading spaces, so the closing tag
 * must keep them for the sheets to be moved.
 */
const BUILT = `<!doctype html>
<html>
  <head>
    <style>.launch-splash { color: red }</style>
    <script type="module" crossorigin src="./assets/main-1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/main-1.css">
  </head>
  <body>
    <div id="root"><div class="launch-splash"></div></div>
  </body>
</html>
`;

const ANSWERED = SettingKeys.hasShownUserExperienceImprovementProgram;
const FIRST_START: FirstStartPreload = {
  hrefs: ['./assets/ModalSheetView-2.js', './assets/ModalSheetView-2.css'],
  laterStart: webStoredEntry(ANSWERED, true),
};

describe('the built index page', () => {
  it('links the app style sheet, then the first start script, after the launch splash', () => {
    const html = firstPaintHtml(BUILT, FIRST_START);
    const at = (text: string) => html.indexOf(text);
    expect(html.match(/main-1\.css/g)).toHaveLength(1);
    expect(at('main-1.css')).toBeGreaterThan(at('launch-splash"></div>'));
    expect(at('<script>')).toBeGreaterThan(at('main-1.css'));
    expect(at('<script>')).toBeLessThan(at('</body>'));
    expect(html).toContain(`<script>${firstStartScript(FIRST_START)}</script>`);
  });

  // The second call still carries a later-start mark; the empty list of files alone keeps the
  // script out.
  it('leaves a page without app style sheets or chunks to preload as it was', () => {
    const plain = BUILT.replace(/ *<link rel="stylesheet"[^\n]*\n/, '');
    expect(firstPaintHtml(plain)).toBe(plain);
    expect(firstPaintHtml(plain, { ...FIRST_START, hrefs: [] })).toBe(plain);
  });
});

describe('the first start script', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // Reads href as an attribute, because the property would give the address resolved against the
  // document.
  const preloads = () =>
    [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      l.getAttribute('as'),
      l.crossOrigin,
      l.getAttribute('href'),
    ]);
  // Runs the script's text as a function in the global scope, where it finds the same document and
  // localStorage as the test.
  const run = () => new Function(firstStartScript(FIRST_START))();

  // The marks are written by the store itself: the script must read them as the store does.
  it.each([
    ['nothing is stored', async () => {}],
    ['the mark is stored false', () => webPreferences.set(ANSWERED, false)],
    ['another key holds true', () => webPreferences.set(SettingKeys.hasShownNewFeaturePage, true)],
  ])('asks for the sheet chunk and its style sheet at once when %s', async (_label, store) => {
    await store();
    run();
    expect(preloads()).toEqual([
      ['modulepreload', null, '', './assets/ModalSheetView-2.js'],
      ['preload', 'style', '', './assets/ModalSheetView-2.css'],
    ]);
  });

  it('asks for nothing once the store holds the answered mark', async () => {
    await webPreferences.set(ANSWERED, true);
    run();
    expect(preloads()).toEqual([]);
  });

  it('counts storage it cannot read as a first start, as the app does', () => {
    // The script catches this error and goes on to its preloads, hence two links.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage off');
    });
    run();
    expect(preloads()).toHaveLength(2);
  });
});

describe('the files of a chunk', () => {
  // Carries the fields chunkFiles reads; `extra` is spread last so that it overrides the defaults.
  const chunk = (fileName: string, extra: object, css: string[] = []) =>
    ({
      type: 'chunk',
      fileName,
      facadeModuleId: null,
      isEntry: false,
      imports: [],
      viteMetadata: { importedCss: new Set(css) },
      ...extra,
    }) as unknown as Rollup.OutputChunk;

  it('are the chunk, the chunks it imports but the entry, and their style sheets', () => {
    const bundle = {
      main: chunk('main.js', { isEntry: true, facadeModuleId: '/r/src/main.tsx' }),
      sheet: chunk(
        'Sheet.js',
        { facadeModuleId: '/r/src/Sheet.tsx', imports: ['main.js', 'shared.js'] },
        ['Sheet.css'],
      ),
      shared: chunk('shared.js', { imports: ['main.js'] }, ['shared.css']),
    } as Rollup.OutputBundle;
    // Each chunk is followed by its own style sheets before its imports are visited. main.js is
    // imported twice and left out both times, as the entry.
    expect(chunkFiles(bundle, '/src/Sheet.tsx')).toEqual([
      'Sheet.js',
      'Sheet.css',
      'shared.js',
      'shared.css',
    ]);
    // A module without a chunk gives an empty list, not an error.
    expect(chunkFiles(bundle, '/src/Gone.tsx')).toEqual([]);
  });
});
