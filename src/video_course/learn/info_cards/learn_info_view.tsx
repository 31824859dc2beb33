/**
 * One info card: the view of the card's kind in the common white frame, and
 * the map's "enter" gesture (a second tap on the node whose card is shown),
 * which opens the lesson, continues it or opens the audio lesson's page,
 * asking for the login first where needed.
 */
import type { ReactNode } from 'react';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { Schema } from '@/app/route_keys/video_course_schema';
import { gotoContinueStudy, navigatorToLessonDetail } from '../../lesson/detail/lesson_detail_util';
import { NoticeTipsStyle, ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { JXImage } from '@/uikit/image/jx_image';
import { JXImageClipMode } from '@/uikit/image/image_clip_mode';
import type { LearnMapAllNotify } from '../learn_notifier';
import { LearnInfoType, type LearnInfo, type LearnInfoLesson } from './learn_info';
import { LearnInfoAudioLessonView } from './views/learn_info_audio_lesson_view';
import { LearnInfoCampReportView } from './views/learn_info_camp_report_view';
import { LearnInfoGradingTestView } from './views/learn_info_grading_test_view';
import { LearnInfoHighLevelView } from './views/learn_info_high_level_view';
import { LearnInfoLessonView, loginAndJumpToLessonDetail } from './views/learn_info_lesson_view';
import { LearnInfoLevelTestView } from './views/learn_info_level_test_view';
import { LearnInfoMakePlanView } from './views/learn_info_make_plan_view';
import { LearnInfoMasteryLessonView } from './views/learn_info_mastery_lesson_view';
import { LearnInfoNotLoginView } from './views/learn_info_not_login_view';
import { LearnInfoRunOutView } from './views/learn_info_run_out_view';
import { LearnInfoSkipLessonView } from './views/learn_info_skip_lesson_view';
import { guardedTap } from '@/uikit/jx_uikit/utils/guarded_tap';

/**
 * With `learnInfo` null the card draws nothing and the enter gesture ends without effect.
 * `isMainCard` is compared with true, so null and undefined both count as a secondary card, which
 * answers the gesture only when the tapped node is its own.
 */
export interface LearnInfoViewProps {
  readonly learnInfo: LearnInfo | null;
  readonly isMainCard?: boolean | null;
  readonly allNotify: LearnMapAllNotify;
}

export class LearnInfoViewState extends ViewState<LearnInfoViewProps> {
  override initState(): void {
    super.initState();
    // The handler is an arrow function held in a field, so `dispose` removes the very function
    // object registered here. A function bound afresh at each place would leave the listener
    // behind.
    this.widget.allNotify.learnEnterLessonDetail.addListener(this._onEnterLessonDetail);
  }

  override dispose(): void {
    this.widget.allNotify.learnEnterLessonDetail.removeListener(this._onEnterLessonDetail);
    super.dispose();
  }

  /**
   * Looks at the lesson and not at the card's type; a null lesson or an unset flag gives false.
   */
  _isMasteryLesson(lesson: LearnInfoLesson | null): boolean {
    return lesson?.lessonMastery === true;
  }

  /** The kind's view; none for a kind this card has no view for. */
  _kindView(info: LearnInfo): ReactNode | null {
    // Each case needs the data that belongs to its type. When that data is missing the result is
    // null, and `_buildCurrentCard` then draws no frame either.
    switch (info.type) {
      case LearnInfoType.lesson:
        return info.lesson ? <LearnInfoLessonView data={info.lesson} /> : null;
      case LearnInfoType.audioLesson:
        return info.audioLesson ? <LearnInfoAudioLessonView data={info.audioLesson} allNotify={this.widget.allNotify} /> : null;
      case LearnInfoType.gradingTest:
        return info.gradingTest ? <LearnInfoGradingTestView data={info.gradingTest} /> : null;
      case LearnInfoType.levelTest:
        return info.levelTest ? <LearnInfoLevelTestView data={info.levelTest} /> : null;
      case LearnInfoType.makePlan:
        return info.makePlan ? <LearnInfoMakePlanView data={info.makePlan} /> : null;
      case LearnInfoType.notLogin:
        return info.notLogin ? <LearnInfoNotLoginView data={info.notLogin} /> : null;
      case LearnInfoType.skipLessons:
        return info.skipLessons ? <LearnInfoSkipLessonView data={info.skipLessons} /> : null;
      case LearnInfoType.runOut:
        return info.runOut ? <LearnInfoRunOutView data={info.runOut} /> : null;
      case LearnInfoType.highLevel:
        return info.highLevel ? <LearnInfoHighLevelView data={info.highLevel} /> : null;
      case LearnInfoType.campReport:
        return info.campReport ? <LearnInfoCampReportView data={info.campReport} /> : null;
      // The assignment to `never` makes the type check fail here as soon as `LearnInfoType` gains
      // a member without a case above.
      default: {
        const never: never = info.type;
        return never;
      }
    }
  }

  /**
   * The mastery test comes before the kind lookup, because a mastery lesson would otherwise be
   * drawn by `_kindView` as a plain lesson inside the white frame.
   */
  _buildCurrentCard(): ReactNode {
    const info = this.widget.learnInfo;
    if (!info) return null;
    // The mastery lesson's card draws its own two-level frame.
    if (this._isMasteryLesson(info.lesson)) {
      // The non-null assertion holds because `_isMasteryLesson` returns true only for a lesson
      // that exists.
      return (
        <div data-testid="learn-info-view" data-card-type="mastery">
          <LearnInfoMasteryLessonView data={info.lesson!} />
        </div>
      );
    }
    // Called as a method rather than rendered as a component, so a null result is known before the
    // frame is built; otherwise an empty card with a shadow would remain.
    const kind = this._kindView(info);
    if (kind === null) return null;
    // The width includes the side padding of 16 because of `border-box`: a window 375 wide leaves
    // a white card of 343.
    const width = MediaQuery.ofOrWindow(this.context).size.width;
    const framed = (
      <div data-testid="learn-info-view" data-card-type={info.type} style={{ width, boxSizing: 'border-box', padding: '0 16px' }}>
        <div style={{ borderRadius: 16, boxShadow: '0 3px 12px rgba(0,0,0,0.05)' }}>
          <div style={{ borderRadius: 16, overflow: 'hidden' }}>
            <JXGestureDetector onTap={() => {}}>
              <div style={{ background: '#fff' }}>{kind}</div>
            </JXGestureDetector>
          </div>
        </div>
      </div>
    );
    // For every other card type `skip` is null, which fails the style test below and returns the
    // plain frame. Past that test `skip` is known to exist, so its icon can be read directly.
    const skip = info.type === LearnInfoType.skipLessons ? info.skipLessons?.skip : null;
    if (skip?.style !== NoticeTipsStyle.NoticeTipsStyleHuman) return framed;
    // The human look's picture stands over the card's top right corner.
    return (
      <div style={{ position: 'relative' }}>
        {framed}
        <div data-testid="learn-info-skip-icon" style={{ position: 'absolute', right: 32, top: -20, width: 136, height: 132, pointerEvents: 'none' }}>
          <JXImage url={skip.iconUri ?? ''} width={136} height={132} mode={JXImageClipMode.gif()} placeHolder={<div style={{ width: 136, height: 132 }} />} />
        </div>
      </div>
    );
  }

  build(): ReactNode {
    return this._buildCurrentCard();
  }

  /**
   * The event names no card, so each listening card decides for itself whether it is meant. A main
   * card goes on even when no node has been tapped, while a secondary card stops at once.
   */
  readonly _onEnterLessonDetail = (): void => {
    const w = this.widget;
    const tap = w.allNotify.learnNodeTapNotifier.value?.nodeId ?? null;
    if (w.isMainCard !== true && !tap) return;
    const info = w.learnInfo;
    // A node tapped twice asks twice: the lesson's page opens once.
    guardedTap(this.context, () => {
      // Whatever is not an audio lesson, a null card included, goes the video way, where the first
      // check turns away cards other than lessons.
      if (info?.type === LearnInfoType.audioLesson) this._processAudioEnterLessonDetail(info, w.isMainCard === true);
      else this._processVideoEnterLessonDetail(info, w.isMainCard === true);
    });
  };

  /**
   * Runs its checks from identity to permission: is this the tapped lesson, may it be opened, is
   * there a message to show instead, and is the user logged in. Each failed check returns, so the
   * order decides which response the user gets.
   */
  _processVideoEnterLessonDetail(info: LearnInfo | null, isMainCard: boolean): void {
    const lesson = info?.lesson ?? null;
    if (!info || !lesson || info.type !== LearnInfoType.lesson || !lesson.lesson.lessonId) return;
    const lessonId = lesson.lesson.lessonId;
    const tap = this.widget.allNotify.learnNodeTapNotifier.value?.nodeId ?? null;
    // The card holds its lesson id as a string, so the tapped id is converted before comparing: a
    // tapped 12 matches a card with "12". A tap that names no lesson becomes null.
    const tapLesson = tap && tap.lessonId !== undefined ? tap.lessonId.toString() : null;
    // A main card refuses only a tap that names a different lesson and accepts null, while a
    // secondary card needs an exact match. This keeps several listening cards from answering for
    // one another's lessons.
    if (isMainCard) {
      if (tapLesson !== null && tapLesson !== lessonId.id) return;
    } else if (tapLesson === null || tapLesson !== lessonId.id) {
      return;
    }
    if (!lesson.enable) return;
    if (lesson.lesson.isPrepareLesson === true) return;
    // A lesson with a toast shows it in place of opening. The login check comes later, so a
    // logged-out user sees the toast too and is not asked to log in.
    const toast = lesson.lesson.toast;
    if (toast) {
      JXToastUtils.showShortToast(toast);
      return;
    }
    // An unfinished lesson is continued where there is something to resume; otherwise its detail
    // page opens, with the default review version when the card names none.
    if (FQOUtil.isLogin) {
      if (lesson.hasUnFinishInfo) void gotoContinueStudy(this.context, lessonId, 'video_map');
      else void navigatorToLessonDetail(this.context, lessonId, 'video_map', { reviewLessonVersion: lesson.lesson.reviewLessonType ?? ReviewLessonVersion.ReviewLessonVersionDefault });
      return;
    }
    loginAndJumpToLessonDetail(this.context);
  }

  /**
   * Follows the pattern of the video path, but compares `audioLessonId` and opens the page through
   * the schema of the card's button.
   */
  _processAudioEnterLessonDetail(info: LearnInfo | null, isMainCard: boolean): void {
    const audio = info?.audioLesson ?? null;
    const id = audio?.lesson.lessonId;
    if (!info || !audio || id === undefined) return;
    const tap = this.widget.allNotify.learnNodeTapNotifier.value?.nodeId ?? null;
    // Both ids are compared as strings. The main card passes when the tap names no audio lesson,
    // whereas a secondary card needs a tapped node, whose absent audio id counts as 0.
    if (isMainCard) {
      if (tap && tap.audioLessonId !== undefined && tap.audioLessonId.toString() !== id.toString()) return;
    } else if (!tap || (tap.audioLessonId ?? 0n).toString() !== id.toString()) {
      return;
    }
    if (!audio.enable) return;
    // This call ends after asking for the login, so the page is not opened from here. Without the
    // service nothing happens.
    if (!FQOUtil.isLogin) {
      void FQOUtil.getFQOService()?.checkLogin(this.context, 'home_card');
      return;
    }
    // The gesture carries no choice of button, so it acts only when the card has exactly one; with
    // none or with two it does nothing.
    const buttons = audio.lesson.buttonGroup?.buttons ?? [];
    if (buttons.length !== 1) return;
    const schema = buttons[0].schema;
    if (schema === undefined) return;
    void FQOUtil.navigator(this.context, Schema.addParam(schema, { from_fqo: 'true' }), { params: { log_enter_from: 'video_map' } });
  }
}

export const LearnInfoView = statefulView(LearnInfoViewState, 'LearnInfoView');
