/*
 * Runs the capture and upload of a screen region against a simulated host, from the key of a
 * mounted boundary to the formatted image address. The set-up makes each step succeed: capture,
 * temporary directory, file write, connectivity check and upload. A test then replaces one handler
 * or mock and checks the text that comes back, which is empty for a failure at any of these steps.
 * The clock is fixed so that the file name is predictable, and the shared clock, messenger and
 * simulated files are reset after each test.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simFiles } from '../../../../devhost/channels/hb_network';
import type { SimHost } from '../../../../devhost/sim_host';
import { createTestHost } from '../../../../devhost/test_host';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { resetApiClientCacheForTests } from '@/protocol/config/config';
import { RespOfUploadImageSchema } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';
import { setDefaultBinaryMessenger } from '@/platform/channels/binary_messenger';
import { mapGet, type EncodableValue, type HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import type { CapturedImage } from '@/platform/media/dom_capture';
import { RepaintBoundary, RepaintBoundaryState } from '@/platform/media/repaint_boundary';
import { ManualClock, setClock } from '@/platform/runtime/clock';
import { GlobalKey } from '@/platform/view/global_key';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { AvatarUrlSettings, CutScreen } from './cut_screen';

/**
 * The tests only compare these bytes with the stored file.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const fakeImage: CapturedImage = { width: 3, height: 3, toPngBytes: async () => PNG };

/**
 * Gives the API client what it needs for a request; the common parameter and the user agent turn
 * up again in the expected address and headers.
 */
function setUpConfig(): void {
  const c = YBNetWorkConfig.shared;
  c.onLineHost = PRODUCTION_API_HOST;
  c.commonParams = new Map([['fqo_version', '10']]);
  c.userAgentGetter = async () => 'QuilletUA';
  c.debugModeGetter = async () => false;
  c.debugModeServerHostGetter = async () => null;
  c.debugModeResponseCallBack = () => {};
  c.onLineResponseCallBack = () => {};
}

/**
 * The body is encoded with the real protobuf schema. The HTTP status is separate from `errNo`, so
 * a test can fail either one while the other looks fine.
 */
function uploadReply(fields: { errNo?: number; url?: string }, status = 200): Map<string, EncodableValue> {
  return new Map<string, EncodableValue>([
    ['status_code', status],
    ['body', toBinary(RespOfUploadImageSchema, create(RespOfUploadImageSchema, fields))],
    ['headers', new Map()],
  ]);
}

let host: SimHost;
let uploads: HostValue[];
/**
 * A function rather than a value, so that a case can throw at upload time as well as return a
 * reply.
 */
let reply: () => EncodableValue;
let key: GlobalKey<RepaintBoundaryState>;

beforeEach(() => {
  host = createTestHost({ platform: 'ios' });
  uploads = [];
  reply = () => uploadReply({ errNo: 0, url: 'https://img.fq-data.example/a.png' });
  host.onMethods('hb_network', {
    postMultiPart: (args) => {
      // Recorded before the reply is made, so an upload counts even when its reply throws.
      uploads.push(args);
      return reply();
    },
  });
  host.onMethods('hb_connectivity', { check: () => 'wifi' });
  host.onMethods('zv_yb_util_plugin', { getTemplePath: () => 'sim-device/cache' });
  // The resets must come before `setUpConfig`, or they would wipe the values it sets.
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  setUpConfig();
  // `Date.UTC` counts months from 0; the result is 1614556800000 ms, the number in the expected
  // file name.
  setClock(new ManualClock(Date.UTC(2021, 2, 1)));
  key = new GlobalKey<RepaintBoundaryState>();
  render(
    <RepaintBoundary ref={key}>
      <div>poster</div>
    </RepaintBoundary>,
  );
  // Patched on the prototype, so it also reaches the state object that the render above has
  // already created.
  vi.spyOn(RepaintBoundaryState.prototype, 'toImage').mockResolvedValue(fakeImage);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setClock(null);
  setDefaultBinaryMessenger(null);
  simFiles.clear();
});

