/*
 * Checks which font files start-up reads and registers for a given host answer, and which
 * directories the page may read from. File reading and registration are replaced by spies that
 * record their calls, while the simulated host supplies the directory through `answer`. A test
 * picks the platform with `start`, sets `answer`, and then runs the loader. Faces that register go
 * into a fallback list shared by text styles, so it is cleared after each test. The directory rule
 * is also tested directly, with the page address passed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../devhost/test_host';
import type { SimHost } from '../../devhost/sim_host';
import { PlatformException } from '@/platform/channels/platform_exception';
import { clearFallbackFaces, textStyleCss } from '@/platform/text/text_style';
import { fontDirectoryRefusal, fontFiles, loadFontResources } from './font';
import { mapGet } from '@/platform/channels/host_value';
import { setDebugSink } from '@/app/utils/debug_print';

let host: SimHost;
let answer: () => unknown;
const reads: string[] = [];
const registered: string[] = [];

beforeEach(() => {
  setDebugSink(() => {});
  // The arrays are emptied in place because the spies and the tests share these same objects.
  reads.length = 0;
  registered.length = 0;
  // The loader calls `read` and `register` through the `fontFiles` object, which is what lets a
  // spy take their place. The Medium file fails here to stand for one missing from the directory.
  vi.spyOn(fontFiles, 'read').mockImplementation(async (path) => {
    reads.push(path);
    if (path.includes('Medium')) throw new Error('missing');
    return new ArrayBuffer(4);
  });
  vi.spyOn(fontFiles, 'register').mockImplementation(async (family) => {
    registered.push(family);
  });
});
afterEach(() => {
  clearFallbackFaces();
  vi.restoreAllMocks();
  setDebugSink(null);
});

/**
 * `answer` is looked up only when the host is asked, so a test may set it after this call but
 * before loading.
 */
function start(platform: 'ios' | 'android'): void {
  host = createTestHost({ channels: false, platform });
  host.onMethods('zv_font', { get_font_path: () => answer() as never });
}

describe('loadFontResources', () => {
  // Both spellings must give the same paths: the loader adds a slash only where one is lacking, so
  // "/fonts/" does not become "/fonts//".
  it.each([
    ['/fonts', '/fonts/'],
    ['/fonts/', '/fonts/'],
  ])('reads the four families from %s; a missing one is skipped', async (dir, prefix) => {
    start('android');
    answer = () => dir;
    await loadFontResources();
    expect(reads).toEqual(['Bold', 'DemiBold', 'Medium', 'Regular'].map((f) => `${prefix}AvenirNext-${f}.ttf`));
    // Medium was read but its read failed, so `register` was never reached for it; the other three
    // went on.
    expect(registered).toEqual(['AvenirNext-Bold', 'AvenirNext-DemiBold', 'AvenirNext-Regular']);
    // The faces that registered, and only they, back every named face.
    expect(textStyleCss({ fontFamily: 'PingFang SC', fontWeight: 600 }).fontFamily).toBe('PingFang SC, "AvenirNext-DemiBold", "AvenirNext-Bold", "AvenirNext-Regular", sans-serif');
  });

  it('reads two families on iOS', async () => {
    start('ios');
    // A relative directory is accepted: it resolves against the page's own address, and the files
    // are then asked for by the relative path.
    answer = () => 'd';
    await loadFontResources();
    expect(reads).toEqual(['d/AvenirNext-Bold.ttf', 'd/AvenirNext-DemiBold.ttf']);
  });

  // The last row is one argument that is itself a list. The list and 42 are not texts, so they are
  // logged and count as no directory, like null; the empty text is turned away by the loader
  // itself.
  it.each([[''], [null], [42], [['/fonts']]])('reads nothing when the host names no directory (%o)', async (dir) => {
    start('android');
    answer = () => dir;
    await loadFontResources();
    expect(reads).toEqual([]);
  });

  it('reads nothing from a directory the page cannot read, and says so once in the host log', async () => {
    start('android');
    const log: string[] = [];
    // `void` drops the new length that `push` returns, so the handler answers the host call with
    // nothing.
    host.onMethods('alog', { alog_error: (args) => void log.push(`${String(mapGet(args, 'tag'))}: ${String(mapGet(args, 'message'))}`) });
    answer = () => 'file:///system/fonts/';
    await loadFontResources();
    // The loader does not wait for its log entry, which is sent after a dynamic import, so the
    // entry may arrive after `loadFontResources` has resolved.
    await vi.waitFor(() => expect(log).toHaveLength(1));
    expect(reads).toEqual([]);
    expect(log[0]).toMatch(/^ZVFont: font directory file:\/\/\/system\/fonts\/ .*file:/);
  });

  it('reads nothing and goes on when the host call fails', async () => {
    start('android');
    answer = () => {
      throw new PlatformException({ code: 'x' });
    };
    await expect(loadFontResources()).resolves.toBeUndefined();
    expect(reads).toEqual([]);
  });
});

describe('fontDirectoryRefusal', () => {
  // The path matters for relative directories: "fonts/" lands in /module/fonts/ and "../fonts" in
  // /fonts, both on the page's own host.
  const page = 'https://app.quillet.example/module/module.html?route=/yb_course/flt/map';
  it.each([
    // The page's own origin: paths land there.
    ['fonts/', page],
    ['/fonts/', page],
    ['../fonts', page],
    ['https://app.quillet.example/fonts/', page],
    // Another https server (it must allow the page's origin).
    ['https://cdn.quillet.example/fonts/', page],
    // A page served on an app scheme reads a directory on that scheme and host.
    ['app://bundle/fonts/', 'app://bundle/module.html'],
    ['fonts/', 'app://bundle/module.html'],
    // http only on this device, as the simulated host serves.
    ['http://127.0.0.1:4173/fonts/', 'http://127.0.0.1:4173/index.html'],
    ['http://localhost:9000/fonts/', page],
  ])('the page reads %s (page %s)', (dir, at) => {
    expect(fontDirectoryRefusal(dir, at)).toBeNull();
  });

  it.each([
    ['file:///system/fonts/', page, /file:/],
    ['file:///android_asset/fonts/', 'app://bundle/module.html', /file:/],
    ['content://fonts.provider/fonts/', page, /content:/],
    ['http://fonts.quillet.example/', page, /http:/],
    ['app://other/fonts/', 'app://bundle/module.html', /app:/],
    ['data:font/ttf;base64,AAAA/', page, /data:/],
  ])('the page refuses %s (page %s)', (dir, at, why) => {
    // The refusal text starts with the scheme of the resolved address, so the pattern shows that
    // the directory was refused for its own scheme.
    expect(fontDirectoryRefusal(dir, at)).toMatch(why);
  });
});
