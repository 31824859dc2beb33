/** The lesson detail page's actions: start or continue study, switch lesson, favourite. */
import { create } from '@bufbuild/protobuf';
import { ReqOfLessonFavorCommitSchema } from '@/protocol/gen/com/hb/fq/client/fq_favor_pb';
import { FavorStatus, YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import type { LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { Navigator } from '@/platform/navigation/navigator';
import type { AnyStateClass } from '@/platform/view/view_state';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { FQOUtil } from '../../bridge/fq_o_util';
import { gotoActivityMain, gotoStudyLesson } from './lesson_detail_util';
import { logLessonType } from './log_lesson_type';
import { StudyType } from './study_type';

/** The click event of the detail's study and switch buttons ("start", "resume", "change"). */
export function buttonClickLog(content: string, resp: RespOfGetLessonDetail | null | undefined): void {
  // The id is a message that carries its own id string. Both the message and the string may be
  // missing, and the event is sent all the same.
  const id = resp?.lesson?.id;
  FQOUtil.onEventV3('click', { page_name: 'video_preview_page', content, lesson_id: id?.id ?? '', lesson_type: logLessonType(id) });
}

/**
 * Adds the actions to any state class. They rely on the base for context, mounted and setState,
 * and on the finished page for switchLesson().
 */
export function LessonDetailModelMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class LessonDetailModelMixinImpl extends Base {
    /**
     * The loaded detail response, undefined until there is one. gotoMarketingStudy() does nothing
     * without it.
     */
    resp: RespOfGetLessonDetail | undefined = undefined;
    /** Whether coming back to the page may reload it. */
    needRefresh = true;
    /** A study start is under way; further taps wait. */
    _isLoading = false;
    enterFrom = '';
    enterScene: YBCommonScene = YBCommonScene.YBCommonSceneUnknown;
    /**
     * Stands in for the lesson id of the response when a favourite is committed before resp is
     * set.
     */
    id: LessonID | undefined = undefined;

    /** Rebuilds only while mounted: a page closed during a wait is left alone. */
    override setState(fn?: () => void): void {
      if (!this.mounted) return;
      super.setState(fn);
    }

    /**
     * Called with the lesson picked in the list; the page decides how to show it.
     */
    abstract switchLesson(id: LessonID): void;

    /**
     * Gate in front of every study start that goes through it. The returned promise settles as
     * soon as the start is launched, not when it is finished, so callers cannot use it to wait for
     * the study page.
     */
    gotoStudyInterceptor = async (resp: RespOfGetLessonDetail, studyType: StudyType, moduleIndex: number | null, loading: boolean, popCurrent: boolean, _reload: (() => void) | null): Promise<void> => {
      if (this._isLoading) return;
      this._isLoading = true;
      void gotoStudyLesson({
        context: this.context,
        respOfDetail: resp,
        studyType,
        moduleIndex,
        loading,
        popCurrent,
        enterFrom: this.enterFrom,
        enterScene: this.enterScene,
        // Reopens the gate. gotoStudyLesson() has to call this or reject; otherwise _isLoading
        // stays true and later taps are ignored.
        loadCallback: () => {
          this._isLoading = false;
        },
      }).catch((e: unknown) => {
        this._isLoading = false;
        console.debug(`gotoStudyInterceptor: ${String(e)}`);
      });
    };

    gotoMarketingStudy(): void {
      const resp = this.resp;
      if (!resp) return;
      // The progress id is a bigint, hence the 0n literals. Missing or zero means a fresh start,
      // anything above zero continues.
      const progress = resp.lesson?.studyProgressId ?? 0n;
      void this.gotoStudyInterceptor(resp, progress > 0n ? StudyType.continueStudy : StudyType.startStudy, null, false, true, null);
    }

    gotoStudy(resp: RespOfGetLessonDetail, studyProgressId: bigint, studyType: StudyType, moduleIndex: number | null, popCurrent: boolean): Promise<void> {
      // Goes straight to the activity page without passing the _isLoading gate.
      return gotoActivityMain(this.context, resp, studyProgressId, studyType, moduleIndex, popCurrent, this.enterFrom, { enterScene: this.enterScene });
    }

    onSwitchLessonTap = async (resp: RespOfGetLessonDetail): Promise<void> => {
      if (resp.recommendLessons.length === 0) return;
      // Set before the first wait, so that returning from the lesson list does not reload the page
      // while a choice is being handled.
      this.needRefresh = false;
      // The list page is imported on demand; the page may be closed meanwhile, hence the mounted
      // check right after.
      const { LessonList } = await import('../list/lesson_list');
      if (!this.mounted) return;
      const picked = await Navigator.of(this.context).push<LessonID>(
        new BackGestureCustomerPageRoute({
          settings: { name: 'lesson_list' },
          child: <LessonList data={resp.recommendLessons} isStudying={resp.uncompleteAiStudyProgressId > 0n} currentId={resp.lesson?.id} />,
        }),
      );
      // Closing the list without a choice gives no lesson, and the current one stays.
      if (picked) this.switchLesson(picked);
      this.needRefresh = true;
    };

    onFavorStatusTap = async (status: FavorStatus): Promise<boolean> => {
      const wasFavor = status === FavorStatus.FavorStatusFavor;
      // The type asks for the opposite of the current status: 0 when the lesson is a favourite, 1
      // when it is not.
      const req = create(ReqOfLessonFavorCommitSchema, { lessonIds: [this.resp?.lesson?.id?.id ?? this.id?.id ?? ''], type: wasFavor ? 0 : 1 });
      let answer;
      try {
        // Without a client the optional call leaves answer undefined, which ends in the same
        // branch as a thrown error.
        answer = await (await apiClient())?.lessonFavorCommit(req);
      } catch (e) {
        // Reported to the learner below like a missing answer.
        console.debug(`onFavorStatusTap: ${String(e)}`);
      }
      // Only an answer with errNo 0 counts as success. Returning false here is what keeps the app
      // bar's icon unchanged.
      if (!answer || answer.errNo !== 0) {
        JXToastUtils.showShortToast('网络不佳');
        return false;
      }
      JXToastUtils.showShortToast(wasFavor ? '已取消收藏' : '收藏成功');
      return true;
    };
  }
  return LessonDetailModelMixinImpl;
}
