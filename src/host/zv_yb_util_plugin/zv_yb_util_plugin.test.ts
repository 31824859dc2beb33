/*
 * Checks the calls that `ZvYbUtilPlugin` makes over its channel and how it treats each kind of
 * answer. Each test creates a host for a platform, replaces the handlers it cares about, calls one
 * operation, and then looks at the result or at the host's call log. The platform matters because
 * the temporary directory and the update version take different routes on iOS and Android. Host
 * errors are expected to reach the caller except in `isWXAppInstalled`.
 */
import { describe, expect, it } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { hostMap, type EncodableValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { ZvYbUtilPlugin } from './zv_yb_util_plugin';

type Host = ReturnType<typeof createTestHost>;
const fail = () => {
  throw new PlatformException({ code: 'E', message: 'host failed' });
};

describe('ZvYbUtilPlugin', () => {
  // Only the boolean true counts as installed. The text 'true' fails the strict comparison, while
  // a missing method or a host error ends in the `catch`; all of them answer false.
  it.each<[string, (h: Host) => void, boolean]>([
    ['the host says yes', (h) => h.onMethods('zv_yb_util_plugin', { is_wechat_installed: () => true }), true],
    ['the simulated host', () => {}, false],
    ['no handler for the method', (h) => h.onMethods('zv_yb_util_plugin', {}), false],
    ['a host error', (h) => h.onMethods('zv_yb_util_plugin', { is_wechat_installed: fail }), false],
    ['a text answer', (h) => h.onMethods('zv_yb_util_plugin', { is_wechat_installed: () => 'true' }), false],
  ])('isWXAppInstalled when %s', async (_name, arrange, expected) => {
    arrange(createTestHost());
    expect(await ZvYbUtilPlugin.isWXAppInstalled()).toBe(expected);
  });

  // An empty path is treated like no path, so callers have a single "no directory" value to test
  // for.
  it.each<[EncodableValue, string | undefined]>([
    ['', undefined],
    [null, undefined],
    ['sim-device/ios-cache', 'sim-device/ios-cache'],
  ])('on iOS, getTemplePath answering %j gives %j', async (answer, expected) => {
    const host = createTestHost({ platform: 'ios' });
    host.onMethods('zv_yb_util_plugin', { getTemplePath: () => answer });
    expect(await ZvYbUtilPlugin.getTempleDirectory()).toBe(expected);
  });

  it('on Android the temporary directory comes from the path provider, never the host channel', async () => {
    const host = createTestHost({ platform: 'android' });
    expect(await ZvYbUtilPlugin.getTempleDirectory()).toBe('sim-device/external');
    // An empty log proves that the Android branch returns before the channel is used. Without the
    // path provider the answer is undefined, with no fallback to the channel.
    expect(host.log.on('zv_yb_util_plugin')).toHaveLength(0);
    host.removeHandler('platform/path_provider');
    expect(await ZvYbUtilPlugin.getTempleDirectory()).toBeUndefined();
  });

  it('getTemplePath answering a number fails with a clear error', async () => {
    const host = createTestHost({ platform: 'ios' });
    host.onMethods('zv_yb_util_plugin', { getTemplePath: () => 5 });
    // The number is rejected by `optionalText`, which puts the method's name in the message; null
    // would have passed as undefined.
    await expect(ZvYbUtilPlugin.getTempleDirectory()).rejects.toThrow(/not a text/);
  });

  it.each<['ios' | 'android', string]>([
    ['ios', 'b-ios'],
    ['android', 'u-android'],
  ])('getAppUpdateVersion on %s reads its own member', async (platform, expected) => {
    const host = createTestHost({ platform });
    // Both members are present on both platforms, so picking the wrong key would give the other
    // value instead of going unnoticed.
    host.onMethods('zv_yb_util_plugin', { getBuildInfo: () => ({ build_version: 'b-ios', update_version_code: 'u-android' }) });
    expect(await ZvYbUtilPlugin.getAppUpdateVersion()).toBe(expected);
  });

  // The two rows fail in different places: null at the map check, and 12 in `optionalText`, which
  // does not convert a number to text. Both are `TypeError`, unlike the `PlatformException` of a
  // failed host call.
  it.each<[string, EncodableValue]>([
    ['no map', null],
    ['a number member', { update_version_code: 12 }],
  ])('getAppUpdateVersion fails on %s', async (_name, info) => {
    const host = createTestHost({ platform: 'android' });
    host.onMethods('zv_yb_util_plugin', { getBuildInfo: () => info });
    await expect(ZvYbUtilPlugin.getAppUpdateVersion()).rejects.toBeInstanceOf(TypeError);
  });

  it('getAppSettingItemByKey sends exactly one member, "key"; host errors reach the caller', async () => {
    const host = createTestHost();
    await ZvYbUtilPlugin.getAppSettingItemByKey('feature_gating');
    // Comparing the whole argument map also catches extra members, not just a wrong "key".
    expect(host.log.on('zv_yb_util_plugin', 'getAppSettingItemByKey')[0].arguments).toEqual(hostMap({ key: 'feature_gating' }));
    // The handlers are replaced only after the first call has been logged, as that call needs a
    // normal answer.
    host.onMethods('zv_yb_util_plugin', { getAppSettingItemByKey: fail, getBuildInfo: fail, getOralNeedAppInfo: fail, impactFeedback: fail });
    await expect(ZvYbUtilPlugin.getAppSettingItemByKey('x')).rejects.toBeInstanceOf(PlatformException);
    await expect(ZvYbUtilPlugin.getBuildInfo()).rejects.toBeInstanceOf(PlatformException);
    await expect(ZvYbUtilPlugin.getOralNeedAppInfo()).rejects.toBeInstanceOf(PlatformException);
    await expect(ZvYbUtilPlugin.impactFeedbackForIOS()).rejects.toBeInstanceOf(PlatformException);
  });

  it('shareImg sends the share request, and nothing for an empty path', async () => {
    const host = createTestHost();
    expect(await ZvYbUtilPlugin.shareImg(1, '')).toBeUndefined();
    expect(await ZvYbUtilPlugin.shareImg(1, null)).toBeUndefined();
    // Undefined alone would not show that nothing was sent, so the log is checked as well. It must
    // be read before the real share below adds its entry.
    expect(host.log.on('zv_yb_util_plugin', 'do_share')).toHaveLength(0);
    await ZvYbUtilPlugin.shareImg(2, 'sim-device/card.png');
    // The path travels as `webUrl`, and `contentType` stays 1 whatever the share type is.
    expect(host.log.on('zv_yb_util_plugin', 'do_share')[0].arguments).toEqual(hostMap({ shareType: 2, contentType: 1, webUrl: 'sim-device/card.png' }));
  });
});
