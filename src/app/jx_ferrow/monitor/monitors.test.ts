/*
 * Exercises the monitors, mostly against a simulated host that records what arrives on its
 * channels. Bridge calls land in bridgeCalls and plain monitor events in monitorEvents, which the
 * tests read back. The monitors keep their state at module level, so it is reset before each test
 * along with the host. Sends that are not awaited need settle() before their effects can be
 * checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { parseJsonText } from '@/platform/channels/json_method_codec';
import { mapGet, type HostValue } from '@/platform/channels/host_value';
import { composeHostCodec } from '../../../../devhost/channels/compose_host_codec';
import { Ferrow } from '../ferrow';
import { ApiMonitor } from './api_monitor';
import { AppLog } from './app_log';
import { setDebugSink } from '../../utils/debug_print';
import { MonitorManager } from './monitor_manager';
import { memoryMetric, PageMemoryMonitor } from './page_memory_monitor';

let host: SimHost;
let bridgeCalls: { method: string; args: HostValue }[];
let monitorEvents: HostValue[];

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = createTestHost({ channels: false });
  // The next access to Ferrow.monitor creates a new client, and that creation is when a hook
  // registered by startMonitor() attaches its interceptor.
  Ferrow.resetForTests();
  // This also removes the hook. If it stayed registered, a later startMonitor() would add a second
  // one and each bridge call would be reported twice.
  ApiMonitor.resetForTests();
  MonitorManager.resetForTests();
  PageMemoryMonitor.resetForTests();
  bridgeCalls = [];
  monitorEvents = [];
  host.onMethod(
    'flutter/jx_ferrow',
    (method, args) => {
      bridgeCalls.push({ method, args });
      // This reply counts as a success, so the API monitor gets no error and reports the code '1'.
      return { code: 1, message: '', data: true };
    },
    composeHostCodec,
  );
  // The comma expression records the event and answers null instead of the array length that push
  // returns.
  host.onMethods('ferrow/monitor', { monitorEvent: (args) => (monitorEvents.push(args), null) });
});

/**
 * Category, metric and extraLog cross the plain channel as JSON text, so they are parsed back
 * here; a null field stays null.
 */
function decoded(event: HostValue, key: string): HostValue {
  const text = mapGet(event, key);
  return typeof text === 'string' ? parseJsonText(text) : (text ?? null);
}

describe('MonitorBridge', () => {
  it('stamps build mode and the current page, sends nested maps, and the API monitor reports each call', async () => {
    ApiMonitor.startMonitor();
    // The second start returns early because monitoring is already on; without that guard the
    // single call below would produce two events.
    ApiMonitor.startMonitor();
    MonitorManager.cachePageParams('p1', null);
    await Ferrow.monitor.monitorEvent({ serviceName: 's', metric: new Map([['m', 1]]) });
    expect(bridgeCalls).toHaveLength(1);
    const args = bridgeCalls[0].args as Map<string, HostValue>;
    expect(bridgeCalls[0].method).toBe('Monitor.monitorEvent');
    expect([...args.keys()]).toEqual(['serviceName', 'category', 'metric', 'extraLog']);
    expect(args.get('category')).toEqual(new Map([['flt_build_mode', 'release']]));
    expect(args.get('extraLog')).toEqual(new Map([['flt_page_name', 'p1']]));
    await settle();
    expect(monitorEvents).toHaveLength(1);
    const api = monitorEvents[0];
    expect(mapGet(api, 'serviceName')).toBe('__flutter_ferrow_api');
    expect(decoded(api, 'category')).toEqual(new Map([['error_code', '1']]));
    // The value is the elapsed time, which varies from run to run, so just the key is compared.
    expect([...(decoded(api, 'metric') as Map<string, unknown>).keys()]).toEqual(['Monitor.monitorEvent']);
    expect((decoded(api, 'extraLog') as Map<string, unknown>).get('error_msg')).toBeNull();
  });

  it('reports an error with null filters even when filters are given', async () => {
    await Ferrow.monitor.reportDartErrorDetails('E\nstack', { customLongData: {}, filters: ['x'] });
    expect(bridgeCalls[0].method).toBe('Monitor.monitorDartError');
    expect(bridgeCalls[0].args).toEqual(new Map<string, HostValue>([['error', 'E\nstack'], ['customData', null], ['customLongData', new Map()], ['filters', null]]));
  });

  it('a failed bridge call produces an API event with its code and error text', async () => {
    ApiMonitor.startMonitor();
    // With no handler on the channel the call rejects, and the interceptor still runs, with the
    // error's code in place of '1'.
    host.removeHandler('flutter/jx_ferrow');
    await expect(Ferrow.monitor.monitorEvent({ serviceName: 's' })).rejects.toMatchObject({ code: 'Plugin not found' });
    await settle();
    const extra = decoded(monitorEvents[0], 'extraLog') as Map<string, unknown>;
    expect(extra.get('error_code')).toBe('Plugin not found');
    expect(String(extra.get('error_msg'))).toMatch(/^FerrowError: code: Plugin not found/);
  });
});

