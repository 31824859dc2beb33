/**
 * Which home notices the learner has already seen: per kind, the id of the
 * notice shown last, in the host's key-value store. A notice past its expiry
 * second counts as seen. Also the one shape of the notices' analytics events.
 */
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { now } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';
import { FQOUtil } from '../../bridge/fq_o_util';
import { SpKeys } from '../../config/sp_keys';

/** The three kinds of home notice that never come back once seen. */
export enum NoticeType {
  im = 'im',
  top = 'top',
  pop = 'pop',
}

export function _key(type: NoticeType | null | undefined): string {
  switch (type) {
    case NoticeType.im:
      return SpKeys.imNotice;
    case NoticeType.top:
      return SpKeys.topNotice;
    case NoticeType.pop:
      return SpKeys.popNotice;
    default:
      return '';
  }
}

/**
 * Whether the notice counts as shown: past its expiry second (live up to and
 * including it; 0 is long past), or the last recorded id of its kind.
 */
export async function isNoticeHasShow(id: bigint | null | undefined, type: NoticeType, expiredTimeUtc: number | null | undefined): Promise<boolean> {
  const seconds = now() / 1000;
  debugPrint(`expiredTimeUtc:${String(expiredTimeUtc)} ${seconds}`);
  if (expiredTimeUtc !== null && expiredTimeUtc !== undefined && seconds > expiredTimeUtc) return true;
  const sp = await SpUtils.getInstance();
  const stored = sp.getString(_key(type));
  return stored !== undefined && id !== null && id !== undefined && stored === id.toString();
}

/** Records the notice as the last shown of its kind; callers do not wait for the write. */
export async function saveShowNotice(id: bigint | null | undefined, type: NoticeType): Promise<void> {
  if (id === null || id === undefined) return;
  const sp = await SpUtils.getInstance();
  await sp.putString(_key(type), id.toString());
}

/** A notice's analytics event: the event name with its target type, template and increase id. */
export function noticeLog(event: string, targetType: string, templateId: string, increaseId: string, { position = 'study' }: { position?: string } = {}): void {
  FQOUtil.onEventV3(event, { target_type: targetType, template_id: templateId, increase_id: increaseId, position });
}
