/** Turns a lesson detail response into the detail screen's model and decides the main button's study mode. */
import { create } from '@bufbuild/protobuf';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LessonModuleType, ReqOfAckSkipLessonSchema, UserLessonModuleStatus, YBCommonScene, type FavorStatus, type RespOfGetLessonDetail, type UserLessonModule } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { apiClient } from '@/protocol/config/config';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../../bridge/fq_o_util';
import { LearnDataHelper } from '../../learn/learn_data_helper';
import { buttonClickLog } from './lesson_detail_model_mixin';
import { LessonDetailBottomButton, LessonDetailCardModel, LessonDetailCardStatus, LessonDetailModel, TagType } from './lesson_detail_model';
import { StudyType } from './study_type';

/** The page's study start: response, mode, module, loading toast, replace the page, reload. */
export type GotoStudyInterceptor = (resp: RespOfGetLessonDetail, studyType: StudyType, moduleIndex: number | null, loading: boolean, popCurrent: boolean, reload: (() => void) | null) => Promise<void>;

/**
 * Every input the model's tap handlers need later. `assembleModel` calls none of these functions
 * while it builds the model; they are captured in closures and run when the learner taps.
 */
export interface AssembleModelArgs {
  readonly context: BuildContext;
  readonly resp: RespOfGetLessonDetail;
  /**
   * Reached only when the response carries recommended lessons; its result is not awaited, so the
   * click is logged right after it starts.
   */
  readonly onSwitchLessonTap: (resp: RespOfGetLessonDetail) => Promise<void> | void;
  readonly onFavorStatusTap: (status: FavorStatus) => Promise<boolean>;
  readonly gotoStudyInterceptor: GotoStudyInterceptor;
  /**
   * Handed unchanged to the interceptor as its last argument, so null simply means the page has
   * nothing to reload.
   */
  readonly reload: (() => void) | null;
  readonly resultCallBack: () => void;
}

/** Milestones from this id on are level B2 and above. */
export const kB2MilestoneId = 24000n;

/**
 * Colours are ARGB with alpha in the top byte: 0xff is opaque, while the shadow's 0x1a is 26 of
 * 255, about 10%.
 */
const kRecommendMain = YBTextStyle({ fontSize: 12, color: 0xffffffff, font: TextFont.PingFangSCRegular });
const kRecommendSub = YBTextStyle({ fontSize: 12, color: 0xff0ccc8c, font: TextFont.AvenirNextDemiBold, shadows: [{ color: 0x1a081125, offsetX: 0, offsetY: 1, blurRadius: 4 }] });

/**
 * An absent tag and any tag other than LEARNED or REVIEW end up as NEW_LESSON, so a value added to
 * the protocol shows as a new lesson until it gets its own case.
 */
function tagTypeOf(t: LessonTagType | undefined): TagType {
  switch (t) {
    case LessonTagType.LEARNED:
      return TagType.LEARNED;
    case LessonTagType.REVIEW:
      return TagType.REVIEW;
    default:
      return TagType.NEW_LESSON;
  }
}

/**
 * The lock is tested before the study status, so a locked module shows as locked even when its
 * status says completed. `isModuleCompleted` keeps the same precedence; change both together or
 * card and button will disagree.
 */
function cardStatusOf(module: UserLessonModule): LessonDetailCardStatus {
  if (module.isLocked) return LessonDetailCardStatus.locked;
  switch (module.studyStatus) {
    case UserLessonModuleStatus.MODULE_STATUS_COMPLETED:
      return LessonDetailCardStatus.completed;
    case UserLessonModuleStatus.MODULE_STATUS_STUDYING:
      return LessonDetailCardStatus.studying;
    default:
      return LessonDetailCardStatus.uncompleted;
  }
}

/** The lesson id as the skip request's 64-bit number; an id that is not decimal skips lesson 0. */
export function skipLessonIdOf(id: string | undefined): bigint {
  const text = id || '0';
  // The pattern guards `BigInt`, which throws on text that is no number. `asIntN` then wraps into
  // the signed 64-bit range: 9223372036854775808 becomes -9223372036854775808.
  return /^-?\d+$/.test(text) ? BigInt.asIntN(64, BigInt(text)) : 0n;
}

