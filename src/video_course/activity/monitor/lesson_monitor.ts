import type { EncodableValue } from '@/platform/channels/host_value';
import type { BuildContext } from '@/platform/view/build_context';
import { FQOUtil } from '../../bridge/fq_o_util';
import { YBServiceManager } from '../../service/yb_service_manager';
import { ActivityInherited } from '../activity_inherited';

/** Alarm events of the video course, plain or tagged with the current activity. */
export const LessonMonitor = {
  report(event: string, params: Record<string, EncodableValue>): void {
    try {
      YBServiceManager.instance.getYBCompatibleService()?.onEventV3(event, { extMap: params });
    } catch {
      // An alarm must never break the lesson that raised it.
    }
  },

  /** The current activity's "act_id", "act_type" and "lesson_id" win over the caller's keys. */
  reportAlarmInfo(event: string, params: Record<string, EncodableValue> | null | undefined, context: BuildContext | null | undefined): void {
    FQOUtil.onEventV3(event, { ...(params ?? {}), ...ActivityInherited.getCurrentActivityTrackInfo(context) });
  },
} as const;
