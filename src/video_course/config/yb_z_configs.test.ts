/*
 * Checks what course set-up installs in the shared network configuration: completeness, the client
 * log sink and the extra headers of project mode. Each test creates a simulated host, runs set-up
 * with its own project-mode answer and then calls the installed hooks directly. The configuration
 * and the messenger are shared by the process, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { setDefaultBinaryMessenger } from '@/platform/channels/binary_messenger';
import { PlatformException } from '@/platform/channels/platform_exception';
import { YBNetWorkConfig } from '@/host/zv_network/yb_net_work_config';
import { YBZConfigs } from './yb_z_configs';

afterEach(() => {
  vi.restoreAllMocks();
  YBNetWorkConfig.resetForTests();
  setDefaultBinaryMessenger(null);
});

/**
 * Waits for one timer turn. The logger hook returns nothing to await, so this gives its pending
 * host call time to finish or fail.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('YBZConfigs', () => {
  it('fills every setting the course client needs', async () => {
    createTestHost();
    await YBZConfigs.shared.setup(async () => false);
    expect(YBNetWorkConfig.shared.isSetup).toBe(true);
  });

  // Each row breaks the log channel only after a first line has got through. The second line has
  // no assertion of its own: a rejection left unhandled would be reported by Vitest as an error of
  // the run.
  it.each<[string, (host: ReturnType<typeof createTestHost>) => void]>([
    ['refuses', (h) => h.onMethod('alog', () => { throw new PlatformException({ code: 'FULL' }); })],
    ['has no log channel', (h) => h.removeHandler('alog')],
  ])('sends client log lines to the host log, and drops them quietly when the host %s', async (_, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = createTestHost();
    await YBZConfigs.shared.setup(async () => false);
    YBNetWorkConfig.shared.logger?.('StatusCode:500');
    await settle();
    arrange(host);
    YBNetWorkConfig.shared.logger?.('StatusCode:502');
    await settle();
    // Looks for the line among the recorded ones, so other error lines from set-up do not matter.
    expect(host.log.on('alog', 'alog_error').map((e) => e.arguments)).toContainEqual(new Map([['tag', 'NorvoClient'], ['message', 'StatusCode:500']]));
  });

  // Values arrive as text, so 3 becomes '3' and true becomes 'true'. '[1]' parses but is not a
  // map, so it adds nothing. In the last row the chosen environment removes the QA switch that
  // came in the same answer.
  it.each([
    ['{"x-env":"qa","n":3}', new Map([['x-env', 'qa'], ['n', '3']])],
    ['{not json', new Map()],
    ['[1]', new Map()],
    ['{"X-HB-ENV":"x","X-Use-Qae":"1","on":true}', new Map([['X-HB-ENV', 'x'], ['on', 'true']])],
  ])('project mode copies the extra headers %s; unreadable ones are left out and the request still goes', async (answer, want) => {
    const host = createTestHost();
    host.onMethods('projectModel', { get_input_header: () => answer, get_host_api: () => '' });
    await YBZConfigs.shared.setup(async () => true);
    const headers = new Map<string, string | null>();
    await YBNetWorkConfig.shared.debugModeConfigHeader!(headers);
    expect(headers).toEqual(want);
  });

  it('project mode drops a QA switch already on the request once an environment is chosen; off leaves the map alone', async () => {
    const host = createTestHost();
    host.onMethods('projectModel', { get_input_header: () => '{"X-HB-ENV":"pre"}', get_host_api: () => '' });
    await YBZConfigs.shared.setup(async () => true);
    const headers = new Map<string, string | null>([['X-Use-Qae', '1'], ['keep', 'k']]);
    await YBNetWorkConfig.shared.debugModeConfigHeader!(headers);
    expect(headers).toEqual(new Map([['keep', 'k'], ['X-HB-ENV', 'pre']]));

    YBNetWorkConfig.resetForTests();
    await YBZConfigs.shared.setup(async () => false);
    const untouched = new Map<string, string | null>([['X-Use-Qae', '1']]);
    await YBNetWorkConfig.shared.debugModeConfigHeader!(untouched);
    expect(untouched).toEqual(new Map([['X-Use-Qae', '1']]));
    // Still one query, made by the first half: with project mode off the hook returns before it
    // asks the host.
    expect(host.log.on('projectModel', 'get_input_header')).toHaveLength(1);
  });

  it('fails, leaving the headers as they were, when the host gives no project-mode answer or refuses the header query', async () => {
    const host = createTestHost();
    host.onMethods('projectModel', { get_input_header: () => { throw new PlatformException({ code: 'NOPE' }); }, get_host_api: () => '' });
    // Set-up itself accepts null and stores the debug flag as false; only the header hook treats a
    // missing answer as an error.
    await YBZConfigs.shared.setup(async () => null);
    const headers = new Map<string, string | null>([['a', '1']]);
    await expect(YBNetWorkConfig.shared.debugModeConfigHeader!(headers)).rejects.toThrow(TypeError);
    YBNetWorkConfig.resetForTests();
    await YBZConfigs.shared.setup(async () => true);
    // The host call sits outside the block that forgives unreadable JSON, so its refusal reaches
    // the caller before a header is written.
    await expect(YBNetWorkConfig.shared.debugModeConfigHeader!(headers)).rejects.toBeInstanceOf(PlatformException);
    expect(headers).toEqual(new Map([['a', '1']]));
  });
});
