/*
 * Collects timestamps around the first frame drawn after a page opens and sends them as one event.
 * The page name is stored first, then the engine's frame hook fills in the build, layout, paint
 * and submit times, and the frame-drawn callback adds the last one and sends.
 */
import { now } from '@/platform/runtime/clock';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { Forge } from '../../utils/engine';
import { FerrowMonitor } from './ferrow_monitor';
import { MonitorManager } from './monitor_manager';

const hookKeys = ['start_build_first_frame', 'start_layout_first_frame', 'start_paint_first_frame', 'start_submit_first_frame', 'end_submit_first_frame'];

/** First-frame timings of each page the host opens. */
export const PageLaunchMonitor = {
  readyToMonitorFp(uniquePageName: string, params: ReadonlyMap<unknown, unknown>): void {
    MonitorManager.cachePageParams(uniquePageName, params);
    const timings = new Map<string, number>([['start_draw_first_frame', now()]]);
    // The engine has a single slot for this callback, so it empties the slot once it has run. The
    // values pair with hookKeys by position.
    Forge.notifyDrawFrameCallback = (...values: number[]) => {
      Forge.notifyDrawFrameCallback = null;
      hookKeys.forEach((key, i) => timings.set(key, values[i]));
    };
    SchedulerBinding.instance.addNextFrameDrawnCallback(() => {
      timings.set('end_gpu_draw_first_frame', now());
      FerrowMonitor.monitorEvent({
        serviceName: 'update_page_launch_data',
        extraLog: { flt_data: new Map(timings), flt_page_name: uniquePageName },
      });
    });
  },
};
