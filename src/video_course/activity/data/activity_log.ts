/*
 * Builds the analytics events of a lesson's activity pages and sends them through
 * `FQOUtil.onEventV3`. Ids go out as text, and keys are written in the order in which the event
 * should carry them. Showing and closing an activity also inform the show monitor, so the two
 * calls belong together as a pair around each visit. Closing additionally passes the studied time
 * to `setupReportInfo`, which changes the caller's report extras in place and sends nothing
 * itself.
 */
import { create } from '@bufbuild/protobuf';
import { VideoStudyInfoSchema, type ExtraReportInfo } from '@/protocol/gen/com/hb/yb/client/yb_study_report_pb';
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import type { EncodableValue } from '@/platform/channels/host_value';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { closeActivityMonitor, showActivityMonitor } from '../monitor/activity_show_monitor';

/** What an activity page hands `closeLogActivity` when it closes; the shells send none of it. */
export class ActivityLogResult {
  questionAnswer: string | null;
  questionScore: number | null;
  result: boolean;

  constructor({ questionAnswer = null, questionScore = null, result = false }: { questionAnswer?: string | null; questionScore?: number | null; result?: boolean } = {}) {
    this.questionAnswer = questionAnswer;
    this.questionScore = questionScore;
    this.result = result;
  }
}

/**
 * Exercise types without an entry are reported as "", as `EXERCISE_TYPE_LISTENING_REPEAT` is. A
 * new type needs a line here before analytics can tell it apart.
 */
const EXERCISE_NAMES: ReadonlyMap<ExerciseTypeV2, string> = new Map([
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE, 'single_choice_text'],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE, 'single_choice_pic'],
  [ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE, 'single_choice_audio'],
  [ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE, 'click_fill'],
  [ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY, 'word_fragments'],
  [ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY, 'click_match'],
  [ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER, 'read_after'],
  [ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN, 'open_oral'],
]);

/** The analytics name of an activity's kind; "" for kinds analytics does not name. */
export function activityType(activity: Activity | null | undefined): string {
  switch (activity?.type) {
    case ActivityType.SCENE_VIDEO:
      return 'dialogue_video';
    case ActivityType.PRESENT_VIDEO:
      return 'present_video';
    case ActivityType.REVIEW_LESSON_PRESENT_VIDEO:
      return 'review_present_video';
    case ActivityType.PRESENT_NOTES:
      return 'present_notes';
    case ActivityType.RECAP:
      return 'recap';
    case ActivityType.ORAL_DIALOGUE:
      return 'speak_fill';
    case ActivityType.EXERCISE:
      // An activity without its exercise counts as the unknown type, which has no entry in the
      // map, so both gaps end in "".
      return EXERCISE_NAMES.get(activity.exerciseActivity?.exercise?.exerciseType ?? ExerciseTypeV2.EXERCISE_TYPE_UNKNOWN) ?? '';
    default:
      return '';
  }
}

type Params = Record<string, EncodableValue>;

const PAGE_NAME = 'video_activity';

export function lessonIdText(lessonId: LessonID | null | undefined): string {
  // A missing lesson gives "" rather than the text "undefined".
  return String(lessonId?.id ?? '');
}

/** "activity_show": an activity was shown. */
export function showActivity(lessonId: LessonID | null | undefined, studyProgressId: bigint, lessonName: string | null | undefined, activity: Activity, { trackEnterContent }: { trackEnterContent?: string | null } = {}): void {
  const params: Params = {
    page_name: PAGE_NAME,
    activity_type: activityType(activity),
    lesson_id: lessonIdText(lessonId),
    lesson_type: logLessonType(lessonId),
    lesson_name: String(lessonName),
    study_progress_id: studyProgressId.toString(),
  };
  // The key is left out altogether when there is no value, and otherwise comes last. An empty
  // string still counts as a value and is sent.
  if (trackEnterContent !== undefined && trackEnterContent !== null) params['content'] = trackEnterContent;
  FQOUtil.onEventV3('activity_show', params);
  // The monitor counts this show, and a fourth one of the same activity within its window leads to
  // an extra `show_close_count_exception` event.
  showActivityMonitor(activity, lessonId);
}

/** "activity_close": an activity was left, with the seconds studied on it. */
export function closeActivity(
  lessonId: LessonID | null | undefined,
  studyProgressId: bigint,
  lessonName: string | null | undefined,
  activity: Activity,
  duration: number,
  { extraReportInfo, watchReason = 2 }: { extraReportInfo?: ExtraReportInfo | null; watchReason?: number } = {},
): void {
  // The duration is cut to whole seconds for this event only: 12.9 is sent as 12, while
  // `setupReportInfo` below receives the full 12.9 and can store 12900 ms.
  FQOUtil.onEventV3('activity_close', {
    page_name: PAGE_NAME,
    lesson_id: lessonIdText(lessonId),
    lesson_type: logLessonType(lessonId),
    lesson_name: lessonName ?? null,
    activity_type: activityType(activity),
    duration: Math.trunc(duration),
    study_progress_id: studyProgressId.toString(),
  });
  closeActivityMonitor(activity);
  // `fromCloseAct` keeps its default of true, so watched time already present in the extras is not
  // overwritten. Without extras the call does nothing.
  setupReportInfo(activity, extraReportInfo, { watchReason, duration });
}

