/*
 * Turns an activity into the page that plays it and holds what the lesson shells share around
 * that. `buildMain` picks a key for the current activity and wraps its page in the switcher, while
 * `pageViewItem` chooses the page by activity type and, for exercises, by exercise type. An
 * activity that cannot be shown yields blank content, and the shell is told through `unsupported`
 * once the build is over. The close button's colour and lock live in the `ActivityPageInfo` that
 * the shell passes in, so two shells do not affect each other.
 */
import { createElement, type ReactNode } from 'react';
import { IMLessonType } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { ActivityType, ExerciseTypeV2, type Activity } from '@/protocol/gen/com/hb/yb/yb_activity_pb';
import { scheduleMicrotask, Timer } from '@/platform/runtime/clock';
import type { BuildContext } from '@/platform/view/build_context';
import { WillPopScope } from '@/platform/navigation/modal_route';
import { ImRetrieveDialog } from './widget/others/im_retrieve_dialog';
import { MediaQuery } from '@/platform/window/media_query';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { YBServiceManager } from '../service/yb_service_manager';
import { activityPage, type ActivityPageName, type ActivityPageProps } from './activites/activity_pages';
import { activityHasContent } from './data/activity_content';
import { activityType } from './data/activity_log';
import { LessonMonitor } from './monitor/lesson_monitor';
import type { ActivityModel } from './data/activity_model';
import type { ActivityPageInfo } from './data/activity_page_info';
import { ActivitySwitcher } from './activity_switcher';

/** The percentage shown in the leave dialog: the exact ceiling of progress × 100, floating noise removed. */
export function percentOf(progress: number): number {
  // 0.07 * 100 gives 7.000000000000001, which a bare ceiling would turn into 8; rounding to six
  // decimals first gives 7. A true fraction still goes up: 0.501 gives 50.1 and then 51.
  return Math.ceil(Number((progress * 100).toFixed(6)));
}

