/*
 * Checks the log calls against a simulated host: which channel method and arguments each level
 * produces, and that a failure shows up as a rejected promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { hostMap } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { Alog } from './alog';

afterEach(() => vi.restoreAllMocks());

describe('Alog', () => {
  it.each([
    ['debug', 'alog_debug'],
    ['info', 'alog_info'],
    ['error', 'alog_error'],
  ] as const)('%s sends %s with the tag first and the message second', async (level, method) => {
    // The simulated host prints to the console method of the same level, so the spy both keeps the
    // test output quiet and gives the last assertion something to watch.
    vi.spyOn(console, level).mockImplementation(() => {});
    const host = createTestHost();
    await Alog[level]('NorvoClient', 'StatusCode:500');
    const [entry] = host.log.on('alog', method);
    expect(entry.arguments).toEqual(hostMap({ tag: 'NorvoClient', message: 'StatusCode:500' }));
    // Map equality ignores insertion order, so the order of the keys needs its own check.
    expect([...(entry.arguments as Map<string, unknown>).keys()]).toEqual(['tag', 'message']);
    // The simulated host prints its log when the page is idle.
    await vi.waitFor(() => expect(console[level]).toHaveBeenCalledWith('[NorvoClient] StatusCode:500'));
  });

  it.each<[string, (host: ReturnType<typeof createTestHost>) => void]>([
    ['a host error', (h) => h.onMethod('alog', () => { throw new PlatformException({ code: 'FULL', message: 'disk full' }); })],
    ['no handler', (h) => h.removeHandler('alog')],
  ])('%s fails the returned promise only', async (_name, arrange) => {
    const host = createTestHost();
    arrange(host);
    await expect(Alog.info('t', 'm')).rejects.toThrow();
  });

  it('a message that is not text fails before the channel is used', async () => {
    const host = createTestHost();
    // The cast gets a number past the compiler; the `typeof` check in `send` then rejects before
    // `invokeMethod`, which is why the host log stays empty.
    await expect(Alog.error('t', 42 as unknown as string)).rejects.toBeInstanceOf(TypeError);
    expect(host.log.on('alog')).toHaveLength(0);
  });
});
