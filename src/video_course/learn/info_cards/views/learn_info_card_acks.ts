/**
 * The acknowledgements the map cards send (skip lessons, a read camp
 * report): one in flight per card message, so a tap meanwhile does nothing;
 * an exception (an unconfigured client) is logged and counts as no answer.
 */
import { create } from '@bufbuild/protobuf';
import { Alog } from '@/host/jx_alog/alog';
import { apiClient } from '@/protocol/config/config';
import { ReqOfAckSkipLessonSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ReqOfReportUserSpecialEventSchema } from '@/protocol/gen/com/hb/yb/client/yb_user_event_pb';

const kTag = 'LearnInfoCard';
const inFlight = new WeakSet<object>();

/** Runs `send` unless one for `owner` is still out; true when an answer with errNo 0 came. */
export async function ackOncePerCard(owner: object, what: string, send: () => Promise<{ errNo?: number } | null | undefined>): Promise<boolean> {
  if (inFlight.has(owner)) return false;
  inFlight.add(owner);
  try {
    const resp = await send();
    return !!resp && (resp.errNo ?? 0) === 0;
  } catch (e) {
    Alog.error(kTag, `${what} failed: ${String(e)}`).catch(() => {
      // The host log itself is out: nothing more to tell.
    });
    return false;
  } finally {
    inFlight.delete(owner);
  }
}

/** Tells the server the learner skips to `toLessonId` (accept) or stays (no lesson id). */
export function ackSkipLesson(owner: object, accept: boolean, toLessonId: bigint | undefined): Promise<boolean> {
  return ackOncePerCard(owner, 'ackSkipLesson', async () => {
    const request = create(ReqOfAckSkipLessonSchema, accept ? { toLessonId, accept } : { accept });
    const api = await apiClient();
    if (!api) throw new Error('no API client');
    return api.AckSkipLesson(request);
  });
}

/** Tells the server the camp report was read. */
export function reportCampReportRead(owner: object): Promise<boolean> {
  return ackOncePerCard(owner, 'reportUserSpecialEvent', async () => {
    const api = await apiClient();
    if (!api) throw new Error('no API client');
    return api.ReportUserSpecialEvent(create(ReqOfReportUserSpecialEventSchema, { readCampReport: true }));
  });
}
