/*
 * Drives `Connectivity` against a simulated host over its two channels: `hb_connectivity` for a
 * single question and `hb_connectivity_status` for the stream of changes. The single question has
 * three kinds of outcome, a network kind, a failure and a timeout, and the tests keep failures
 * apart from the `none` result. The stream tests count the host's `listen` and `cancel` log
 * entries to show when the shared subscription opens and closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestHost } from '../../../devhost/test_host';
import { simConnectivity } from '../../../devhost/channels/hb_connectivity';
import { float64, type EncodableValue } from '@/platform/channels/host_value';
import { PlatformException } from '@/platform/channels/platform_exception';
import { HostAnswerTimeout, kHostAnswerTimeoutMs } from '@/platform/channels/host_answer_timeout';
import { Connectivity, ConnectivityResult } from './connectivity';

/**
 * A zero timeout runs after the promise callbacks already queued, so channel messages get through
 * before the next assertion. It needs real timers; under fake ones it would hang until they are
 * advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Connectivity.checkConnectivity', () => {
  // Matching is exact, so `WIFI` reads as `none` just like an unknown text. A null answer also
  // gives `none`, because `hostText` passes it on instead of throwing.
  it.each<[EncodableValue, ConnectivityResult]>([
    ['wifi', ConnectivityResult.wifi],
    ['mobile', ConnectivityResult.mobile],
    ['none', ConnectivityResult.none],
    ['WIFI', ConnectivityResult.none],
    ['ethernet', ConnectivityResult.none],
    [null, ConnectivityResult.none],
  ])('the host answer %j gives %s', async (answer, expected) => {
    const host = createTestHost();
    host.onMethods('hb_connectivity', { check: () => answer });
    expect(await new Connectivity().checkConnectivity()).toBe(expected);
  });

  // The number and the map reach `hostText`, which throws a `TypeError` for a value that is
  // neither text nor null; the other two cases fail in the channel call itself.
  it.each<[string, (h: ReturnType<typeof createTestHost>) => void]>([
    ['a host error', (h) => h.onMethod('hb_connectivity', () => { throw new PlatformException({ code: 'E' }); })],
    ['no handler', (h) => h.removeHandler('hb_connectivity')],
    ['a number', (h) => h.onMethods('hb_connectivity', { check: () => 1 })],
    ['a map', (h) => h.onMethods('hb_connectivity', { check: () => ({ type: 'wifi' }) })],
  ])('%s fails the promise rather than reading as none', async (_name, arrange) => {
    const host = createTestHost();
    arrange(host);
    await expect(new Connectivity().checkConnectivity()).rejects.toThrow();
  });

  describe('a host that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('fails as a lost connection once the host wait is over, and a late answer is dropped', async () => {
      vi.useFakeTimers();
      const host = createTestHost();
      let answerLate: (() => void) | undefined;
      host.onMethods('hb_connectivity', { check: () => new Promise<EncodableValue>((resolve) => (answerLate = () => resolve('wifi'))) });
      // Both endings are turned into a plain value, so the rejection already has a handler when
      // the fake clock reaches the timeout and does not surface as an unhandled one.
      const outcome = new Connectivity().checkConnectivity().then(
        (r) => r,
        (e: unknown) => e,
      );
      let settled = false;
      void outcome.then(() => (settled = true));
      // One millisecond short of the limit the call must still be pending; the next single
      // millisecond ends it, which pins the wait exactly.
      await vi.advanceTimersByTimeAsync(kHostAnswerTimeoutMs - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(HostAnswerTimeout);
      expect((error as HostAnswerTimeout).call).toBe('hb_connectivity check');
      answerLate!();
      await vi.advanceTimersByTimeAsync(0);
      expect(await outcome).toBe(error);
    });
  });

  it('the simulated host answers its current network kind', async () => {
    const host = createTestHost();
    simConnectivity(host).value = 'mobile';
    expect(await new Connectivity().checkConnectivity()).toBe(ConnectivityResult.mobile);
  });
});

describe('Connectivity.onConnectivityChanged', () => {
  it('is one stream per instance, listened to on the first listener and cancelled after the last', async () => {
    const host = createTestHost();
    const c = new Connectivity();
    expect(c.onConnectivityChanged).toBe(c.onConnectivityChanged);
    const a: ConnectivityResult[] = [];
    const b: ConnectivityResult[] = [];
    const subA = c.onConnectivityChanged.listen((r) => a.push(r));
    const subB = c.onConnectivityChanged.listen((r) => b.push(r));
    // The listen call to the host is asynchronous, so it is given a turn before the log is read
    // and before values are emitted.
    await tick();
    expect(host.log.on('hb_connectivity_status', 'listen')).toHaveLength(1);
    simConnectivity(host).value = 'none';
    simConnectivity(host).value = 'mobile';
    await tick();
    expect(a).toEqual([ConnectivityResult.none, ConnectivityResult.mobile]);
    expect(b).toEqual(a);
    await subA.cancel();
    // `subB` is still listening at this point, so the host must not be told to stop; the cancel
    // entry appears after the second subscription ends.
    expect(host.log.on('hb_connectivity_status', 'cancel')).toHaveLength(0);
    await subB.cancel();
    await tick();
    expect(host.log.on('hb_connectivity_status', 'cancel')).toHaveLength(1);
  });

  it('a non-text event is an error event and the stream stays open', async () => {
    const host = createTestHost();
    const events: unknown[] = [];
    // The conversion inside `map` throws for the number, and that throw arrives through `onError`.
    // Both callbacks push to one list, so the positions show that the error came first and the
    // text event still followed it.
    const sub = new Connectivity().onConnectivityChanged.listen((r) => events.push(r), { onError: (e) => events.push(e) });
    await tick();
    const status = host.eventChannel('hb_connectivity_status');
    await status.emit(float64(1));
    await status.emit('wifi');
    await tick();
    expect(events[0]).toBeInstanceOf(TypeError);
    expect(events[1]).toBe(ConnectivityResult.wifi);
    await sub.cancel();
  });
});
