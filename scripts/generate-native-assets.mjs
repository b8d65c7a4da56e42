#!/usr/bin/env node
// Makes the launcher icons and splash screens of both native shells from the app's own icon,
// public/assets/images/app_icon.png, with @capacitor/assets ("easy mode": one logo on the brand
// colour). Run after changing the icon, and commit what it writes under android/ and ios/:
//   npm run native:assets
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { nativeToolsEnv, projectRoot, run } from './nativeTools.mjs';

const BRAND_BLUE = '#255AC8';

// The generator reads its pictures from a folder inside the project, named relative to it.
const input = mkdtempSync(join(projectRoot, '.native-assets-'));
let code;
try {
  copyFileSync(join(projectRoot, 'public', 'assets', 'images', 'app_icon.png'), join(input, 'logo.png'));
  code = run(
    'capacitor-assets',
    [
      'generate',
      '--ios',
      '--android',
      '--assetPath',
      relative(projectRoot, input),
      ...['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((flag) => [flag, BRAND_BLUE]),
    ],
    nativeToolsEnv(),
  );
} finally {
  rmSync(input, { recursive: true, force: true });
}
process.exit(code);
