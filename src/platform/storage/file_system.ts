import { MethodChannel } from '../channels/method_channel';

/**
 * Files of the device, written through the host's file service on the
 * channel "platform/file_system": a page cannot write the device's files
 * itself, so the bytes go to the host once and later calls name the file by
 * its path.
 */
const channel = new MethodChannel('platform/file_system');

/** `dir` and `name` joined by one "/". */
export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? `${dir}${name}` : `${dir}/${name}`;
}

/** A file of the device, named by its absolute path. */
export class PlatformFile {
  constructor(readonly path: string) {}

  /** The last "/"-separated segment of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** Creates or overwrites the file with `bytes`; the host's error reaches the caller. */
  async writeAsBytes(bytes: Uint8Array): Promise<PlatformFile> {
    await channel.invokeMethod(
      'writeAsBytes',
      new Map<string, string | Uint8Array>([
        ['path', this.path],
        ['bytes', bytes],
      ]),
    );
    return this;
  }

  /** The whole file; a missing file or a host error fails the call. */
  async readAsBytes(): Promise<Uint8Array> {
    const bytes = await channel.invokeMethod('readAsBytes', new Map([['path', this.path]]));
    if (!(bytes instanceof Uint8Array)) throw new Error(`readAsBytes of ${this.name} gave no bytes`);
    return bytes;
  }
}

/** A directory of the device, named by its absolute path. */
export class PlatformDirectory {
  constructor(readonly path: string) {}

  /** Whether the directory exists; the host's error reaches the caller. */
  async exists(): Promise<boolean> {
    return (await channel.invokeMethod('directoryExists', new Map([['path', this.path]]))) === true;
  }

  /** Creates the directory (its parent must exist); the host's error reaches the caller. */
  async create(): Promise<PlatformDirectory> {
    await channel.invokeMethod('createDirectory', new Map([['path', this.path]]));
    return this;
  }
}
