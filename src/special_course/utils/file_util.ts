import { isAndroid } from '@/platform/runtime/platform';
import { PlatformFile, joinPath } from '@/platform/storage/file_system';
import { getApplicationSupportDirectory, getExternalStorageDirectory } from '@/platform/storage/path_provider';

/** Files of the app's own storage. */
export const FileUtil = {
  /**
   * Writes `bytes` to `name` in the external storage directory on Android,
   * the application-support directory elsewhere; replaces an earlier file.
   * Every failure (no directory, a write error) reaches the caller.
   */
  async writeFileAsBytes(name: string, bytes: Uint8Array): Promise<PlatformFile> {
    const dir = isAndroid() ? await getExternalStorageDirectory() : await getApplicationSupportDirectory();
    if (!dir) throw new Error(`no ${isAndroid() ? 'external storage' : 'application-support'} directory`);
    return new PlatformFile(joinPath(dir, name)).writeAsBytes(bytes);
  },
};

/** One share handed to the host; every field absent unless given. */
export interface WechatShareEntity {
  readonly title?: string;
  readonly webUrl?: string;
  readonly imgUrl?: string;
  readonly summary?: string;
  readonly extraParams?: string;
  readonly contentType?: number;
}
