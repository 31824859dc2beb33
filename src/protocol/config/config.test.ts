/*
 * Exercises the build-once API object and RPC client against the shared network settings, which
 * each test fills through one helper and then asks for a client. What is checked is which host,
 * scheme and header hook the chosen branch passes on, and that a failed build leaves the cache
 * empty. Settings and cache are both module-wide state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { apiClient, norvoClient, resetApiClientCacheForTests } from './config';

/**
 * Fills the shared settings object in place and returns that same object, so a test can go on
 * changing it after the first call. The overrides go on last and win over the defaults set here.
 */
function setUp(overrides: Partial<YBNetWorkConfig> = {}): YBNetWorkConfig {
  const c = YBNetWorkConfig.shared;
  c.onLineHost = PRODUCTION_API_HOST;
  c.commonParams = new Map([['fqo_version', '10']]);
  c.userAgentGetter = async () => undefined;
  c.debugModeGetter = async () => false;
  c.debugModeServerHostGetter = async () => 'test-api.quillet.example';
  c.debugModeResponseCallBack = () => {};
  c.onLineResponseCallBack = () => {};
  c.logger = vi.fn();
  c.debugModeConfigHeader = async () => {};
  Object.assign(c, overrides);
  return c;
}

// The cache has to be dropped along with the settings, or a client built by an earlier test would
// be returned without the new settings being read. The console spy also serves the log assertion
// below.
beforeEach(() => {
  YBNetWorkConfig.resetForTests();
  resetApiClientCacheForTests();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('course API configuration', () => {
  it('builds nothing while the settings are not set up', async () => {
    expect(await apiClient()).toBeUndefined();
    expect(await norvoClient()).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('YB Client 缺少初始化参数');
    // Object.assign copies keys whose value is undefined, so this override really erases the host
    // that the helper has just set.
    setUp({ onLineHost: undefined });
    expect(YBNetWorkConfig.shared.isSetup).toBe(false);
    expect(await apiClient()).toBeUndefined();
  });

  it('builds the online client over https without a header hook, once', async () => {
    const config = setUp();
    const api = await apiClient();
    const client = await norvoClient();
    expect(client).toMatchObject({ host: PRODUCTION_API_HOST, isHttps: true, userAgent: 'HBNorvoClient', configHeader: undefined, log: config.logger });
    expect(client?.commonParams).toEqual(new Map([['fqo_version', '10']]));
    // The cached object is returned before any setting is read, so a changed host has no effect
    // after the first build.
    config.onLineHost = 'elsewhere';
    expect(await apiClient()).toBe(api);
  });

  // The hook column tells the branches apart: the production host named in project mode gives the
  // same host and scheme as the online fallback, and only the header hook shows which one ran.
  it.each<[string, Partial<YBNetWorkConfig>, { host: string; isHttps: boolean; hook: boolean }]>([
    ['project mode with the test host: plain http and the header hook', { debugModeGetter: async () => true }, { host: 'test-api.quillet.example', isHttps: false, hook: true }],
    [
      'project mode naming the production host: https',
      { debugModeGetter: async () => true, debugModeServerHostGetter: async () => PRODUCTION_API_HOST },
      { host: PRODUCTION_API_HOST, isHttps: true, hook: true },
    ],
    ['project mode without a host: online', { debugModeGetter: async () => true, debugModeServerHostGetter: async () => null }, { host: PRODUCTION_API_HOST, isHttps: true, hook: false }],
    ['a failing project-mode lookup: online', { debugModeGetter: () => Promise.reject(new Error('no host')) }, { host: PRODUCTION_API_HOST, isHttps: true, hook: false }],
    ['a non-true project-mode answer: online', { debugModeGetter: async () => null }, { host: PRODUCTION_API_HOST, isHttps: true, hook: false }],
  ])('%s', async (_name, overrides, expected) => {
    setUp(overrides);
    await apiClient();
    const client = await norvoClient();
    expect(client?.host).toBe(expected.host);
    expect(client?.isHttps).toBe(expected.isHttps);
    expect(client?.configHeader !== undefined).toBe(expected.hook);
  });

  // The user agent is awaited outside the try block, so its rejection reaches the caller, while a
  // failing project-mode lookup is caught and falls back to online. Nothing was cached, so the
  // second call builds with the new getter.
  it('a failing user-agent lookup fails the call and caches nothing', async () => {
    const config = setUp({ userAgentGetter: () => Promise.reject(new Error('ua')) });
    await expect(apiClient()).rejects.toThrow('ua');
    config.userAgentGetter = async () => 'agent/2';
    await apiClient();
    expect((await norvoClient())?.userAgent).toBe('agent/2');
  });
});
