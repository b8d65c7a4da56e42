let releaseOverride: boolean | undefined;

/** True for a production build (`vite build`), unless a test chose otherwise. */
export function isReleaseBuild(): boolean {
  return releaseOverride ?? import.meta.env.PROD;
}

/** Tests of release-only behaviour (the release log) switch it; undefined returns to the build's own. */
export function setReleaseBuildForTests(release: boolean | undefined): void {
  releaseOverride = release;
}
