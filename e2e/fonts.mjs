/**
 * The faces the app's font stack names for systems without their own (Inter for Latin, Noto Sans
 * Thai UI for Thai), with the medium and semi-bold weights, so the browser tests draw what phones
 * draw. On a fresh machine they come from Debian's font packages, through apt-get; without them
 * the tests still run, and those about the faces themselves are skipped.
 */
import { execFileSync, spawnSync } from 'node:child_process';

/** Debian's packages that hold the faces: Inter in all weights, Noto Sans Thai UI in regular/bold and in the other weights. */
export const FONT_PACKAGES = ['fonts-inter', 'fonts-noto-ui-core', 'fonts-noto-ui-extra'];

/** Each family with the styles the app uses beside regular and bold. */
export const REQUIRED_FACES = [
  { family: 'Inter', styles: ['Medium', 'SemiBold'] },
  { family: 'Noto Sans Thai UI', styles: ['Medium', 'SemiBold'] },
];

const INSTALL_HINT = `browser tests: the fonts of the app's stack are missing, tests about them are skipped (install Debian's ${FONT_PACKAGES.join(' ')})`;

/**
 * The required faces that fontconfig does not know.
 * @returns {string[]} "family style" of each missing face; every face when fontconfig is not there
 */
export function missingFaces() {
  const listed = spawnSync('fc-list', ['--format', '%{family}|%{style}\\n'], { encoding: 'utf8' });
  const lines = listed.status === 0 ? listed.stdout.split('\n') : [];
  // Styles are named "SemiBold" by one foundry and "Semi Bold" by another.
  const plain = (name) => name.replace(/\s+/g, '').toLowerCase();
  const has = (family, style) =>
    lines.some((line) => {
      const [families = '', styles = ''] = line.split('|');
      return families.split(',').includes(family) && styles.split(',').map(plain).includes(plain(style));
    });
  return REQUIRED_FACES.flatMap(({ family, styles }) => styles.filter((style) => !has(family, style)).map((style) => `${family} ${style}`));
}

/**
 * Whether the faces are there, installing Debian's packages first when they are not and this
 * process may (root with apt-get). Never stops the run: without the faces it prints one line.
 * @returns {boolean}
 */
export function ensureFonts() {
  if (missingFaces().length === 0) return true;
  const canInstall = process.getuid?.() === 0 && spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0;
  if (canInstall) {
    console.log(`browser tests: installing Debian's ${FONT_PACKAGES.join(', ')} with apt-get`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...FONT_PACKAGES], { stdio: ['ignore', 'ignore', 'inherit'], env });
    } catch (error) {
      console.log(`browser tests: installing the fonts failed (${error instanceof Error ? error.message.split('\n')[0] : error})`);
    }
    if (missingFaces().length === 0) return true;
  }
  console.log(INSTALL_HINT);
  return false;
}
