/** The analytics parameters the speaking views send with their button events. */
import { isFieldSet } from '@bufbuild/protobuf';
import { enumValueOf } from '@/protocol/enum_values';
import type { EncodableValue } from '@/platform/channels/host_value';
import { UserLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { FQOUtil } from '../../../bridge/fq_o_util';
import { logLessonType } from '../../../lesson/detail/log_lesson_type';
export { OPEN_ORAL_ACTIVITY_TYPE } from '../../../lesson/detail/log_lesson_type';
import type { ActivityInherited } from '../../activity_inherited';

/**
 * The video activity page's parameters of one event: page, content, type,
 * the activity type (the current activity's type name unless given), and the
 * lesson's id, level and kind, each empty when absent.
 */
export function speakLogParams(inherited: ActivityInherited, { content, type, activityType }: { content: string; type?: string | null; activityType?: string }): Record<string, EncodableValue> {
  const detail = inherited.data;
  const current = inherited.currentActivity?.activity;
  const params: Record<string, EncodableValue> = { page_name: 'video_activity', content };
  if (type !== undefined) params.type = type;
  params.activity_type = activityType ?? (current ? (enumValueOf(ActivityTypeSchema, current.type)?.name ?? '') : '');
  params.lesson_id = detail?.id?.id ?? '';
  params.lesson_level = detail && isFieldSet(detail, UserLessonDetailSchema.field.milestoneId) ? detail.milestoneId.toString() : '';
  params.lesson_type = detail ? logLessonType(detail.id, { subtype: detail.subType }) : '';
  return params;
}

/** Sends one event with those parameters; nothing without a lesson shell above. */
export function speakLog(inherited: ActivityInherited | null | undefined, event: string, options: { content: string; type?: string | null; activityType?: string }): void {
  if (!inherited) return;
  FQOUtil.onEventV3(event, speakLogParams(inherited, options));
}
