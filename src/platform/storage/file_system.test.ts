// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { simFiles } from '../../../devhost/channels/hb_network';
import { createTestHost } from '../../../devhost/test_host';
import { setDefaultBinaryMessenger } from '../channels/binary_messenger';
import { PlatformException } from '../channels/platform_exception';
import { joinPath, PlatformFile } from './file_system';

// The default messenger and `simFiles` outlive a single test, so both are reset to keep one test's
// host and files from the next.
afterEach(() => {
  setDefaultBinaryMessenger(null);
  simFiles.clear();
});

describe('PlatformFile', () => {
  it('writes bytes the simulated upload can then read by path, overwriting an older file', async () => {
    createTestHost();
    const file = new PlatformFile(joinPath('sim-device/cache', 'short1.png'));
    // The two writes differ in length and content: appending would leave five bytes, and a skipped
    // second write would leave [1, 2].
    await file.writeAsBytes(new Uint8Array([1, 2]));
    await file.writeAsBytes(new Uint8Array([3, 4, 5]));
    expect(file.name).toBe('short1.png');
    expect(new Uint8Array(await simFiles.get('sim-device/cache/short1.png')!.arrayBuffer())).toEqual(new Uint8Array([3, 4, 5]));
  });

  it('passes the host error on', async () => {
    const host = createTestHost();
    // The handler throws whatever method is called, so the rejection shows that `writeAsBytes`
    // neither swallows nor rewraps the error's code.
    host.onMethod('platform/file_system', () => {
      throw new PlatformException({ code: 'ENOSPC', message: 'disk full' });
    });
    await expect(new PlatformFile('sim-device/cache/a.png').writeAsBytes(new Uint8Array([1]))).rejects.toMatchObject({ code: 'ENOSPC' });
  });

  // The second row covers a directory that already ends in a slash, which must not be doubled.
  it.each([
    ['dir', 'a.png', 'dir/a.png'],
    ['dir/', 'a.png', 'dir/a.png'],
  ])('joins %s and %s', (dir, name, joined) => expect(joinPath(dir, name)).toBe(joined));
});
