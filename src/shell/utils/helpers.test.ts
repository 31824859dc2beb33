/*
 * Runs the shell's host helpers against a simulated host and checks both what they send and what
 * they make of the answers. Before each test a new host gets `mmkv` handlers backed by a plain map
 * and a `share` handler that answers null, all logging into `calls`. Tests seed or read the map
 * directly to see the stored text, and the failure tests add throwing handlers of their own. The
 * status bar test listens to `SystemChrome` instead of reading the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import type { SimHost } from '../../../devhost/sim_host';
import type { HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { setDebugSink } from '@/app/utils/debug_print';
import { QRCodeHelper } from './qr_code_helper';
import { ShareHelper } from '@/app/utils/share_helper';
import { IllegalTypeException, SharedPreferenceHelper } from './shared_preference_helper';
import { ScreenUtil } from '@/app/utils/status_bar_helper';
import { SystemChrome } from '@/app/utils/system_chrome';
import { UserInfoHelper } from './user_info_helper';

let host: SimHost;
let store: Map<string, string>;
const calls: { channel: string; method: string; args: HostValue }[] = [];

setDebugSink(() => {});
beforeEach(() => {
  host = createTestHost({ channels: false });
  store = new Map();
  // Emptied in place, since one array serves the whole file; a call left from an earlier test
  // would break the exact lists checked below.
  calls.length = 0;
  const record = (channel: string) => (method: string, args: HostValue) => calls.push({ channel, method, args });
  host.onMethods('mmkv', {
    // A key never stored answers null, which `get` turns into the default; a stored empty text
    // stays empty here, because `??` replaces only null and undefined.
    get: (a) => (record('mmkv')('get', a), store.get((a as Map<string, string>).get('key')!) ?? null),
    put: (a) => {
      record('mmkv')('put', a);
      const m = a as Map<string, string>;
      store.set(m.get('key')!, m.get('value')!);
      return true;
    },
  });
  host.onMethods('share', { do_share: (a) => (record('share')('do_share', a), null) });
});

describe('SharedPreferenceHelper', () => {
  it('stores JSON texts and reads them back by type', async () => {
    await SharedPreferenceHelper.put('String', 'name', 'Ada');
    expect(store.get('name')).toBe('"Ada"');
    expect(await SharedPreferenceHelper.get('String', 'name', 'd')).toBe('Ada');
    await SharedPreferenceHelper.put('double', 'ratio', 3);
    expect(store.get('ratio')).toBe('3.0');
    expect(await SharedPreferenceHelper.get('double', 'ratio', 0)).toBe(3);
  });

  // The default 7 stands in only for a missing or empty text. `"text"` parses but is no int, `not
  // json` fails to parse and `1.5` is a real number, so these end in the helper's catch and give
  // null.
  it.each([
    [undefined, 7],
    ['', 7],
    ['"text"', null],
    ['not json', null],
    ['12', 12],
    ['1.5', null],
  ])('get int of stored %o gives %o', async (stored, want) => {
    if (stored !== undefined) store.set('k', stored);
    expect(await SharedPreferenceHelper.get('int', 'k', 7)).toBe(want);
  });

  it('refuses other value types without a host call', async () => {
    await expect(SharedPreferenceHelper.get('Map<String, dynamic>', 'k', null)).rejects.toBeInstanceOf(IllegalTypeException);
    await expect(SharedPreferenceHelper.put('List', 'k', null)).rejects.toThrow();
    expect(String(new IllegalTypeException('List'))).toBe('IllegalTypeException: 不支持的类型--List');
    // `checkType` runs before `invokeMethod`, so neither refused call reached the logging
    // handlers.
    expect(calls).toEqual([]);
  });
});

describe('helpers that answer a fixed value on a host error', () => {
  it('checkLogin gives false, createQRCode and getUserIconUrl none', async () => {
    const fail = () => {
      throw new PlatformException({ code: 'E' });
    };
    host.onMethods('user_info', { check_login: fail, get_user_icon: fail });
    host.onMethods('qrcode', { create_qrcode: fail });
    expect(await UserInfoHelper.checkLogin({ enterFrom: 'x' })).toBe(false);
    expect(await UserInfoHelper.getUserIconUrl()).toBeNull();
    expect(await QRCodeHelper.createQRCode('t', 10)).toBeNull();
  });

  it('a missing handler is not a platform error and fails the call', async () => {
    // The helper turns only a `PlatformException` into false and rethrows the rest; no `user_info`
    // handler is set in this test.
    await expect(UserInfoHelper.checkLogin()).rejects.toThrow();
  });
});

describe('ShareHelper.doShare', () => {
  it('sends content type 4 by default and the given one otherwise', async () => {
    await ShareHelper.doShare(0, 't', 'w', 'i', 's', '{}');
    await ShareHelper.doShare(1, 't', 'w', 'i', 's', '{}', { contentType: 2 });
    expect(calls.map((c) => (c.args as Map<string, HostValue>).get('contentType'))).toEqual([4, 2]);
    // Spreading the map's keys keeps their insertion order, so this pins the order of the
    // arguments as well as their names.
    expect([...(calls[0].args as Map<string, HostValue>).keys()]).toEqual(['shareType', 'contentType', 'title', 'webUrl', 'imgUrl', 'summary', 'extraParams']);
  });
});

describe('ScreenUtil.setStatusBarDarkMode', () => {
  it('applies a mode once while it does not change', () => {
    const applied: unknown[] = [];
    const off = SystemChrome.addListener((s) => applied.push(s));
    ScreenUtil.setStatusBarDarkMode(true);
    ScreenUtil.setStatusBarDarkMode(true);
    ScreenUtil.setStatusBarDarkMode(false);
    off();
    // Three calls but two changes: the repeated true adds nothing.
    expect(applied).toHaveLength(2);
  });
});
