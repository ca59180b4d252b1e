// The built page paints its launch splash without waiting for the app's style sheet, and fetches
// the sheets' frame alongside the first chunk instead of after it.
import type { Plugin } from 'vite';

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*href="[^"]*assets\/[^"]+\.css"[^>]*>\n?/g;

/**
 * Moves the app's style sheets from the head to the end of the body, where they no longer hold
 * the launch splash before them, yet still come before the app's module script runs; and asks for
 * the modules in `preload` at once.
 */
export function firstPaintHtml(html: string, preload: string[]): string {
  const sheets = html.match(STYLESHEET) ?? [];
  let out = html.replace(STYLESHEET, '');
  const links = preload.map(
    (href) => `    <link rel="modulepreload" crossorigin href="${href}">\n`,
  );
  out = out.replace('  </head>', `${links.join('')}  </head>`);
  const moved = sheets.map((tag) => `    ${tag.trim()}\n`).join('');
  return out.replace('  </body>', `${moved}  </body>`);
}

/** Applies `firstPaintHtml` to the built index page, preloading the chunks of these modules. */
export function firstPaintHtmlPlugin(preloadModules: string[]): Plugin {
  return {
    name: 'vomera-first-paint-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html') || ctx.bundle === undefined) return html;
        const hrefs: string[] = [];
        for (const chunk of Object.values(ctx.bundle)) {
          if (chunk.type !== 'chunk' || chunk.facadeModuleId === null) continue;
          if (preloadModules.some((m) => chunk.facadeModuleId?.endsWith(m) === true)) {
            hrefs.push(`./${chunk.fileName}`);
          }
        }
        return firstPaintHtml(html, hrefs);
      },
    },
  };
}