export const LessonDetailNormalModel = {
  // A locked module does not count as done, whatever its status. The start button's label, the
  // continue label and the study type all rest on this test.
  isModuleCompleted(module: UserLessonModule): boolean {
    return !module.isLocked && module.studyStatus === UserLessonModuleStatus.MODULE_STATUS_COMPLETED;
  },

  /** Nothing of the module has been studied yet. */
  isModuleStudy(module: UserLessonModule): boolean {
    return !module.lastCompletedActivityId;
  },

  // True for a lesson without modules as well as for one where no unlocked module is completed. A
  // half-studied first module therefore still counts as unstudied here, unlike in `isModuleStudy`.
  lessonUnStudy(resp: RespOfGetLessonDetail): boolean {
    const modules = resp.lesson?.modules ?? [];
    return modules.length === 0 || !modules.some((m) => LessonDetailNormalModel.isModuleCompleted(m));
  },

  /** Position of the last completed module, −1 when none. */
  lastDoneIndex(modules: readonly UserLessonModule[]): number {
    // Later hits overwrite earlier ones, so gaps are ignored: completed, open, completed gives 2,
    // not 0.
    let lastDone = -1;
    modules.forEach((m, i) => {
      if (LessonDetailNormalModel.isModuleCompleted(m)) lastDone = i;
    });
    return lastDone;
  },

  // Chooses between resuming and starting. Resuming needs a study id, at least one module with a
  // finished activity, and a last module that is not completed. An empty module list counts as
  // unstarted, because `every` is true on it, and so gives startStudy.
  getStudyType(resp: RespOfGetLessonDetail): StudyType {
    const lesson = resp.lesson;
    const modules = lesson?.modules ?? [];
    const unstarted = modules.every((m) => LessonDetailNormalModel.isModuleStudy(m));
    const lastDone = LessonDetailNormalModel.lastDoneIndex(modules);
    const progress = lesson?.studyProgressId ?? 0n;
    // With three modules and a study under way, a completed first module gives 0 < 2 and
    // continues; once the third is completed, 2 < 2 fails and the result is startStudy.
    return progress > 0n && !unstarted && lastDone < modules.length - 1 ? StudyType.continueStudy : StudyType.startStudy;
  },

  // Derives cards, buttons and titles from one response in a single synchronous pass. The handlers
  // keep a reference to that same response object, so a study id written into it later is what the
  // next tap passes on.
  assembleModel({ context, resp, onSwitchLessonTap, onFavorStatusTap, gotoStudyInterceptor, reload, resultCallBack }: AssembleModelArgs): LessonDetailModel {
    const lesson = resp.lesson;
    const modules = lesson?.modules ?? [];
    const tagType = tagTypeOf(lesson?.tagType);

    // Gathered in the same pass as the card statuses. `lastOpen` is the highest unlocked position,
    // −1 when none; `allLocked` also stays true for an empty list, which disables the start button
    // below.
    let lastOpen = -1;
    let lastDone = -1;
    let allLocked = true;
    const statuses = modules.map((m, i) => {
      if (!m.isLocked) {
        lastOpen = i;
        allLocked = false;
      }
      if (LessonDetailNormalModel.isModuleCompleted(m)) lastDone = i;
      return cardStatusOf(m);
    });

    const cardModels = modules.map(
      (m, i) =>
        new LessonDetailCardModel({
          index: i,
          cardNum: modules.length,
          lastCompletedIndex: lastOpen,
          title: m.title,
          isLocked: m.isLocked,
          status: statuses[i],
          second: m.predictCostSec,
          content: m.type === LessonModuleType.EXPLAIN ? [...m.knowledgePoints] : [m.description],
          iconImageUrl: m.iconImageUrl,
          // A locked card answers with a toast and starts nothing. An open one passes its
          // zero-based position, with the loading toast and page replacement both switched on.
          onTap: () => {
            if (m.isLocked) {
              JXToastUtils.showShortToast('请耐心按学习步骤解锁课程哟');
              return;
            }
            void gotoStudyInterceptor(resp, StudyType.moduleStudy, i, true, true, reload);
          },
        }),
    );

    const next = lastDone + 1;
    // The label counts modules from one while `next` counts from zero: with four modules and
    // `lastDone` 1, `next` is 2 and the label reads 03 with the title of `modules[2]`. The first
    // two tests keep the index inside the list.
    const continueText = modules.length === 0 || next >= modules.length ? '继续学习' : `继续「0${lastDone + 2}.${modules[next].title}」`;

    const skip = () => void LessonDetailNormalModel.skipLesson(context, resp);
    const bottomButtons: LessonDetailBottomButton[] = [];
    // Pushed first, so it stands to the left of the main button. It is also offered while a study
    // can be continued.
    if (resp.canSkipLesson) bottomButtons.push(new LessonDetailBottomButton({ content: '已学完，跳过', buttonStyle: JXButtonStyle.greenBorder, onTap: skip }));
    if (LessonDetailNormalModel.getStudyType(resp) === StudyType.continueStudy) {
      bottomButtons.push(
        new LessonDetailBottomButton({
          content: continueText,
          buttonStyle: JXButtonStyle.green,
          onTap: () => {
            // Null names no particular module, in contrast to a card tap, which passes its index.
            void gotoStudyInterceptor(resp, StudyType.continueStudy, null, true, true, reload);
            buttonClickLog('resume', resp);
          },
        }),
      );
    } else {
      // The report button gives way to the skip button, so the bar holds at most two buttons: skip
      // or report, then the main one.
      if (!resp.canSkipLesson && resp.studyReportSchema) {
        bottomButtons.push(
          new LessonDetailBottomButton({
            content: '查看学习报告',
            buttonStyle: JXButtonStyle.greenBorder,
            onTap: () => {
              resultCallBack();
              FQOUtil.onEventV3('click', { target_type: 'button', content: 'study_report', position: 'lesson_preview' });
            },
          }),
        );
      }
      const progress = lesson?.studyProgressId ?? 0n;
      // The order of the tests matters. No completed module gives 开始学习 even when a study id
      // exists; with a completed module, an id above 0 gives 继续学习, and 0 gives 重新学习.
      const mainText = LessonDetailNormalModel.lessonUnStudy(resp) ? '开始学习' : progress > 0n ? '继续学习' : '重新学习';
      bottomButtons.push(
        new LessonDetailBottomButton({
          content: mainText,
          buttonStyle: JXButtonStyle.green,
          isDisable: allLocked,
          onTap: () => {
            void gotoStudyInterceptor(resp, StudyType.startStudy, null, true, true, reload);
            buttonClickLog('start', resp);
          },
        }),
      );
    }

    const milestone = lesson?.milestoneId;
    // The undefined test must come first, since the comparison needs a bigint. Id 23999 yields
    // null and 24000 the English title; with null the screen uses the ordinary title as its
    // headline.
    const engTitle = milestone !== undefined && milestone >= kB2MilestoneId ? (lesson?.engTitle ?? null) : null;
    const recommend = lesson?.recommendMsg;

    // The pattern is a plain quoted string, so its dollar and braces are literal characters, not
    // an interpolation. The switch handler is null when no lesson is recommended.
    return new LessonDetailModel({
      lessonID: lesson?.id ?? null,
      coverImageUrl: lesson?.coverImage?.url ?? '',
      title: lesson?.title ?? '',
      tagType,
      templateTextData: { pattern: '${}', template: recommend?.template ?? '', holds: recommend?.holds ?? [], mainTextStyle: kRecommendMain, subTextStyle: kRecommendSub },
      cardModels,
      bottomButtons,
      engTitle,
      onSwitchLesson: resp.recommendLessons.length > 0 ? () => {
        void onSwitchLessonTap(resp);
        buttonClickLog('change', resp);
      } : null,
      onFavorStatusTap: (status) => onFavorStatusTap(status),
      topicFavorIcon: lesson?.topicFavorIcon ?? '',
      topicName: lesson?.topicName ?? '',
      subType: lesson?.subType,
      favorStatus: resp.favorStatus,
    });
  },

  /** Tells the server the learner skips the lesson, reloads the map when it agreed, and closes the page either way. */
  async skipLesson(context: BuildContext, resp: RespOfGetLessonDetail): Promise<void> {
    const req = create(ReqOfAckSkipLessonSchema, { toLessonId: skipLessonIdOf(resp.lesson?.id?.id), accept: true, scene: YBCommonScene.YBCommonSceneVideoLessonDetail });
    let answer;
    try {
      // When `apiClient` yields nothing, the optional call leaves `answer` undefined, which is
      // handled below like a failed request.
      answer = await (await apiClient())?.AckSkipLesson(req);
    } catch (e) {
      // A failed skip still closes the page; only an accepted one reloads the map.
      console.debug(`skipLesson: ${String(e)}`);
    }
    if (answer && answer.errNo === 0) LearnDataHelper.fetchData(context);
    // The page may have been unmounted while the request was awaited, so the navigator is looked
    // up only if the context is not known to be gone. `fetchData` is called first, while the page
    // is still there.
    const nav = context.mounted === false ? null : Navigator.maybeOf(context);
    nav?.pop();
  },
};
