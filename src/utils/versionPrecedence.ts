import { SemVer, compare } from 'semver';

/**
 * major, optionally ".minor", optionally ".patch", optionally "-" pre-release, optionally "+" build.
 * The parts are checked here only for their shape; semver checks the identifiers themselves.
 */
const VERSION_SHAPE = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

/**
 * A version text read by Semantic Versioning 2.0.0, with a missing minor or patch counted as 0
 * ("1.2" is 1.2.0). Anything else (empty, "abc", blanks, "v1.2.3", leading zeros) is no version.
 */
export function parseVersion(text: string): SemVer | undefined {
  const match = VERSION_SHAPE.exec(text);
  if (!match) return undefined;
  const [, major, minor = '0', patch = '0', pre = '', build = ''] = match;
  try {
    return new SemVer(`${major}.${minor}.${patch}${pre}${build}`);
  } catch {
    return undefined;
  }
}

/** The installed version as compared: only the part before the first blank ("1.2.3 build 7" is 1.2.3). */
export function installedVersionPart(appVersion: string): string {
  return appVersion.split(/\s/, 1)[0];
}

/**
 * True when `required` ranks above `installed` by Semantic Versioning precedence (build
 * identifiers ignored). Undefined when either is no version: then nothing can be decided.
 */
export function isVersionNewer(required: string, installed: string): boolean | undefined {
  const a = parseVersion(required);
  const b = parseVersion(installedVersionPart(installed));
  if (!a || !b) return undefined;
  return compare(a, b) > 0;
}
