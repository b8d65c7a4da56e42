let releaseOverride: boolean | undefined;

/**
 * True for a release build, unless a test chose otherwise: one made in Vite's "production" mode
 * (`npm run build`). The dev server (`npm start`) and builds in any other mode
 * (`vite build --mode development`) are development builds.
 */
export function isReleaseBuild(): boolean {
  return releaseOverride ?? import.meta.env.MODE === 'production';
}

/** Tests of release-only behaviour (the release log) switch it; undefined returns to the build's own. */
export function setReleaseBuildForTests(release: boolean | undefined): void {
  releaseOverride = release;
}
