/*
 * Reports memory figures through the bridge's monitor when a page closes. The engine supplies a
 * map of figures, memoryMetric rewrites that same map in place, and the result goes out as the
 * event's metric. The previous garbage-collection totals are kept at module level and shared by
 * all pages, so each increase counts from the last report, whichever page sent it.
 */
import { Performance } from '../../utils/engine';

const gcKeys = ['gc_count', 'gc_time', 'gc_count_old', 'gc_time_old'] as const;
const last: Record<(typeof gcKeys)[number], number> = { gc_count: 0, gc_time: 0, gc_count_old: 0, gc_time_old: 0 };

function figure(m: Map<string, number>, key: string): number {
  const v = m.get(key);
  if (typeof v !== 'number') throw new TypeError(`memory figure ${key} is missing`);
  return v;
}

/** The memory figures of one report, with garbage-collection totals turned into increases. */
export function memoryMetric(m: Map<string, number>): Map<string, number> {
  for (const key of gcKeys) {
    const raw = figure(m, key);
    // The difference has to be taken before the stored total is replaced: totals of 10 and then 25
    // are reported as 10 and then 15.
    m.set(key, raw - last[key]);
    last[key] = raw;
  }
  const adj =
    figure(m, 'external_usage') -
    figure(m, 'image_usage') +
    figure(m, 'gpu_cache') +
    figure(m, 'io_gpu_cache') +
    figure(m, 'bitmap_cache') +
    figure(m, 'font_cache') +
    figure(m, 'image_filter');
  m.set('adj_external_usage', adj);
  // The total keeps the sum computed above, even when the branch below puts plain external_usage
  // into adj_external_usage.
  m.set('total_memory', figure(m, 'heap_used') + adj);
  const ioGpu = figure(m, 'io_gpu_cache');
  if (ioGpu <= 0) {
    if (figure(m, 'image_usage') > 0) m.set('adj_external_usage', figure(m, 'external_usage'));
    else m.set('image_usage', ioGpu);
  } else {
    m.set('image_usage', ioGpu);
  }
  return m;
}

/** Memory figures sent when the host closes a page. */
export const PageMemoryMonitor = {
  send(uniquePageName: string, { isPollingEvent = false }: { isPollingEvent?: boolean } = {}): void {
    void Performance.GetTotalMemInfoMap().then(async (m) => {
      const metric = memoryMetric(m);
      // The bridge's code loads with its first use.
      const { Ferrow } = await import('../ferrow');
      return Ferrow.monitor.monitorEvent({
        serviceName: 'jx_flutter_monitor_memory',
        category: new Map([['polling', isPollingEvent]]),
        metric: metric as Map<string, number>,
        extraLog: new Map([['flt_page_name', uniquePageName]]),
      });
    });
  },

  resetForTests(): void {
    for (const key of gcKeys) last[key] = 0;
  },
};
