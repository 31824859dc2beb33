/*
 * Checks how the network client is put together from the host's answers and how the shared API
 * object is cached. The first group feeds `getVocabularyLearnClient` a fake settings source that
 * logs each question, so a test can compare both the resulting client and the sequence of
 * questions. The second group drives `apiClient` through the provider held by
 * `VocabularyLearnAccess`. That provider and the cached API object outlive a single test, so both
 * are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import { apiClient, getVocabularyLearnClient, hostQAEApi, resetApiClientForTests, testHostAuthority, type VocabularyClientSettingsSource } from './config';
import { NorvoClient } from './norvo_client';
import { VocabularyLearnAccess, type VocabularyLearnProvider } from './vocabulary_learn_access';

/**
 * Leaving an optional answer out selects a harmless default, while null means the host answered
 * nothing; the failing cases depend on that difference.
 */
interface Answers {
  projectMode: boolean | null;
  testApi?: boolean | null;
  forceHttp?: boolean | null;
  header?: string | null;
  version?: unknown;
}

/** A settings source that records which questions were asked, in order. */
function source(a: Answers): VocabularyClientSettingsSource & { asked: string[] } {
  const asked: string[] = [];
  // The value is fixed when the source is built, but the name is logged only when the question is
  // asked, so `asked` shows the real call order.
  const ask = <T>(name: string, value: T) => () => {
    asked.push(name);
    return Promise.resolve(value);
  };
  // Compares with undefined instead of using `??`, which would turn a deliberate null into the
  // default and hide the failure under test.
  return {
    asked,
    isProjectModel: ask('is_project_model', a.projectMode),
    isTestApiDebug: ask('is_test_api_debug', a.testApi === undefined ? false : a.testApi),
    isForceUseHttp: ask('is_force_use_http', a.forceHttp === undefined ? false : a.forceHttp),
    getInputHeader: ask('get_input_header', a.header ?? null),
    getFqVersion: ask('fq_version', a.version === undefined ? 16 : a.version),
  };
}

describe('getVocabularyLearnClient', () => {
  afterEach(() => vi.restoreAllMocks());

  it('outside project mode asks only the mode and the version', async () => {
    // The version is a bigint here to show that it is sent as plain decimal digits.
    const s = source({ projectMode: false, version: 1204n });
    const c = await getVocabularyLearnClient(s);
    expect(s.asked).toEqual(['is_project_model', 'fq_version']);
    // Spreading the parameters into an array also pins that no second parameter is sent.
    expect([c.host, c.isHttps, c.userAgent, [...c.commonParams], c.customHeader?.size]).toEqual([PRODUCTION_API_HOST, true, 'HBNorvoClient', [['fq_version', '1204']], 0]);
  });

  it('in project mode takes the test host, forced http and the extra headers, in that order', async () => {
    const s = source({ projectMode: true, testApi: true, forceHttp: true, header: '{"X-Env":"boe"}' });
    const c = await getVocabularyLearnClient(s);
    expect(s.asked).toEqual(['is_project_model', 'is_test_api_debug', 'is_force_use_http', 'get_input_header', 'fq_version']);
    // Needs a build setting that yields an authority, because an empty one leaves the production
    // host in place. Forced http shows up as `isHttps` false.
    expect([c.host, c.isHttps, [...(c.customHeader ?? [])]]).toEqual([testHostAuthority(hostQAEApi), false, [['X-Env', 'boe']]]);
  });

  // The three rows take different paths: the first fails in parsing, the second is turned down
  // because it is no map, and null is replaced by "{}" before parsing. None of them fails the
  // call.
  it.each<[string, string | null]>([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['nothing', null],
  ])('keeps no extra headers when get_input_header is %s', async (_name, header) => {
    // Silences the line that the client builder logs when it discards the header text.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const c = await getVocabularyLearnClient(source({ projectMode: true, header }));
    expect(c.customHeader?.size).toBe(0);
  });

  // The last two rows need project mode on, since those questions are not asked otherwise.
  it.each<[string, Answers]>([
    ['the mode', { projectMode: null }],
    ['the test API question', { projectMode: true, testApi: null }],
    ['the force-http question', { projectMode: true, forceHttp: null }],
  ])('fails when the host answers nothing to %s', async (_name, answers) => {
    await expect(getVocabularyLearnClient(source(answers))).rejects.toThrow(/answered nothing/);
  });

  // The parameter is still sent, with the word "null" as its text, rather than being left out.
  it('sends "null" for a missing version', async () => {
    const c = await getVocabularyLearnClient(source({ projectMode: false, version: null }));
    expect(c.commonParams.get('fq_version')).toBe('null');
  });

  it.each<[string, string]>([
    ['https://qa.example', 'qa.example'],
    ['http://qa.example:8080', 'qa.example:8080'],
    ['https://', ''],
    ['qa.example', 'qa.example'],
  ])('reads the test host setting %s as %s', (setting, authority) => {
    expect(testHostAuthority(setting)).toBe(authority);
  });
});

describe('apiClient', () => {
  afterEach(() => {
    resetApiClientForTests();
    VocabularyLearnAccess.instance.provider = undefined;
  });

  // Only has to exist: these tests compare API objects and never send a request through it.
  class NullClient extends NorvoClient {
    invoke<T>(): Promise<T> {
      return Promise.reject(new Error('unused'));
    }
  }

  // The first call must come before `init`. Its failure also shows that a missing provider leaves
  // nothing behind that would block the later success.
  it('fails before a provider is registered, then builds once and keeps it', async () => {
    await expect(apiClient()).rejects.toThrow(/no VocabularyLearnProvider/);
    const getNorvoClient = vi.fn(() => Promise.resolve<NorvoClient>(new NullClient()));
    const provider: VocabularyLearnProvider = { getNorvoClient, getSP: (_k, d) => Promise.resolve(d), putSP: () => undefined, jumpToNativeActivity: () => undefined };
    VocabularyLearnAccess.instance.init(provider);
    const first = await apiClient();
    // `toBe` compares identity, so an equal but newly built API object would fail here.
    expect(await apiClient()).toBe(first);
    expect(getNorvoClient).toHaveBeenCalledTimes(1);
  });

  it('caches nothing when the provider cannot make a client', async () => {
    // Read each time the provider is asked, so flipping it lets the same registered provider
    // succeed on the second call.
    let fail = true;
    VocabularyLearnAccess.instance.init({
      getNorvoClient: () => (fail ? Promise.reject(new Error('host down')) : Promise.resolve(new NullClient())),
      getSP: (_k, d) => Promise.resolve(d),
      putSP: () => undefined,
      jumpToNativeActivity: () => undefined,
    });
    await expect(apiClient()).rejects.toThrow('host down');
    fail = false;
    await expect(apiClient()).resolves.toBeDefined();
  });
});