/**
 * Shared by the dialog's two events so that their parameters stay alike. Without an activity, its
 * id and type are both "". The callers spread the result after `page_name` and `content`, which
 * keeps those two first in the event.
 */
function dialogParams(lessonId: LessonID | null | undefined, studyProgressId: bigint, lessonName: string | null | undefined, activity: Activity | null | undefined): Params {
  return {
    activity_id: activity?.id ?? '',
    activity_type: activityType(activity),
    lesson_id: lessonIdText(lessonId),
    lesson_type: logLessonType(lessonId),
    lesson_name: String(lessonName),
    study_progress_id: studyProgressId.toString(),
  };
}

/** "show" of the leave dialog; the dialog itself is the shell's. */
export function showRetrieveDialog(lessonId: LessonID | null | undefined, studyProgressId: bigint, lessonName: string | null | undefined, activity: Activity | null | undefined): void {
  FQOUtil.onEventV3('show', { page_name: PAGE_NAME, content: 'lesson_retrieve', ...dialogParams(lessonId, studyProgressId, lessonName, activity) });
}

/** "click" of the leave dialog: stay ("still_study") or leave ("study_later"). */
export function clickRetrieveDialog(lessonId: LessonID | null | undefined, studyProgressId: bigint, lessonName: string | null | undefined, activity: Activity | null | undefined, stay: boolean): void {
  FQOUtil.onEventV3('click', { page_name: PAGE_NAME, content: stay ? 'still_study' : 'study_later', ...dialogParams(lessonId, studyProgressId, lessonName, activity) });
}

/** "click" of a teaching video's replay. */
export function replayLog(enterFrom: string, lessonId: LessonID | null | undefined, studyProgressId: bigint, lessonName: string | null | undefined, isNew: boolean | null | undefined, activity: Activity | null | undefined, rank: number): void {
  // `is_new` is the text "true" or "false", not a boolean, and an unknown state counts as "false".
  // `rank` stays a number.
  FQOUtil.onEventV3('click', {
    target_type: 'repeat_activity',
    enter_from: enterFrom,
    lesson_id: lessonIdText(lessonId),
    lesson_type: logLessonType(lessonId),
    activity_id: activity?.id ?? '',
    activity_type: activityType(activity),
    is_new: isNew === true ? 'true' : 'false',
    rank,
    study_progress_id: studyProgressId.toString(),
    lesson_name: String(lessonName),
  });
}

/** "click" of the chat explanation's pause or next button. */
export function messageAppearLog(content: string, enterFrom: string, lessonId: LessonID | null | undefined, studyProgressId: bigint, isNew: boolean | null | undefined, activity: Activity | null | undefined, rank: number): void {
  // Sends nearly the same fields as `replayLog`, but has the button's name in `content` and
  // carries no lesson name.
  FQOUtil.onEventV3('click', {
    target_type: 'button',
    content,
    enter_from: enterFrom,
    lesson_id: lessonIdText(lessonId),
    lesson_type: logLessonType(lessonId),
    activity_id: activity?.id ?? '',
    activity_type: activityType(activity),
    is_new: isNew === true ? 'true' : 'false',
    rank,
    study_progress_id: studyProgressId.toString(),
  });
}

/** Keeps the watched time and knowledge points of a review teaching video in its report extras. */
export function setupReportInfo(
  activity: Activity | null | undefined,
  info: ExtraReportInfo | null | undefined,
  { duration = 0, fromCloseAct = true, watchReason = 2 }: { duration?: number; fromCloseAct?: boolean; watchReason?: number } = {},
): void {
  // Other kinds of activity leave the extras untouched, so callers can pass any activity without
  // checking its type first.
  if (!activity || activity.type !== ActivityType.REVIEW_LESSON_PRESENT_VIDEO || !info) return;
  // Both values must be read before `info.video` is replaced below; afterwards a video would be
  // present every time and the earlier time would be gone.
  const hadVideo = info.video !== undefined;
  const previous = info.video?.duration ?? 0;
  const segment = activity.reviewLessonPresentActivity?.teachSegment;
  info.video = create(VideoStudyInfoSchema, { cmsVid: segment?.video?.cmsVid ?? '', duration: previous });
  // Appends without looking for duplicates, so two calls with points 5 and 6 leave 5, 6, 5, 6.
  info.knowledgeId.push(...(activity.reviewLessonPresentActivity?.knowledgeIds ?? []));
  info.watchReason = watchReason;
  const ms = Math.trunc(duration * 1000);
  // A close sets the time only if the extras held no video before, so time gathered by earlier
  // reports wins: with 40000 ms present, closing after 55 s leaves 40000. Any other report adds
  // its share to the earlier time.
  if (fromCloseAct && !hadVideo) info.video.duration = ms;
  else if (!fromCloseAct) info.video.duration = previous + ms;
}