describe('CutScreen.cutScreen', () => {
  it('writes the capture as short<ms>.png in the temporary directory and uploads it by path', async () => {
    const url = await CutScreen.cutScreen(key);
    // The suffix is not part of the reply; it is added for images on this host, as the
    // `formatAvatarUrl` cases show.
    expect(url).toBe('https://img.fq-data.example/a.png~0x0.jpg');
    expect(RepaintBoundaryState.prototype.toImage).toHaveBeenCalledWith({ pixelRatio: 3.0 });
    const path = 'sim-device/cache/short1614556800000.png';
    // The lookup by exact path also proves the directory and the file name.
    expect(new Uint8Array(await simFiles.get(path)!.arrayBuffer())).toEqual(PNG);
    expect(uploads).toHaveLength(1);
    const args = uploads[0];
    expect(mapGet(args, 'url')).toBe(`https://${PRODUCTION_API_HOST}/fqo/app/v1/upload_image?fqo_version=10`);
    // `data` carries the file's path and not its bytes, which is why the file has to be written
    // before the upload starts.
    expect(mapGet(args, 'fileParts')).toEqual([
      new Map<string, EncodableValue>([
        ['key', 'upfile'],
        ['fileName', 'short1614556800000.png'],
        ['data', path],
        ['mimeType', 'application/octet-stream'],
        ['type', 'file'],
      ]),
    ]);
    expect(mapGet(args, 'stringParts')).toEqual([]);
    expect(mapGet(args, 'binaryParts')).toEqual([]);
    const headers = mapGet(args, 'headers') as Map<string, unknown>;
    expect(headers.get('User-Agent')).toBe('QuilletUA');
    expect(headers.has('Content-Type')).toBe(true);
    // The header is sent with a null value; had it been left out, `get` would give undefined and
    // this check would fail.
    expect(headers.get('Content-Type')).toBeNull();
  });

  // Each row breaks one step of the working set-up, so the empty text can be put down to that
  // step. The first row shows that `errNo` outranks an address in the same reply, and the second
  // that a good body does not make up for a bad status.
  it.each<[string, () => void]>([
    ['errNo 3, even with a url', () => (reply = () => uploadReply({ errNo: 3, url: 'https://img.fq-data.example/a.png' }))],
    ['status 500', () => (reply = () => uploadReply({ errNo: 0, url: 'https://x.example/a.png' }, 500))],
    [
      'a failed upload call',
      () =>
        (reply = () => {
          throw new PlatformException({ code: 'NET', message: 'down' });
        }),
    ],
    ['an upload reply that is not a map', () => (reply = () => 'ok')],
    ['no course API client', () => YBNetWorkConfig.resetForTests()],
    ['a failed capture', () => vi.mocked(RepaintBoundaryState.prototype.toImage).mockRejectedValue(new Error('tainted'))],
    ['a failed PNG encoding', () => vi.mocked(RepaintBoundaryState.prototype.toImage).mockResolvedValue({ ...fakeImage, toPngBytes: () => Promise.reject(new Error('encode')) })],
    ['no temporary directory', () => host.onMethods('zv_yb_util_plugin', { getTemplePath: () => '' })],
    ['a temporary directory that is not a text', () => host.onMethods('zv_yb_util_plugin', { getTemplePath: () => 42 })],
    [
      'a failed write',
      () =>
        host.onMethod('platform/file_system', () => {
          // Fails the write after the capture has already succeeded.
          throw new PlatformException({ code: 'EIO', message: 'disk' });
        }),
    ],
    ['a failed connectivity check', () => host.onMethods('hb_connectivity', { check: () => 7 })],
  ])('yields an empty text on %s', async (_name, arrange) => {
    // Keeps log output from the failing steps out of the test run; `restoreAllMocks` brings the
    // real function back.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Runs after `beforeEach`, so its handlers replace the working ones, and before the call that
    // reads them.
    arrange();
    expect(await CutScreen.cutScreen(key)).toBe('');
  });

  it('makes no upload without connectivity, and yields an empty text', async () => {
    host.onMethods('hb_connectivity', { check: () => 'none' });
    expect(await CutScreen.cutScreen(key)).toBe('');
    // The count is needed because an empty text alone would also fit an upload that was tried and
    // failed.
    expect(uploads).toHaveLength(0);
  });

  it('uploads on mobile data too', async () => {
    host.onMethods('hb_connectivity', { check: () => 'mobile' });
    expect(await CutScreen.cutScreen(key)).not.toBe('');
  });

  // Covers a key that was never attached, no key at all, and a key whose view has been unmounted.
  // The last check shows that the call gives up before the capture.
  it('yields an empty text, without capturing, for a key without a view and after the region left the screen', async () => {
    expect(await CutScreen.cutScreen(new GlobalKey())).toBe('');
    expect(await CutScreen.cutScreen(null)).toBe('');
    cleanup();
    expect(await CutScreen.cutScreen(key)).toBe('');
    expect(RepaintBoundaryState.prototype.toImage).not.toHaveBeenCalled();
  });

  // The reply is otherwise a full success, so only the host decides that no suffix is added.
  it('yields the url unchanged when it is of another host', async () => {
    reply = () => uploadReply({ errNo: 0, url: 'https://cdn.other.example/a.png' });
    expect(await CutScreen.cutScreen(key)).toBe('https://cdn.other.example/a.png');
  });
});

describe('CutScreen._updateAvatar', () => {
  it('yields an empty text for no file, without asking anything', async () => {
    expect(await CutScreen._updateAvatar(null)).toBe('');
    // The empty host log shows that the missing file is noticed before the connectivity check.
    expect(host.log.on('hb_connectivity')).toHaveLength(0);
  });
});

// An address that already has a `~` suffix is left alone, so formatting twice does no harm. Empty,
// null and undefined come back as they went in, and the own domain is read from the settings so
// that this row follows a change there.
describe('CutScreen.formatAvatarUrl', () => {
  it.each<[string | null | undefined, string | null | undefined]>([
    ['https://img.fq-data.example/a.png', 'https://img.fq-data.example/a.png~0x0.jpg'],
    ['https://img.fq-data.example/a.png~tplv.webp', 'https://img.fq-data.example/a.png~tplv.webp'],
    [`https://img.${AvatarUrlSettings.ownWebDomain}/a.png`, `https://img.${AvatarUrlSettings.ownWebDomain}/a.png~0x0.jpg`],
    ['https://cdn.other.example/a.png', 'https://cdn.other.example/a.png'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%s → %s', (url, formatted) => expect(CutScreen.formatAvatarUrl(url)).toBe(formatted));
});
