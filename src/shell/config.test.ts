/*
 * Checks how host answers become the module's API clients, and how a host answer is cut down to an
 * authority. A simulated host replies from the `answers` table and notes the questions in `asked`,
 * so a test changes the table first and then triggers the build. The built clients are cached in
 * module state, which has to be cleared before each test. Results are read from the clients' host,
 * scheme, parameters and header callback; no request is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../devhost/test_host';
import type { SimHost } from '../../devhost/sim_host';
import { PRODUCTION_API_HOST } from '@/host/zv_network/api_hosts';
import type { HostValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { apiAuthority, apiClient, moduleNorvoClient, oralCourseNorvoClient, resetConfigForTests } from './config';
import { setDebugSink } from '@/app/utils/debug_print';

let host: SimHost;
let answers: Record<string, HostValue>;
let asked: string[];

setDebugSink(() => {});
beforeEach(() => {
  // Without this reset a test would get the clients built by an earlier one, and its own answers
  // would never be asked for.
  resetConfigForTests();
  host = createTestHost({ channels: false });
  asked = [];
  answers = { is_project_model: false, is_test_api_debug: false, get_host_api: '', is_force_use_http: false, get_input_header: '{}', fq_version: 16 };
  // The handler looks into `answers` at call time, so a test may change entries after this set-up,
  // as long as it does so before the first build.
  host.onMethod('projectModel', (method) => {
    asked.push(method);
    return answers[method];
  });
  host.onMethods('httpConfig', { fq_version: () => (asked.push('fq_version'), answers.fq_version) });
});

/**
 * Runs the client's header callback on an empty map, so the result holds just what the
 * project-mode settings add.
 */
async function headersOf(): Promise<Map<string, string | null>> {
  const client = await moduleNorvoClient();
  const out = new Map<string, string | null>();
  await client.configHeader?.(out);
  return out;
}

describe('config.apiClient', () => {
  it('outside project mode: production host over https, the version parameter, two questions only', async () => {
    await apiClient();
    const client = await moduleNorvoClient();
    expect([client.host, client.isHttps, [...(client.commonParams ?? [])]]).toEqual([PRODUCTION_API_HOST, true, [['fq_version', '16']]]);
    // The second getter found the cached client, so the questions were not asked again. The other
    // project-mode settings are not asked for when the first answer is false.
    expect(asked).toEqual(['is_project_model', 'fq_version']);
    expect(await apiClient()).toBe(await apiClient());
  });

  it('project mode with a test host URL keeps host and port, forces http and adds headers as text', async () => {
    // The test host is used only because both flags are true. The scheme, path and query of the
    // URL are dropped, and http comes from the force flag, not from the URL. The JSON number 3
    // ends up as the text "3".
    Object.assign(answers, { is_project_model: true, is_test_api_debug: true, get_host_api: 'http://test.example:8080/api?x=1', is_force_use_http: true, get_input_header: '{"X-Env":"qa","X-N":3}' });
    await apiClient();
    const client = await moduleNorvoClient();
    expect([client.host, client.isHttps]).toEqual(['test.example:8080', false]);
    expect(await headersOf()).toEqual(new Map([['X-Env', 'qa'], ['X-N', '3']]));
    const oral = await oralCourseNorvoClient();
    expect([oral.host, oral.isHttps]).toEqual(['test.example:8080', false]);
  });

  // A text passes through unchanged and other answers go through `describeValue`. The big integer
  // is built from a string because a number literal would already be rounded to 9007199254740992.
  it.each<[HostValue, string]>([
    ['16', '16'],
    [null, 'null'],
    [BigInt('9007199254740993'), '9007199254740993'],
  ])('a version answer %o goes as the text %s; the set-up does not fail', async (answer, text) => {
    answers.fq_version = answer;
    await apiClient();
    expect([...((await moduleNorvoClient()).commonParams ?? [])]).toEqual([['fq_version', text]]);
  });

  // The first text is valid JSON but not an object, the second does not parse. Both errors are
  // caught within the build, which goes on with its empty header map.
  it.each([
    ['[1,2]'],
    ['{bad'],
  ])('an unreadable header answer %s gives no headers and no failure', async (header) => {
    Object.assign(answers, { is_project_model: true, get_input_header: header });
    await apiClient();
    expect(await headersOf()).toEqual(new Map());
  });

  // The three attempts share one module state without a reset between them. The last can succeed
  // only because the caches are filled at the very end of a build, after the host questions.
  it('a host error fails the build and caches nothing; the next call retries', async () => {
    answers.is_project_model = null;
    await expect(apiClient()).rejects.toThrow();
    host.onMethod('projectModel', () => {
      throw new PlatformException({ code: 'E' });
    });
    await expect(apiClient()).rejects.toBeInstanceOf(PlatformException);
    host.onMethod('projectModel', (m) => answers[m] ?? false);
    answers.is_project_model = false;
    await expect(apiClient()).resolves.toBeDefined();
  });
});

describe('apiAuthority', () => {
  it.each([
    ['https://h.example:9000/p', 'h.example:9000'],
    ['h.example/path', 'h.example'],
    ['httpbin.local', 'httpbin.local'],
    ['host:81', 'host:81'],
    ['', null],
    ['  ', null],
  ])('%s → %s', (answer, want) => {
    expect(apiAuthority(answer)).toBe(want);
  });
});
