/*
 * Checks which status bar requests `ScreenUtil` sends, by recording what reaches a `KitSystemUi`
 * listener. The list and the current mode are shared, so they are reset after each test.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { KitSystemUi, type KitSystemUiRequest } from '@/uikit/jx_tools/system_ui';
import { ScreenUtil } from './screen_util';

const seen: KitSystemUiRequest[] = [];
const stop = KitSystemUi.addListener((r) => seen.push(r));
afterAll(() => stop());
afterEach(() => {
  seen.length = 0;
  ScreenUtil.currentStatusBarDarkMode = false;
});

describe('ScreenUtil', () => {
  it('init sends the style at once; setStatusBarDarkMode only on a change', () => {
    ScreenUtil.initStatusBarDarkStyle();
    ScreenUtil.setStatusBarDarkMode(true);
    ScreenUtil.setStatusBarDarkMode(false);
    ScreenUtil.initStatusBarStyle();
    // Four calls give three requests: setting dark mode right after the dark init changes nothing
    // and stays silent.
    expect(seen.map((r) => (r.kind === 'overlayStyle' ? `${r.style.statusBarIconBrightness}/${r.style.statusBarBrightness}` : r.kind))).toEqual(['light/dark', 'dark/light', 'dark/light']);
    expect(ScreenUtil.currentStatusBarDarkMode).toBe(false);
  });
});
