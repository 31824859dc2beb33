import { MethodChannel } from '../channels/method_channel';
import { MissingPluginException } from '../channels/platform_exception';

/**
 * The platform's storage directories, asked of the host's path provider on
 * the channel "platform/path_provider". A host without a path provider answers none; its other errors reach the caller.
 */
const channel = new MethodChannel('platform/path_provider');

/** The app's external storage directory (Android), or none where the platform has none. */
export async function getExternalStorageDirectory(): Promise<string | undefined> {
  try {
    const path = await channel.invokeMethod('getExternalStorageDirectory');
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch (e) {
    // No path provider on this host: the platform has no such directory.
    if (e instanceof MissingPluginException) return undefined;
    throw e;
  }
}

async function askDirectory(method: string): Promise<string | undefined> {
  try {
    const path = await channel.invokeMethod(method);
    return typeof path === 'string' && path !== '' ? path : undefined;
  } catch (e) {
    if (e instanceof MissingPluginException) return undefined;
    throw e;
  }
}

/** The app's temporary directory, or none. */
export function getTemporaryDirectory(): Promise<string | undefined> {
  return askDirectory('getTemporaryDirectory');
}

/** The app's cache directory, or none. */
export function getApplicationCacheDirectory(): Promise<string | undefined> {
  return askDirectory('getApplicationCacheDirectory');
}

/** The app's application-support directory, or none. */
export function getApplicationSupportDirectory(): Promise<string | undefined> {
  return askDirectory('getApplicationSupportDirectory');
}
