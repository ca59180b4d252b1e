import { describe, expect, it } from 'vitest';
import { firstPaintHtml } from './firstPaintHtml';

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

describe('the built index page', () => {
  it('links the app style sheet after the launch splash and preloads the named chunks', () => {
    const html = firstPaintHtml(BUILT, ['./assets/ModalSheetView-2.js']);
    const at = (text: string) => html.indexOf(text);
    expect(html.match(/main-1\.css/g)).toHaveLength(1);
    expect(at('main-1.css')).toBeGreaterThan(at('launch-splash"></div>'));
    expect(at('main-1.css')).toBeLessThan(at('</body>'));
    expect(
      at('<link rel="modulepreload" crossorigin href="./assets/ModalSheetView-2.js">'),
    ).toBeLessThan(at('</head>'));
  });

  it('leaves a page without app style sheets or chunks to preload as it was', () => {
    const plain = BUILT.replace(/ *<link rel="stylesheet"[^\n]*\n/, '');
    expect(firstPaintHtml(plain, [])).toBe(plain);
  });
});
