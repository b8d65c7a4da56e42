// The one way benchmarks serve a build: Vite's preview server on a free local port.
//
// `isolated` serves it cross-origin isolated, for the benchmarks that time frames: the page's
// clock, and with it every frame time, is then precise to microseconds. Otherwise Chromium
// coarsens it to 0.1 ms, a frame drawn in time reads 16.6, 16.7 or 16.8 ms at random, and the p95
// of frames that all met the refresh can read 16.8. (Requests to the demo backend are CORS
// requests, which isolation allows.)
import { preview } from 'vite';

const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless' };

/**
 * Serves the build in `outDir` (made with `configFile`, when given) and answers the server and
 * its address. Its origin is added to `allowedOrigins`, the set handed to the demo backend's
 * `startBackend`, so that the pages served may call the backend.
 */
export async function previewBuild({ outDir, configFile, isolated = false, allowedOrigins }) {
  const server = await preview({
    logLevel: 'warn',
    ...(configFile ? { configFile } : {}),
    build: { outDir },
    preview: { port: 0, strictPort: false, host: '127.0.0.1', ...(isolated ? { headers: ISOLATED } : {}) },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server gave no address');
  allowedOrigins?.add(new URL(url).origin);
  return { server, url };
}

/** Stops the run if the page's clock is coarse after all. */
export async function assertIsolated(page) {
  if (!(await page.evaluate(() => globalThis.crossOriginIsolated))) throw new Error('the page is not cross-origin isolated, so its frame times are coarse');
}
