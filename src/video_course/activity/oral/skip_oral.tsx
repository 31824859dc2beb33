/**
 * The skip-oral offer: a chat cell that, once confirmed, skips the lesson's
 * speaking work; and the two stored flags ("skipOral", "speakFillMsgOral")
 * that remember such a decision for one lesson at a time.
 */
import type { ReactNode } from 'react';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import type { BuildContext } from '@/platform/view/build_context';
import { enumValueOf } from '@/protocol/enum_values';
import { ActivityTypeSchema } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { IMLessonTypeSchema, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { textStyleCss } from '@/platform/text/text_style';
import { FQOUtil } from '../../bridge/fq_o_util';
import { logLessonType } from '../../lesson/detail/log_lesson_type';
import { ActivityInherited } from '../activity_inherited';
import '@/uikit/assets/zv_video_course_table';

/**
 * The storage keys. Each holds one lesson at a time, so saving another lesson under the same key
 * replaces the earlier one.
 */
export const SpKeys = {
  skipOral: 'skipOral',
  skipSpeakFillMsgOral: 'speakFillMsgOral',
} as const;

export const VIDEO_COURSE_PACKAGE = 'zv_video_course';
export const SKIP_ORAL_TEXT = '现在不方便，跳过口语';
export const SKIP_ORAL_TITLE_RECAP = '现在不方便录音？先跳过口语练习，稍后再练习';
export const SKIP_ORAL_TITLE_SPEAK_FILL = '跳过口语后，将直接结束此节课程的学习哦';

/**
 * Builds the stored form, the lesson id and type name joined by '@'. A type without a known enum
 * name is written as its number.
 */
function flagText(lessonId: LessonID): string {
  return `${lessonId.id}@${enumValueOf(IMLessonTypeSchema, lessonId.type)?.name ?? String(lessonId.type)}`;
}

async function isFlagged(key: string, lessonId: LessonID | null | undefined): Promise<boolean> {
  try {
    // Thrown inside the try on purpose of sharing the failure path: a missing lesson is logged and
    // answered with false, and callers need no null check.
    if (!lessonId) throw new Error('no LessonID');
    const text = (await SpUtils.getInstance()).getString(key);
    // Text without the separator was not written by flagText for a lesson and counts as no flag.
    if (text === undefined || text === null || !text.includes('@')) return false;
    const parts = text.split('@');
    // Both halves must match, so the same id under another lesson type is not flagged. With '7@A'
    // stored, lesson 7 of type A matches, while 8 of type A and 7 of type B do not.
    return parts[0] === lessonId.id && parts[1] === flagText(lessonId).split('@')[1];
  } catch (e) {
    // A failed read counts as no skip; the learner simply sees the speaking work.
    console.debug(`${key}: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Without a lesson there is nothing to remember: nothing is stored. */
async function writeFlag(key: string, lessonId: LessonID | null | undefined): Promise<void> {
  // In an async function this becomes a rejected promise, so callers must catch it, as onSkipTap
  // does. It happens before storage is opened.
  if (!lessonId) throw new Error(`${key}: no LessonID`);
  const sp = await SpUtils.getInstance();
  // Not awaited: the returned promise settles once the write has been requested.
  void sp.putString(key, flagText(lessonId));
}

async function clearFlag(key: string): Promise<void> {
  const sp = await SpUtils.getInstance();
  void sp.putString(key, '');
}

export function saveSkipOralLesson(lessonId: LessonID | null | undefined): Promise<void> {
  return writeFlag(SpKeys.skipOral, lessonId);
}

export function isSkipOralLesson(lessonId: LessonID | null | undefined): Promise<boolean> {
  return isFlagged(SpKeys.skipOral, lessonId);
}

/**
 * The lesson argument is ignored; the key is overwritten whichever lesson it names.
 */
export function removeSkipOralLesson(_lessonId?: LessonID | null): Promise<void> {
  return clearFlag(SpKeys.skipOral);
}

export function saveSkipFillMsgOral(lessonId: LessonID | null | undefined): Promise<void> {
  return writeFlag(SpKeys.skipSpeakFillMsgOral, lessonId);
}

export function isSkipSpeakFillMsgOral(lessonId: LessonID | null | undefined): Promise<boolean> {
  return isFlagged(SpKeys.skipSpeakFillMsgOral, lessonId);
}

export function removeSkipSpeakFillMsgOral(_lessonId?: LessonID | null): Promise<void> {
  return clearFlag(SpKeys.skipSpeakFillMsgOral);
}

/**
 * Decides the dialog's title and how far a confirmed skip reaches: Recap stores a flag for the
 * lesson, SpeakFillMessage asks for skipAll instead.
 */
export enum SkipOralSource {
  Recap = 'Recap',
  SpeakFillMessage = 'SpeakFillMessage',
}

/** Sends the skip cell's analytics event; nothing outside a lesson. */
export function skipLog(context: BuildContext | null | undefined, event: string, position: string): void {
  const activity = ActivityInherited.of(context);
  if (!activity) return;
  // Used for the debug line only; the event itself does not carry the activity type.
  const type = activity.currentActivity?.activity.type;
  console.debug(`activity_type:${type === undefined ? '' : (enumValueOf(ActivityTypeSchema, type)?.name ?? String(type))}`);
  const lessonId = activity.data?.id;
  FQOUtil.onEventV3(event, {
    page_name: 'video_activity',
    content: 'skip_oral',
    lesson_id: lessonId?.id ?? '',
    lesson_type: logLessonType(lessonId, { subtype: activity.data?.subType }),
    position,
  });
}

export interface SkipOralProps {
  readonly logPosition?: string;
  readonly source?: SkipOralSource;
}

/** A green gradient chat button with an icon and a white caption. */
export function GreenCellButton({ icon, text }: { icon: string; text: string }): ReactNode {
  // Has no tap handling of its own; SkipOralState and RetryCell wrap it in a gesture detector.
  return (
    <div style={{ padding: 16, borderRadius: 12, background: 'linear-gradient(to right, #00C67B, #00EDB3)', display: 'inline-flex', alignItems: 'center' }}>
      <KitAssetImage path={icon} pkg={VIDEO_COURSE_PACKAGE} width={24} height={24} />
      <span style={{ marginLeft: 8, ...textStyleCss(YBTextStyle({ fontSize: 16, color: 0xffffffff, font: TextFont.PingFangSCRegular })) }}>{text}</span>
    </div>
  );
}

export class SkipOralState extends ViewState<SkipOralProps> {
  private get _position(): string {
    return this.widget.logPosition ?? 'recap';
  }

  private get _source(): SkipOralSource {
    return this.widget.source ?? SkipOralSource.Recap;
  }

  override initState(): void {
    super.initState();
    // Sent from initState, so rebuilding the cell does not count as another showing.
    skipLog(this.context, 'show', this._position);
  }

  build(): ReactNode {
    return (
      <div data-testid="skip-oral" style={{ marginTop: 12 }}>
        <JXGestureDetector onTap={() => this.onSkipTap(this.context)}>
          <GreenCellButton icon="assets/images/lesson/ic_skip.png" text={SKIP_ORAL_TEXT} />
        </JXGestureDetector>
      </div>
    );
  }

  onSkipTap(context: BuildContext): void {
    const speakFill = this._source === SkipOralSource.SpeakFillMessage;
    void showDialog({
      context,
      barrierDismissible: false,
      // The builder takes no context of its own, so the callback below looks up the activity from
      // the cell's place in the tree, not the dialog's.
      builder: () => (
        <JXDialog
          title={speakFill ? SKIP_ORAL_TITLE_SPEAK_FILL : SKIP_ORAL_TITLE_RECAP}
          positive="跳过口语"
          negative="继续学习"
          positiveCallBack={() => {
            // Looked up on confirmation, not when the dialog opens; without an activity nothing is
            // stored or skipped.
            const activity = ActivityInherited.of(context);
            if (!activity) return;
            // The save is not awaited, and its failure is only logged, so a missing lesson id or a
            // storage error does not hold back the skip.
            if (!speakFill) saveSkipOralLesson(activity.data?.id).catch((e: unknown) => console.debug(String(e)));
            // skipAll is true for SpeakFillMessage and false for Recap.
            void activity.onSkipOral?.({ skipAll: speakFill });
          }}
        />
      ),
    });
    // The dialog is not awaited, so the click is logged for the tap on the cell, whatever the
    // learner then chooses.
    skipLog(context, 'click', this._position);
  }
}

export const SkipOral = statefulView(SkipOralState, 'SkipOral');
