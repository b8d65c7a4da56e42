// A preview server for the benchmarks that time frames. It serves the build cross-origin isolated
// so that the page's clock, and with it every frame time, is precise to microseconds: otherwise
// Chromium coarsens it to 0.1 ms, a frame drawn in time reads 16.6, 16.7 or 16.8 ms at random, and
// the p95 of frames that all met the refresh can read 16.8. (Requests to the demo backend are CORS
// requests, which isolation allows.)
import { preview } from 'vite';

const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };

/** Serves `outDir` on a free local port; `server.resolvedUrls.local[0]` is its address. */
export function previewIsolated(outDir) {
  return preview({ logLevel: 'warn', build: { outDir }, preview: { port: 0, strictPort: false, host: '127.0.0.1', headers: ISOLATED } });
}

/** Stops the run if the page's clock is coarse after all. */
export async function assertIsolated(page) {
  if (!(await page.evaluate(() => globalThis.crossOriginIsolated))) throw new Error('the page is not cross-origin isolated, so its frame times are coarse');
}
