import { clearSimPreferences } from '../../../../devhost/channels/platform_preferences';
import { lessonReports } from '../data/lesson_report_queue';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { AppLog } from '@/app/jx_ferrow/monitor/app_log';
import type { EncodableValue } from '@/platform/channels/host_value';
import { asString, mapGet } from '@/platform/channels/host_value';
import { YBServiceManager, type YBCompatibleService } from '../../service/yb_service_manager';
import { AnswerDataManager } from '../answer/answer_data_manager';

/** The signed-in user the tests switch between. */
export const testUser = { id: '1001' };

/** A compatible service whose user id is read at each use, and whose events go to `events`. */
export function registerTestService(events: { event: string; params: Record<string, unknown> }[] = []): void {
  YBServiceManager.resetForTests();
  const service = {
    get userId() {
      return testUser.id;
    },
    onEventV3(event: string, options?: { extMap?: Record<string, unknown> }) {
      events.push({ event, params: options?.extMap ?? {} });
      // As the video course's own service does: on to the host's analytics channel.
      AppLog.onEventV3(event, { extMap: (options?.extMap ?? {}) as EncodableValue });
    },
  } as unknown as YBCompatibleService;
  YBServiceManager.instance.register('YBCompatibleService', service);
}

/** A fresh simulated host with empty storage, fresh stores and an empty report queue. */
export function freshLessonHost(): SimHost {
  SpUtils.resetForTests();
  clearSimPreferences();
  AnswerDataManager.resetForTests();
  lessonReports.clear();
  testUser.id = '1001';
  return createTestHost();
}

/** The analytics events the host received on "applog": name and the parameter JSON text. */
export function applogEvents(host: SimHost): { event: string; json: string }[] {
  return host.log.on('applog', 'onEventV3').map((e) => ({ event: asString(mapGet(e.arguments, 'event')) ?? '', json: asString(mapGet(e.arguments, 'extJsonStr')) ?? '' }));
}
