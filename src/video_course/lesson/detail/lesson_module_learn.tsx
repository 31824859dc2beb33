/** One lesson straight in the player: loads the detail, makes sure a study exists, picks the module. */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { LessonTagType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { LessonModuleType, YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { LessonIDSchema, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { statefulView } from '@/platform/view/stateful_view';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { ActivityMain } from '../../activity/activity_main';
import { VideoPreDownload } from '../../preload/video_pre_download';
import { getLessonDetail, startNewLesson } from '../lesson_data';
import { lessonTypeName, type } from './lesson_detail_type';
import { StudyType } from './study_type';

/**
 * Keys are case-sensitive route names. They must also equal the StudyType values, because continue
 * mode passes StudyType.continueStudy through this map as a name; without a match it would turn
 * into a module-result study.
 */
const studyTypesMap: ReadonlyMap<string, StudyType> = new Map([
  ['startStudy', StudyType.startStudy],
  ['continueStudy', StudyType.continueStudy],
  ['moduleStudy', StudyType.moduleStudy],
  ['moduleResultStudy', StudyType.moduleResultStudy],
]);

// The comprehensive exercise has no route name.
const lessonModuleTypesMap: ReadonlyMap<string, LessonModuleType> = new Map([
  ['LESSON_MODULE_TYPE_UNKNOWN', LessonModuleType.UNKNOWN],
  ['LESSON_MODULE_TYPE_SCENE_VIDEO', LessonModuleType.SCENE_VIDEO],
  ['LESSON_MODULE_TYPE_EXPLAIN', LessonModuleType.EXPLAIN],
  ['LESSON_MODULE_TYPE_DIALOGUE', LessonModuleType.DIALOGUE],
  ['LESSON_MODULE_TYPE_VOCABULARY', LessonModuleType.VOCABULARY],
  ['LESSON_MODULE_TYPE_GRAMMAR', LessonModuleType.GRAMMAR],
  ['LESSON_MODULE_TYPE_SENTENCE', LessonModuleType.SENTENCE],
  ['LESSON_MODULE_TYPE_AI_RECOMMEND', LessonModuleType.AI_RECOMMEND],
  ['LESSON_MODULE_TYPE_PROPAGATE', LessonModuleType.PROPAGATE],
  ['LESSON_MODULE_TYPE_LEVEL_TEST', LessonModuleType.LEVEL_TEST],
]);

/** A study mode from its name; anything else (also no name) is a module-result study. */
export function toStudyType(name: string | null | undefined): StudyType {
  return (name && studyTypesMap.get(name)) || StudyType.moduleResultStudy;
}

/**
 * Matches the full name only: "GRAMMAR" without its prefix gives UNKNOWN. A miss and a real
 * UNKNOWN look the same to the caller, and request then searches for UNKNOWN like for any other
 * type.
 */
export function toLessonModuleType(name: string | null | undefined): LessonModuleType {
  return (name && lessonModuleTypesMap.get(name)) || LessonModuleType.UNKNOWN;
}

/**
 * Give one of the two; when both are present, continueStudy wins and the bundle is not read.
 */
export interface LessonModuleLearnProps {
  /** The route's parameters. */
  readonly bundle?: SmartBundle;
  /** A lesson to resume from its learning-map card. */
  readonly continueStudy?: { readonly lessonId: LessonID; readonly enterFrom: string; readonly enterScene?: YBCommonScene };
}

/**
 * Common shape for both entrances. Types are still names here and are turned into enum values in
 * initState.
 */
interface ModuleLearnArgs {
  readonly lessonId: string;
  readonly lessonType: string;
  readonly moduleType: string;
  readonly enterFrom: string;
  readonly enterScene: YBCommonScene;
  readonly studyType: string;
}

/**
 * Missing route parameters become empty strings or 0 rather than errors, so an absent lesson_id is
 * only rejected later, by the id check in request.
 */
function moduleLearnArgs({ bundle, continueStudy }: LessonModuleLearnProps): ModuleLearnArgs {
  if (continueStudy) {
    return {
      lessonId: continueStudy.lessonId.id,
      lessonType: lessonTypeName(continueStudy.lessonId.type),
      moduleType: '',
      enterFrom: continueStudy.enterFrom,
      enterScene: continueStudy.enterScene ?? YBCommonScene.YBCommonSceneUnknown,
      studyType: StudyType.continueStudy,
    };
  }
  return {
    lessonId: bundle?.getString('lesson_id') ?? '',
    lessonType: bundle?.getString('lesson_type') ?? '',
    moduleType: bundle?.getString('module_type') ?? '',
    enterFrom: bundle?.getString('log_enter_from') ?? '',
    enterScene: (bundle?.getInt('enter_study_scene') ?? 0) as YBCommonScene,
    studyType: bundle?.getString('study_type') ?? '',
  };
}

/**
 * initState fixes what was asked for, request fills resp, studyProgressId and moduleIndex, and
 * only then does setNormalState let the player be shown. Each failure ends in an empty or
 * server-error state instead.
 */
export class LessonModuleLearnState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<LessonModuleLearnProps>)) {
  /**
   * Set by initId before loading begins, then replaced by the id from the detail answer once both
   * are known to match.
   */
  id!: LessonID;
  moduleType: LessonModuleType = LessonModuleType.UNKNOWN;
  studyType: StudyType = StudyType.moduleResultStudy;
  enterFrom = '';
  enterScene: YBCommonScene = YBCommonScene.YBCommonSceneUnknown;
  resp: RespOfGetLessonDetail | undefined;
  studyProgressId = 0n;
  /**
   * -1 means no module chosen yet; request sets a real index before the normal state.
   */
  moduleIndex = -1;

  override initState(): void {
    super.initState();
    const args = moduleLearnArgs(this.widget);
    this.initId(args);
    this.moduleType = toLessonModuleType(args.moduleType);
    this.studyType = toStudyType(args.studyType);
    this.enterFrom = args.enterFrom;
    this.enterScene = args.enterScene;
    // Must stay last: request reads the id, module type, enter source and scene assigned above.
    void this.loadData();
  }

  /**
   * In continue mode the lesson type goes through lessonTypeName and back through type here, so
   * the two must agree for the type to survive.
   */
  initId(args: ModuleLearnArgs): void {
    this.id = create(LessonIDSchema, { id: args.lessonId, type: type(args.lessonType) });
  }

  /**
   * Runs in the order detail, id check, study start, module choice. After an await the ticket is
   * checked again, so an outdated request returns without changing the page state shown by a newer
   * one.
   */
  async request(ticket: JXRequestTicket): Promise<void> {
    const resp = await getLessonDetail(this.id, this.enterFrom, { enterScene: this.enterScene });
    // The interceptor puts the page into its error state, which is why this branch only logs and
    // returns.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) {
      kitDebugPrint('Error of LessonModuleLearn: GetLessonDetail Failed 服务端请求失败');
      return;
    }
    this.resp = resp;
    // Awaited, so the remaining steps and the player wait until this call has returned.
    await VideoPreDownload.startPreDownloadAll(resp, { startImmediately: false });
    if (!ticket.isCurrent) return;
    const lesson = resp.lesson;
    const answered = lesson?.id?.id;
    // Asking for 42 and getting 43, a missing lesson or an empty requested id all end here. It
    // comes before the start so that no study is created for the wrong lesson, and it justifies
    // the non-null assertions below.
    if (!this.id.id || !answered || this.id.id !== answered) {
      this.setEmptyState();
      kitDebugPrint('Failed to show LessonModuleLearn DataWidget: Wrong lessonId 课程Id错误');
      return;
    }
    this.id = lesson!.id!;
    // Zero stands for no study yet; any other id is continued without a start request.
    if (lesson!.studyProgressId !== 0n) {
      this.studyProgressId = lesson!.studyProgressId;
    } else {
      const started = await startNewLesson(this.id, { enterScene: this.enterScene });
      if (!ticket.isCurrent) return;
      // An id of 0 counts as a failure even with errNo 0, since the player would have no study to
      // work on.
      if (!started || started.errNo !== 0 || started.studyProgesssId === 0n) {
        if (started?.errTips) JXToastUtils.showShortToast(started.errTips);
        this.setServerErrorState();
        kitDebugPrint('Error of LessonModuleLearn: StartNewLesson Failed 服务端请求失败');
        return;
      }
      this.studyProgressId = started.studyProgesssId;
    }
    const modules = lesson!.modules;
    // Has to precede the module choice: with an empty list the fallback index 0 would give
    // undefined, and reading isLocked would throw.
    if (modules.length === 0) {
      this.setServerErrorState();
      kitDebugPrint('Error of LessonModuleLearn: No Modules 课程模块为空');
      return;
    }
    // The first match wins. For scene video, vocabulary, vocabulary, a request for VOCABULARY
    // gives 1; GRAMMAR gives -1 and so falls back to 0.
    const found = modules.findIndex((m) => m.type === this.moduleType);
    this.moduleIndex = found < 0 ? 0 : found;
    // The lock also applies to the fallback: if module 0 is locked the page stays empty, and no
    // other unlocked module is tried.
    if (!modules[this.moduleIndex].isLocked) {
      this.setNormalState();
    } else {
      this.setEmptyState();
      kitDebugPrint('Failed to show LessonModuleLearn DataWidget: Module locked 当前模块未解锁');
    }
  }

  /**
   * Returns nothing until a detail with a lesson has arrived. The progress id is passed separately
   * because a newly started one is kept in this state and not written into lesson.
   */
  buildDataWidget(): ReactNode {
    const resp = this.resp;
    const lesson = resp?.lesson;
    if (!resp || !lesson) return null;
    return (
      <ActivityMain
        data={lesson}
        studyProgressId={this.studyProgressId}
        advertiseLessonResult={resp.advertiseLessonResult}
        isNew={lesson.tagType === LessonTagType.NEW}
        enterFrom={this.enterFrom}
        studyType={this.studyType}
        moduleIndex={this.moduleIndex}
        lessonNoteInfoSchema={resp.lessonNoteInfoSchema}
        showExitCampImGuide={resp.showExitCampImGuide}
        enterScene={this.enterScene}
      />
    );
  }
}

export const LessonModuleLearn = statefulView(LessonModuleLearnState, 'LessonModuleLearn');
