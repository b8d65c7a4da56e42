import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Every Capacitor plugin the platform layer uses, replaced by a recorder: a call shows that the
// native implementation was chosen. The stand-ins never touch them.
const calls = vi.hoisted(() => [] as string[]);
const record = vi.hoisted(() => <T>(name: string, answer: T) => async () => {
  calls.push(name);
  return answer;
});
const listener = vi.hoisted(() => (name: string) => async (event: string) => {
  calls.push(`${name}.addListener(${event})`);
  return { remove: async () => {} };
});

vi.mock('@capacitor/device', () => ({
  Device: {
    getId: record('Device.getId', { identifier: 'native-device-id' }),
    getLanguageTag: record('Device.getLanguageTag', { value: 'th-TH' }),
    getLanguageCode: record('Device.getLanguageCode', { value: 'th' }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: record('App.getInfo', { version: '4.5.6' }),
    getState: record('App.getState', { isActive: true }),
    minimizeApp: record('App.minimizeApp', undefined),
    addListener: listener('App'),
  },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: record('AppLauncher.openUrl', { completed: true }) } }));
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: record('SecureStorage.get', { value: 'kept' }),
    set: record('SecureStorage.set', { value: true }),
    remove: record('SecureStorage.remove', { value: true }),
  },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: record('FirebaseMessaging.requestPermissions', { receive: 'granted' }),
    getToken: record('FirebaseMessaging.getToken', { token: 'fcm-token' }),
    addListener: listener('FirebaseMessaging'),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { writeFile: record('Filesystem.writeFile', { uri: 'file:///cache/week.csv' }) },
  Directory: { Cache: 'CACHE' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: record('Share.share', {}) } }));
vi.mock('@capacitor-firebase/remote-config', () => ({
  FirebaseRemoteConfig: {
    getString: record('FirebaseRemoteConfig.getString', { value: '2.0.0' }),
  },
}));

type Platform = 'ios' | 'android' | 'web';

/** The platform layer as freshly loaded on `platform`, with Capacitor reporting that platform. */
async function loadOn(platform: Platform) {
  vi.resetModules();
  const { Capacitor } = await import('@capacitor/core');
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  return {
    appInfo: await import('./appInfo'),
    deviceInfo: await import('./deviceInfo'),
    protectedStore: (await import('./protectedStore/getProtectedStore')).getProtectedStore(),
    installation: (await import('./preferences/memoryPreferenceStore')).createMemoryPreferenceStore(),
    pushMessaging: await import('./pushMessaging/getPushMessagingService'),
    remoteConfig: await import('./remoteConfig/getRemoteConfigService'),
    map: await import('./map/getMapService'),
    urlOpener: await import('./urlOpener'),
    backButton: await import('./backButton/getBackButtonService'),
    fileSaver: (await import('./fileSaver/getFileSaver')).getFileSaver(),
  };
}

/** The plugin calls that `run` made. */
async function callsOf(run: () => Promise<unknown>): Promise<string[]> {
  calls.length = 0;
  await run();
  return [...calls];
}

describe.each<[Platform, boolean]>([
  ['ios', true],
  ['android', true],
  ['web', false],
])('platform services on %s', (platform, native) => {
  const opened: string[] = [];
  const popstate: string[] = [];
  const downloads: string[] = [];
  beforeEach(() => {
    downloads.length = 0;
    // Configured as fully as a release: the web must still choose its stand-ins.
    vi.stubEnv('VITE_FIREBASE_ENABLED', 'true');
    vi.stubEnv('VITE_GOOGLE_MAPS_API_KEY', 'maps-key');
    opened.length = 0;
    popstate.length = 0;
    vi.stubGlobal('window', {
      open: (url: string) => void opened.push(url),
      history: { state: null, pushState: () => {}, back: () => {} },
      addEventListener: (type: string) => void popstate.push(type),
      removeEventListener: () => {},
      document: {
        createElement: () => {
          const link = { download: '', style: {}, click: () => void downloads.push(link.download), remove: () => {} };
          return link;
        },
        body: { append: () => {} },
      },
      URL: { createObjectURL: () => 'blob:week', revokeObjectURL: () => {} },
    });
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it(native ? 'chooses the native implementation of every service' : 'chooses the stand-in of every service', async () => {
    const services = await loadOn(platform);

    expect(services.appInfo.getPlatform()).toBe(platform);
    expect(await callsOf(async () => expect(await services.appInfo.getAppVersion()).toBe(native ? '4.5.6' : __APP_VERSION__))).toEqual(
      native ? ['App.getInfo'] : [],
    );

    const deviceId = await services.deviceInfo.getDeviceId(services.installation);
    expect(deviceId).toEqual(native ? 'native-device-id' : expect.stringMatching(/^[0-9a-f-]{36}$/));
    expect(await callsOf(() => services.deviceInfo.getDeviceLanguage())).toEqual(native ? ['Device.getLanguageTag'] : []);

    expect(await callsOf(() => services.protectedStore.write('TOKEN', 't'))).toEqual(native ? ['SecureStorage.set'] : []);
    expect(await services.protectedStore.read('TOKEN')).toBe(native ? 'kept' : 't');

    const messaging = await services.pushMessaging.getPushMessagingService(services.installation);
    expect(await messaging.getToken()).toEqual(native ? 'fcm-token' : expect.stringMatching(/^web-/));

    expect(await callsOf(() => services.remoteConfig.getRemoteConfigService().getString('needed_force_update_version'))).toEqual(
      native ? ['FirebaseRemoteConfig.getString'] : [],
    );

    expect(services.map.getMapService() !== undefined).toBe(native);

    expect(await callsOf(() => services.urlOpener.openUrl('https://apps.apple.com/app/id1'))).toEqual(native ? ['AppLauncher.openUrl'] : []);
    expect(opened).toEqual(native ? [] : ['https://apps.apple.com/app/id1']);

    const file = { name: 'week.csv', mimeType: 'text/csv;charset=utf-8', bytes: new Uint8Array([0x41]) };
    expect(await callsOf(() => services.fileSaver.save(file))).toEqual(native ? ['Filesystem.writeFile', 'Share.share'] : []);
    expect(downloads).toEqual(native ? [] : ['week.csv']);

    // The back button: Android's through the App plugin, none on iOS, the browser's history on the web.
    const backCalls = await callsOf(async () => {
      services.backButton.getBackButtonService().listen(async () => true);
      await Promise.resolve();
    });
    expect(backCalls).toEqual(platform === 'android' ? ['App.addListener(backButton)'] : []);
    // The window listeners: the push stand-in's message event (at set-up above) and the browser's history.
    expect(popstate).toEqual(platform === 'web' ? ['velmora:push', 'popstate'] : []);
  });
});
