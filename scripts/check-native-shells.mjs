#!/usr/bin/env node
// Checks the native shells after `cap sync`, as far as a machine without Xcode or the Android SDK
// can: both carry this build and the Capacitor settings, every Capacitor plugin the app depends
// on is registered on both, the identity agrees everywhere, Android declares the notification
// permission, and no real Firebase file, key or signing secret is under version control.
// Prints one line per failed check and exits 1 when any failed.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './nativeTools.mjs';

const read = (path) => readFileSync(join(projectRoot, path), 'utf8');
const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
};

const packageJson = JSON.parse(read('package.json'));
const plugins = Object.keys(packageJson.dependencies ?? {}).filter((name) => {
  const manifest = join(projectRoot, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) return false;
  const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8'));
  return Boolean(capacitor?.android && capacitor?.ios);
});
check(plugins.length > 0, 'no Capacitor plugin found among the dependencies');

const synced = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};
const configs = {};
for (const [platform, path] of Object.entries(synced)) {
  if (!existsSync(join(projectRoot, path))) {
    failures.push(`${platform}: ${path} is missing (was cap sync run?)`);
    continue;
  }
  configs[platform] = JSON.parse(read(path));
}
const webRoots = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
for (const [platform, folder] of Object.entries(webRoots)) {
  const built = read('dist/index.html');
  const copied = join(projectRoot, folder, 'index.html');
  check(existsSync(copied) && readFileSync(copied, 'utf8') === built, `${platform}: ${folder} does not hold the current web build`);
}

const { android, ios } = configs;
if (android && ios) {
  // iOS alone gets the list of plugin classes.
  const { packageClassList: iosClasses = [], ...iosShared } = ios;
  check(JSON.stringify(android) === JSON.stringify(iosShared), 'android and ios were synced with different Capacitor settings');
  check(iosClasses.length === plugins.length, `ios: ${iosClasses.length} plugin classes registered for ${plugins.length} plugins`);
  const appId = android.appId;
  check(read('android/app/build.gradle').includes(`applicationId "${appId}"`), `android: applicationId is not ${appId}`);
  check(
    read('android/app/src/main/res/values/strings.xml').includes(`<string name="app_name">${android.appName}</string>`),
    `android: app_name is not ${android.appName}`,
  );
  const bundleIds = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  check(bundleIds.length > 0 && bundleIds.every((id) => id === appId), `ios: bundle identifier ${bundleIds.join(', ')} is not ${appId}`);
}

const androidPluginsPath = 'android/app/src/main/assets/capacitor.plugins.json';
const androidPlugins = existsSync(join(projectRoot, androidPluginsPath)) ? JSON.parse(read(androidPluginsPath)).map((p) => p.pkg) : [];
const iosPackage = read('ios/App/CapApp-SPM/Package.swift');
const androidSettings = read('android/capacitor.settings.gradle');
for (const plugin of plugins) {
  check(androidPlugins.includes(plugin), `android: ${plugin} is not registered in ${androidPluginsPath}`);
  check(androidSettings.includes(`node_modules/${plugin}/android`), `android: ${plugin} is not in capacitor.settings.gradle`);
  // A plugin is in the Swift package by its path in node_modules or through a link to it.
  const link = [...iosPackage.matchAll(/path: "(symlinks\/[^"]+)"/g)].some(([, path]) => {
    const target = join(projectRoot, 'ios/App/CapApp-SPM', path);
    return existsSync(target) && realpathSync(target) === realpathSync(join(projectRoot, 'node_modules', plugin));
  });
  check(link || iosPackage.includes(`node_modules/${plugin}"`), `ios: ${plugin} is not in CapApp-SPM/Package.swift`);
}

check(read('android/app/src/main/AndroidManifest.xml').includes('android.permission.POST_NOTIFICATIONS'), 'android: POST_NOTIFICATIONS is not declared');

const secretFile =
  /(^|\/)(google-services\.json|GoogleService-Info\.plist|keystore\.properties|secrets\.properties|Secrets\.xcconfig)$|\.(jks|keystore|p12|mobileprovision)$/;
const tracked = execFileSync('git', ['ls-files'], { cwd: projectRoot, encoding: 'utf8' }).split('\n');
for (const file of tracked.filter((f) => secretFile.test(f))) failures.push(`${file} is under version control; keep real release settings out of it`);

if (failures.length > 0) {
  for (const failure of failures) console.error(`native shells: ${failure}`);
  process.exit(1);
}
console.log(`native shells: android and ios synced, ${plugins.length} plugins registered on both`);
