// The built page paints its launch splash without waiting for the app's style sheet, and on a first
// start fetches the consent sheet's frame alongside the first chunk instead of after it.
import type { Plugin, Rollup } from 'vite';

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*href="[^"]*assets\/[^"]+\.css"[^>]*>\n?/g;

/** What only a first start fetches at once, and the stored record that marks a later start. */
export interface FirstStartPreload {
  /** Chunks and style sheets, as the page addresses them. */
  hrefs: string[];
  /** The storage key and the exact text under which the store keeps the later-start mark. */
  laterStart: readonly [key: string, text: string];
}

/**
 * The page's one inline script: unless the later-start mark is stored, it asks for the chunks
 * and style sheets at once, as the app itself would ask for them, so that the app's own requests
 * find them under way. Storage that cannot be read counts as a first start, as it does for the app.
 */
export function firstStartScript({ hrefs, laterStart: [key, text] }: FirstStartPreload): string {
  const args = [key, text, hrefs].map((value) => JSON.stringify(value)).join(',');
  return (
    '(function(k,v,h){try{if(localStorage.getItem(k)===v)return}catch(e){}' +
    'h.forEach(function(u){var l=document.createElement("link"),c=/\\.css$/.test(u);' +
    'l.rel=c?"preload":"modulepreload";if(c)l.setAttribute("as","style");l.crossOrigin="";l.href=u;' +
    `document.head.appendChild(l)})})(${args})`
  );
}

/**
 * Moves the app's style sheets from the head to the end of the body, where they no longer hold
 * the launch splash before them, yet still come before the app's module script runs; and adds
 * the first start's preloads when there are any.
 */
export function firstPaintHtml(html: string, firstStart?: FirstStartPreload): string {
  const sheets = html.match(STYLESHEET) ?? [];
  const out = html.replace(STYLESHEET, '');
  const tail = sheets.map((tag) => `    ${tag.trim()}\n`);
  // After the launch splash's pictures, so that they are asked for first.
  if (firstStart !== undefined && firstStart.hrefs.length > 0) {
    tail.push(`    <script>${firstStartScript(firstStart)}</script>\n`);
  }
  return out.replace('  </body>', `${tail.join('')}  </body>`);
}

/** The files a module's chunk needs beside the entry: itself, its static imports and their CSS. */
export function chunkFiles(bundle: Rollup.OutputBundle, module: string): string[] {
  const chunks = Object.values(bundle).filter((o) => o.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files: string[] = [];
  const visit = (chunk: Rollup.OutputChunk | undefined): void => {
    if (chunk === undefined || chunk.isEntry || files.includes(chunk.fileName)) return;
    files.push(chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? []));
    for (const name of chunk.imports) visit(byName.get(name));
  };
  visit(chunks.find((c) => c.facadeModuleId?.endsWith(module) === true));
  return files;
}

/**
 * Applies `firstPaintHtml` to the built index page: the chunks of `modules` are fetched at once on
 * a first start, that is unless the store holds `laterStart`.
 */
export function firstPaintHtmlPlugin(firstStart: {
  modules: string[];
  laterStart: FirstStartPreload['laterStart'];
}): Plugin {
  return {
    name: 'vomera-first-paint-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html') || ctx.bundle === undefined) return html;
        const bundle = ctx.bundle;
        const files = firstStart.modules.flatMap((m) => chunkFiles(bundle, m));
        const hrefs = [...new Set(files)].map((file) => `./${file}`);
        return firstPaintHtml(html, { hrefs, laterStart: firstStart.laterStart });
      },
    },
  };
}
