// The chunks that start-up runs nearly whole ask the script engine to compile all their functions
// at once, on the thread that streams them in, rather than each on the main thread when it is
// first called. Engines without the hint read a comment.
import type { Plugin, Rollup } from 'vite';

/** The engine's hint; it works only as the file's first line. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** A source map of the same code one line down: the new first line maps to nothing. */
function shiftedMap(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: ';' + map.mappings });
}

/**
 * Opens the entry chunks and the chunks of `modules` with the hint, after everything else has
 * written them (the build puts its own line at the top of the entry), keeping their maps true.
 */
export function startupCompileHintPlugin(modules: readonly string[]): Plugin {
  const wanted = (chunk: Rollup.OutputChunk): boolean =>
    chunk.isEntry || modules.some((m) => chunk.facadeModuleId?.endsWith(m) === true);
  return {
    name: 'vomera-startup-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !wanted(chunk)) continue;
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
          if (chunk.map !== null) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = shiftedMap(String(mapFile.source));
        }
      },
    },
  };
}
