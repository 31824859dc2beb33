/**
 * "platform/file_system": the simulated device's files, kept in memory by
 * absolute path (the same store the multipart upload of "hb_network" reads).
 */
import { asString, mapGet } from '../../src/platform/channels/host_value';
import { PlatformException } from '../../src/platform/channels/platform_exception';
import type { SimHost } from '../sim_host';
import { simFiles } from './hb_network';

/** Directories of the simulated device; the temporary and storage roots exist from the start. */
export const simDirectories = new Set<string>(['/sim-device/tmp', 'sim-device/external']);

/**
 * Paths serve as exact keys in simFiles and simDirectories, with no normalising, so two spellings
 * of one place are two entries.
 */
export function install(host: SimHost): void {
  host.onMethods('platform/file_system', {
    writeAsBytes: (args) => {
      const path = asString(mapGet(args, 'path'));
      const bytes = mapGet(args, 'bytes');
      if (!path) throw new PlatformException({ code: 'ARGUMENT', message: 'writeAsBytes needs a text "path"' });
      if (!(bytes instanceof Uint8Array)) throw new PlatformException({ code: 'ARGUMENT', message: 'writeAsBytes needs "bytes"' });
      // The bytes are copied first, so later changes to the caller's array do not reach the stored
      // file. Writing to an existing path replaces its content.
      simFiles.set(path, new Blob([new Uint8Array(bytes)]));
      return null;
    },
    readAsBytes: async (args) => {
      const path = asString(mapGet(args, 'path'));
      const file = path ? simFiles.get(path) : undefined;
      // An empty file is still a Blob and so passes; only an absent path or an unknown one ends
      // here.
      if (!file) throw new PlatformException({ code: 'ENOENT', message: `no file at ${path ?? '(no path)'}` });
      return new Uint8Array(await file.arrayBuffer());
    },
    directoryExists: (args) => simDirectories.has(asString(mapGet(args, 'path')) ?? ''),
    createDirectory: (args) => {
      const path = asString(mapGet(args, 'path'));
      if (!path) throw new PlatformException({ code: 'ARGUMENT', message: 'createDirectory needs a text "path"' });
      // For /sim-device/tmp/a the parent is /sim-device/tmp, which must already be listed. A
      // top-level path such as /a has an empty parent and skips that check. Creating a listed
      // directory again changes nothing.
      const parent = path.slice(0, path.lastIndexOf('/'));
      if (parent !== '' && !simDirectories.has(parent)) throw new PlatformException({ code: 'ENOENT', message: `no directory ${parent}` });
      simDirectories.add(path);
      return null;
    },
  });
}