describe('MonitorManager.addCurrentPageName', () => {
  it('leaves a null map null before any push, then stamps the last pushed page', () => {
    expect(MonitorManager.addCurrentPageName(null)).toBeNull();
    MonitorManager.cachePageParams('p1', null);
    expect(MonitorManager.addCurrentPageName(null)).toEqual(new Map([['flt_page_name', 'p1']]));
  });
});

describe('page memory figures', () => {
  // Builds a new map on each call, because memoryMetric overwrites entries of the map it is given.
  const figures = (over: Record<string, number>) =>
    new Map(
      Object.entries({
        heap_used: 100, external_usage: 50, image_usage: 0, gpu_cache: 1, io_gpu_cache: 0, bitmap_cache: 2, font_cache: 3, image_filter: 4,
        gc_count: 10, gc_time: 20, gc_count_old: 1, gc_time_old: 2, ...over,
      }),
    );

  it('turns GC totals into increases since the previous report', () => {
    expect(memoryMetric(figures({})).get('gc_count')).toBe(10);
    // The first call stored 10 as the previous total, so a total of 25 gives 25 - 10 = 15.
    expect(memoryMetric(figures({ gc_count: 25 })).get('gc_count')).toBe(15);
  });

  // In the first row the sum is 50 - 5 + 1 + 0 + 2 + 3 + 4 = 55 and the total 155, but the
  // reported adj goes back to external_usage, 50. In the second the sum is 60 and image_usage
  // stays 0. In the third it is 50 - 5 + 1 + 7 + 2 + 3 + 4 = 62, and image_usage becomes the
  // io_gpu_cache figure, 7.
  it.each([
    [{ io_gpu_cache: 0, image_usage: 5 }, 50, 5, 100 + (50 - 5 + 1 + 0 + 2 + 3 + 4)],
    [{ io_gpu_cache: 0, image_usage: 0 }, 60, 0, 160],
    [{ io_gpu_cache: 7, image_usage: 5 }, 62, 7, 162],
  ])('%o → adj %s, image %s, total %s', (over, adj, image, total) => {
    const m = memoryMetric(figures(over));
    expect([m.get('adj_external_usage'), m.get('image_usage'), m.get('total_memory')]).toEqual([adj, image, total]);
  });

  it('a missing figure fails the report', () => {
    const m = figures({});
    m.delete('font_cache');
    expect(() => memoryMetric(m)).toThrow('font_cache');
  });
});

describe('AppLog.onEventV3', () => {
  it('sends the event with its parameters as JSON text, or null without them', async () => {
    const events: HostValue[] = [];
    host.onMethods('applog', { onEventV3: (args) => (events.push(args), null) });
    AppLog.onEventV3('click', { extMap: { page_name: 'p', n: 1 } });
    AppLog.onEventV3('bare');
    await settle();
    expect(events).toEqual([
      new Map([['event', 'click'], ['extJsonStr', '{"page_name":"p","n":1}']]),
      new Map([['event', 'bare'], ['extJsonStr', null]]),
    ]);
  });

  it('a host that refuses the event leaves a debug line, not a failure', async () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    host.onMethods('applog', {
      onEventV3: () => {
        throw new Error('no analytics');
      },
    });
    AppLog.onEventV3('click');
    await settle();
    // Cleared before the assertion, so that a failing one does not leave this sink in place for
    // later tests.
    setDebugSink(null);
    expect(lines.some((l) => l.startsWith('applog refused click'))).toBe(true);
  });
});
