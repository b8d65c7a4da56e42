import type { Plugin } from 'vite';

/** V8's marker for a file whose functions are all called while the page loads. */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks the first chunk for eager compilation. Nearly all of it runs while the app starts (React,
 * the Ionic runtime, the start-up steps, the first screens), so Chromium compiles its functions on
 * a background thread while the file streams in, instead of one by one on the page's thread as
 * each is first called. The marker must open the file, so it is added after the bundler's own
 * additions (the preload map). The chunks that load later are left to lazy compilation: a marked
 * home chunk made the first signed-in reload no faster (bench/start.mjs).
 */
export function compileHints(): Plugin {
  return {
    name: 'velmora-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${chunk.code}`;
          // The source map moves down by the added line (a ";" starts a line with no mappings).
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