/** Page dispatch, the page switcher and the small shared helpers of the lesson shells. */
export const ActivityUtil = {
  switchAnimatedDuration: 120,

  pageViewItem(context: BuildContext, activity: Activity, model: ActivityModel | null | undefined, pageInfo: ActivityPageInfo, unsupported?: (() => void) | null): ReactNode {
    // Comes before any return, so the header has the right colour even when the activity turns out
    // to have no content.
    ActivityUtil.setCloseStyle(activity, model, pageInfo);
    if (!activityHasContent(activity)) {
      // Its page would stay empty with nothing to tap: the lesson goes past it, as past a kind without a page.
      scheduleMicrotask(() => {
        // An exercise without content goes to the lesson monitor as a data fault; other kinds are
        // sent as an unsupported activity event.
        if (activity.type === ActivityType.EXERCISE) LessonMonitor.reportExerciseDataException(model?.data.id, activity, context);
        else YBServiceManager.instance.getYBCompatibleService()?.onEventV3('ex_unsupport_act', { extMap: { act_id: activity.id } });
        unsupported?.();
      });
      return ActivityUtil.defaultContent(context);
    }
    // Pages are looked up by name when they are needed, so this module does not import the page
    // components themselves.
    const page = (name: ActivityPageName, props: ActivityPageProps) => createElement(activityPage(name), props);
    const name = activityType(activity);
    switch (activity.type) {
      case ActivityType.SCENE_VIDEO:
        return page('DialogVideoMain', { data: activity, model });
      case ActivityType.PRESENT_VIDEO:
        return page('PresentVideoMain', { teachSegment: activity.presentVideoActivity?.teachSegment, model, activityId: activity.id, activityType: name });
      case ActivityType.REVIEW_LESSON_PRESENT_VIDEO: {
        const review = activity.reviewLessonPresentActivity;
        // The review video uses the same page as the ordinary one and differs by `reviewInfo`.
        // Missing counts become 0, and `isFromReplay` is false here because the video is part of
        // the lesson's own run.
        return page('PresentVideoMain', {
          teachSegment: review?.teachSegment,
          model,
          activityId: activity.id,
          activityType: name,
          reviewInfo: { knowledgeIndex: review?.videoIndex ?? 0, total: review?.totalVideo ?? 0, isFromReplay: false },
        });
      }
      case ActivityType.PRESENT_NOTES:
        return page('PresentNotesMain', { data: activity });
      case ActivityType.ORAL_DIALOGUE:
        return page('SpeakFillMain', { data: activity, model });
      case ActivityType.TRANSIT_VIDEO:
        return page('TransitVideoMain', { data: activity, model });
      case ActivityType.EXERCISE:
        // An exercise type without a case leaves both switches and reaches the code after them,
        // just like an unknown activity type: blank content now, then the event and the skip.
        switch (activity.exerciseActivity?.exercise?.exerciseType) {
          case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_CHOICE:
            return page('SingleChoiceText', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_IMAGE_CHOICE:
            return page('SingleChoicePicMain', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_SINGLE_AUDIO_CHOICE:
            return page('SingleChoiceAudioMain', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_BANKED_CLOZE:
            return page('ClickFillWordMain', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_ASSEMBLE_VOCABULARY:
            return page('WordsFragmentsMain', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_MATCH_VOCABULARY:
            return page('ClickMatchMain', { activity });
          case ExerciseTypeV2.EXERCISE_TYPE_READ_AFTER:
            // This type and the next two share one page and differ only in the `oralExercise` name
            // that tells it which task to show.
            return page('ReadAfterMain', { data: activity, oralExercise: 'ReadAfterOralExercise', model });
          case ExerciseTypeV2.EXERCISE_TYPE_ORAL_CLOZE:
            return page('ReadAfterMain', { data: activity, oralExercise: 'ReadBlankOralExercise', model });
          case ExerciseTypeV2.EXERCISE_TYPE_LISTENING_REPEAT:
            return page('ReadAfterMain', { data: activity, oralExercise: 'ListeningRepeatOralExercise', model });
          case ExerciseTypeV2.EXERCISE_TYPE_ORAL_OPEN:
            return page('OpenOralMain', { data: activity, model });
          default:
            break;
        }
        break;
      default:
        break;
    }
    // Never inside the build: the event and the skip run after it.
    scheduleMicrotask(() => {
      YBServiceManager.instance.getYBCompatibleService()?.onEventV3('ex_unsupport_act', { extMap: { act_id: activity.id } });
      unsupported?.();
    });
    return ActivityUtil.defaultContent(context);
  },

  buildMain(context: BuildContext, model: ActivityModel, pageInfo: ActivityPageInfo, unsupported?: (() => void) | null): ReactNode {
    // The current activity is read without a null check below, so an empty model has to stop here.
    if (model.isEmpty()) return <div />;
    const current = model.currentActivity()!.activity;
    // The key stays the same while the index does, so a rebuild updates the page in place. A new
    // index brings a new key and with it the fade; a `PRESENT_VIDEO` gets a new key on every call.
    if (pageInfo.lastIndex !== model.currentIndex || current.type === ActivityType.PRESENT_VIDEO) {
      // Index 3 with serial 8 gives `3#8`. The serial keeps a return to an earlier index from
      // reusing the key of a page that is still fading out.
      pageInfo.pageKey = `${model.currentIndex}#${nextKeySerial++}`;
      pageInfo.lastIndex = model.currentIndex;
    }
    return (
      <ActivitySwitcher duration={ActivityUtil.switchAnimatedDuration} childKey={pageInfo.pageKey!}>
        {ActivityUtil.pageViewItem(context, current, model, pageInfo, unsupported)}
      </ActivitySwitcher>
    );
  },

  setCloseStyle(activity: Activity, model: ActivityModel | null | undefined, pageInfo: ActivityPageInfo): void {
    switch (activity.type) {
      case ActivityType.SCENE_VIDEO:
      case ActivityType.ORAL_DIALOGUE:
      case ActivityType.TRANSIT_VIDEO:
        pageInfo.useWhiteX = true;
        break;
      case ActivityType.PRESENT_VIDEO:
      case ActivityType.REVIEW_LESSON_PRESENT_VIDEO:
        // White while no message is presented, and also when there is no model to ask.
        pageInfo.useWhiteX = !(model?.isPresentMessage() ?? false);
        break;
      default:
        pageInfo.useWhiteX = false;
    }
  },

  disableCloseStatus(ms: number, pageInfo: ActivityPageInfo): void {
    // The transit shell checks this flag at the moment of the tap, so changing it needs no
    // rebuild.
    pageInfo.disableClose = true;
    try {
      new Timer(ms, () => (pageInfo.disableClose = false));
    } catch {
      // The close button must never stay locked.
      pageInfo.disableClose = false;
    }
  },

  defaultContent(context: BuildContext): ReactNode {
    // Sized from the window, so the white area covers the screen whatever the parent's size.
    const size = MediaQuery.ofOrWindow(context).size;
    return <div data-default-content style={{ width: size.width, height: size.height, background: '#FFFFFF' }} />;
  },

  isReviewLesson(type: IMLessonType | null | undefined): boolean {
    // Null and undefined match none of the types and give false.
    return (
      type === IMLessonType.LESSON_TYPE_REVIEW ||
      type === IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW ||
      type === IMLessonType.LESSON_TYPE_ADVANCE_TEST_REVIEW ||
      type === IMLessonType.LESSON_TYPE_AUTONOMOUS_REVIEW
    );
  },

  /** The leave dialog on the shell's own navigator; neither the barrier nor back closes it. */
  showRetrieveDialog(
    context: BuildContext,
    progress: number,
    minutes: number,
    negative: () => void,
    positive: () => void,
    { isAutonomousReview = false, needShowPercent = true, showImDialog = false }: { isAutonomousReview?: boolean; needShowPercent?: boolean; showImDialog?: boolean } = {},
  ): void {
    // This variant has its own content: progress, minutes and the other two options play no part
    // in it.
    if (showImDialog) {
      void showDialog({
        context,
        barrierDismissible: false,
        builder: () => (
          <WillPopScope onWillPop={() => false}>
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
              <ImRetrieveDialog positiveCallback={positive} negativeCallback={negative} />
            </div>
          </WillPopScope>
        ),
      });
      return;
    }
    // With progress 0.42 and 10 minutes the middle part reads 当前已学习42%，and the end names the 10
    // minutes. Without the percentage, that part is left out together with its comma.
    const title = `一次学完效果更好哦！${needShowPercent ? `当前已学习${percentOf(progress)}%，` : ''}预计还有${minutes}分钟完成本课。`;
    void showDialog({
      context,
      barrierDismissible: false,
      // The negative button is the one that leaves, and its label depends on `isAutonomousReview`;
      // the positive one carries on studying.
      builder: () => (
        <WillPopScope onWillPop={() => false}>
          <JXDialog title={title} negative={isAutonomousReview ? '结束学习' : '下次再学'} positive="继续学习" negativeCallBack={negative} positiveCallBack={positive} />
        </WillPopScope>
      ),
    });
  },
} as const;

/**
 * One counter for the whole module, so keys differ between shells as well. It may stand below its
 * user because `buildMain` reads it when called, after the module has loaded.
 */
let nextKeySerial = 1;
