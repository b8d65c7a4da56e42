import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { FileSaver } from './FileSaver';

/** The two plugins the phone's saver needs; fetched with the first file, not at start-up. */
export interface FileSaverPlugins {
  readonly filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  readonly share: Pick<SharePlugin, 'share'>;
  /** The folder written into: the app's cache, which the share sheet may read on Android. */
  readonly cacheDirectory: Directory;
}

async function loadPlugins(): Promise<FileSaverPlugins> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  return { filesystem: Filesystem, share: Share, cacheDirectory: Directory.Cache };
}

/** The bytes as base64, the form the file plugin writes exactly as given. */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than the engine allows.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Both platforms' plugin rejects a sheet closed without a choice with this message. */
const SHARE_CANCELED = 'Share canceled';

function isShareCanceled(error: unknown): boolean {
  return error instanceof Error ? error.message === SHARE_CANCELED : error === SHARE_CANCELED;
}

/**
 * On a phone: the file is written to the app's cache (replacing one of the same name) and
 * offered through the share sheet, from which the user saves or sends it.
 */
export function createNativeFileSaver(plugins: () => Promise<FileSaverPlugins> = loadPlugins): FileSaver {
  return {
    async save({ name, bytes }) {
      const { filesystem, share, cacheDirectory } = await plugins();
      const { uri } = await filesystem.writeFile({ path: name, data: toBase64(bytes), directory: cacheDirectory });
      try {
        await share.share({ title: name, files: [uri], dialogTitle: name });
      } catch (error) {
        // Closing the sheet without choosing anything is the user's answer, not a failure.
        if (!isShareCanceled(error)) throw error;
      }
    },
  };
}
