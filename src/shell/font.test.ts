import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../devhost/test_host';
import type { SimHost } from '../../devhost/sim_host';
import { PlatformException } from '@/platform/channels/platform_exception';
import { clearFallbackFaces, textStyleCss } from '@/platform/text/text_style';
import { fontFiles, loadFontResources } from './font';
import { setDebugSink } from '@/app/utils/debug_print';

let host: SimHost;
let answer: () => unknown;
const reads: string[] = [];
const registered: string[] = [];

beforeEach(() => {
  setDebugSink(() => {});
  reads.length = 0;
  registered.length = 0;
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

function start(platform: 'ios' | 'android'): void {
  host = createTestHost({ channels: false, platform });
  host.onMethods('zv_font', { get_font_path: () => answer() as never });
}

describe('loadFontResources', () => {
  it.each([
    ['/fonts', '/fonts/'],
    ['/fonts/', '/fonts/'],
  ])('reads the four families from %s; a missing one is skipped', async (dir, prefix) => {
    start('android');
    answer = () => dir;
    await loadFontResources();
    expect(reads).toEqual(['Bold', 'DemiBold', 'Medium', 'Regular'].map((f) => `${prefix}AvenirNext-${f}.ttf`));
    expect(registered).toEqual(['AvenirNext-Bold', 'AvenirNext-DemiBold', 'AvenirNext-Regular']);
    // The faces that registered, and only they, back every named face.
    expect(textStyleCss({ fontFamily: 'PingFang SC', fontWeight: 600 }).fontFamily).toBe('PingFang SC, "AvenirNext-DemiBold", "AvenirNext-Bold", "AvenirNext-Regular", sans-serif');
  });

  it('reads two families on iOS', async () => {
    start('ios');
    answer = () => 'd';
    await loadFontResources();
    expect(reads).toEqual(['d/AvenirNext-Bold.ttf', 'd/AvenirNext-DemiBold.ttf']);
  });

  it.each([[''], [null], [42], [['/fonts']]])('reads nothing when the host names no directory (%o)', async (dir) => {
    start('android');
    answer = () => dir;
    await loadFontResources();
    expect(reads).toEqual([]);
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
