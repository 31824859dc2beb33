/** The lesson detail page: loads one lesson and shows its cover, tags and module cards, or the review detail. */
import type { ReactNode } from 'react';
import { LessonTagType, ReviewLessonVersion } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { YBCommonScene, type RespOfGetLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_lesson_pb';
import { IMLessonType, LessonIDSchema, type LessonID } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { create } from '@bufbuild/protobuf';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { Navigator } from '@/platform/navigation/navigator';
import { now, Timer } from '@/platform/runtime/clock';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { statefulView } from '@/platform/view/stateful_view';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { showRecognizeDialog } from '@/uikit/text_span/rich_text_util';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXNetPageMixin, PageStatus, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { insertInnerUrlParam } from '../../bridge/inner_url_param';
import { AnswerDataManager } from '../../activity/answer/answer_data_manager';
import { FQOUtil } from '../../bridge/fq_o_util';
import { YBOralRegionConfig } from '../../config/fqo_config_utils';
import { saveB2Learned, saveLearned } from '../../learn/intro/intro_data';
import { VideoPreDownload } from '../../preload/video_pre_download';
import { YBServiceManager } from '../../service/yb_service_manager';
import { getLessonDetail } from '../lesson_data';
import { LessonDetailModelMixin } from './lesson_detail_model_mixin';
import { kB2MilestoneId, LessonDetailNormalModel } from './lesson_detail_normal_model';
import { type } from './lesson_detail_type';
import { LessonDetailUI } from './lesson_detail_ui';
import { displayActivityTransit, getJumpReviewIntroduce, kReviewIntroduceTimes } from './lesson_detail_util';
import { logLessonType } from './log_lesson_type';
import { ReviewDetailGuidance } from './review_detail_guidance';
import { ReviewLessonDetailUI } from './review_lesson_detail_ui';
import type { TransitAniNotify } from './transit_ani_notify';

/** When set to true, every open lesson detail page removes its own route. */
export class LearnDetailNotifier extends ValueNotifier<boolean | null> {
  constructor() {
    super(null);
  }
}

/**
 * One instance serves every open page. Null means that no closing is asked for; the listener acts
 * only on true.
 */
export const learnDetailNotifier = new LearnDetailNotifier();

/**
 * Reads as true while nothing is stored; it is set to false just before the guidance opens.
 */
const kFirstTimeToReviewPreview = 'firstTimeToReviewPreview';
/** A return to the page this soon after it started does not reload it. */
const kResumeReloadAfterMs = 3000;

/** A detail response shown as it is, without a first request (the review hand-over). */
export interface LessonDetailFromResp {
  readonly respOfDetail: RespOfGetLessonDetail;
  readonly enterFrom: string;
  readonly enterScene?: YBCommonScene | null;
  readonly transitAniNotify?: TransitAniNotify | null;
}

export interface LessonDetailProps {
  /** The route's parameters. */
  readonly bundle?: SmartBundle;
  readonly fromResp?: LessonDetailFromResp;
}

/** The page's fields, from route parameters or from a loaded response. */
export interface LessonDetailArgs {
  readonly lessonId: string;
  readonly type: string;
  readonly enterFrom: string;
  readonly enterScene: YBCommonScene;
  readonly needLessonIntro: boolean;
  readonly respOfDetail: RespOfGetLessonDetail | null;
  readonly transitAniNotify: TransitAniNotify | null;
}

/**
 * The two sources are not mixed: with `fromResp` the bundle is ignored. There the numeric type
 * goes back to its member name through the enum's reverse mapping, and a number without a name
 * becomes "". A handed-over response never asks for the intro.
 */
export function lessonDetailArgs({ bundle, fromResp }: LessonDetailProps): LessonDetailArgs {
  if (fromResp) {
    const id = fromResp.respOfDetail.lesson?.id;
    return {
      lessonId: id?.id ?? '',
      type: IMLessonType[id?.type ?? IMLessonType.LESSON_TYPE_UNKNOWN] ?? '',
      enterFrom: fromResp.enterFrom,
      enterScene: fromResp.enterScene ?? YBCommonScene.YBCommonSceneUnknown,
      needLessonIntro: false,
      respOfDetail: fromResp.respOfDetail,
      transitAniNotify: fromResp.transitAniNotify ?? null,
    };
  }
  return {
    lessonId: bundle?.getString('lesson_id') ?? '',
    type: bundle?.getString('lesson_type') ?? '',
    enterFrom: bundle?.getString('log_enter_from') ?? '',
    enterScene: (bundle?.getInt('enter_study_scene') ?? 0) as YBCommonScene,
    needLessonIntro: bundle?.getBoolean('need_lesson_intro') ?? false,
    respOfDetail: null,
    transitAniNotify: null,
  };
}

/**
 * Fills each placeholder with the next hold, "0" once they run out, nothing
 * after the last piece. Placeholders are matched as plain text.
 */
export function matchReplace(pattern: string, template: string | null | undefined, holds: readonly string[] | null | undefined): string {
  // Splitting on an empty string would cut the template into characters and put a value between
  // each two, so an empty pattern leaves the template in one piece.
  const pieces = pattern ? (template ?? '').split(pattern) : [template ?? ''];
  const values = holds ?? [];
  let out = '';
  pieces.forEach((piece, i) => {
    out += piece;
    // Tests the index, not the value, so an empty hold stays empty instead of turning into "0".
    if (i < pieces.length - 1) out += i < values.length ? values[i] : '0';
  });
  return out;
}

/** Adds the study scene to the inner "url" of a report link; a link that does not parse opens unchanged. */
export function insertParamEnterScene(link: string, scene: YBCommonScene | null | undefined): string {
  return insertInnerUrlParam(link, 'enter_study_scene', String(scene ?? 0));
}

/**
 * `initState` either takes a handed-over response or starts `loadData`, which leads to `request`.
 * A checked response is stored in `resp`, and a load that is still current then ends in one of
 * four ways: the player, the map page, the review intro, or the page itself through
 * `setNormalState`, after which `buildDataWidget` draws it. `needRefresh` is off while the
 * guidance, the intro or the report covers the page, so `onResume` doesn't reload under it.
 */
export class LessonDetailState extends LessonDetailModelMixin(FQLoadingMixin(JXNetPageMixin(JXLifecycleState<LessonDetailProps>))) {
  /** The review detail's text: the review notice, then the recommendation sentence. */
  message: string | null = null;
  /**
   * Armed at the start and by `switchLesson`, cleared by the first log, so reloads of one lesson
   * add no entry.
   */
  _needEnterLog = true;
  /**
   * Taken once in `initState`; later loads don't move it, so the limit on returns covers only the
   * page's first 3000 ms.
   */
  _lastInitLoadTime = 0;
  private _args!: LessonDetailArgs;

  get args(): LessonDetailArgs {
    return this._args;
  }

  override initState(): void {
    this._args = lessonDetailArgs(this.widget);
    super.initState();
    // Copied out of the arguments because `switchLesson` changes the source later while `_args`
    // keeps the route's value.
    this.enterFrom = this._args.enterFrom;
    this.enterScene = this._args.enterScene;
    this.initId();
    this._lastInitLoadTime = now();
    if (!this._args.respOfDetail) {
      void this.loadData();
    } else {
      // No request runs here, so the entry log, toast, message and guidance wait for a later
      // reload.
      this.resp = this._args.respOfDetail;
      this.pageStatus = PageStatus.normal;
    }
    // Clears a true left by an earlier closing before this page starts to listen, so that the next
    // true is a change again.
    learnDetailNotifier.value = null;
    learnDetailNotifier.addListener(this._onLessonDetailNotifier);
  }

  override initData(_args: { oldWidget?: object } = {}): void {
    AnswerDataManager.getInstance();
  }

  initId(): void {
    this.id = create(LessonIDSchema, { id: this._args.lessonId, type: type(this._args.type) });
  }

  override didUpdateWidget(oldWidget: object): void {
    this._args = lessonDetailArgs(this.widget);
    super.didUpdateWidget(oldWidget);
    this.initId();
  }

  override dispose(): void {
    learnDetailNotifier.removeListener(this._onLessonDetailNotifier);
    super.dispose();
  }

  get _viewType(): IMLessonType {
    return type(this._args.type);
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    // Held locally because `switchLesson` can replace `this.id` during the await; the answer is
    // compared with the id that was asked for.
    const id = this.id!;
    const resp = await getLessonDetail(id, this.enterFrom, { enterScene: this.enterScene });
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    // An answer that decodes but is not this lesson (an empty body, another message's bytes) has nothing to show: the error view with its retry.
    if (!resp.lesson?.id?.id || resp.lesson.id.id !== id.id) {
      kitDebugPrint(`LessonDetail: the answer is not lesson ${id.id}`);
      this.setServerErrorState();
      return;
    }
    YBOralRegionConfig.getInstance().oralRegion = resp.oralRegion;
    if (resp.lesson?.id) this.id = resp.lesson.id;
    this.resp = resp;
    await VideoPreDownload.startPreDownloadAll(resp);
    // A load whose ticket lapsed during the pre-download stops here, before it can navigate, log
    // or change the page state.
    if (!ticket.isCurrent) return;

    const viewType = this._viewType;
    if (viewType === IMLessonType.LESSON_TYPE_ADVERTISE) {
      if (this.mounted) this.gotoMarketingStudy();
      return;
    }
    // Either progress id marks a study under way; 0 means none, which is also what an unset
    // protobuf integer reads as.
    const lesson = resp.lesson;
    if (
      this.enterFrom === 'push' &&
      (viewType === IMLessonType.LESSON_TYPE_REVIEW || viewType === IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW) &&
      ((lesson?.studyProgressId ?? 0n) !== 0n || resp.uncompleteAiStudyProgressId !== 0n)
    ) {
      const pushMapPage = YBServiceManager.instance.getYBCompatibleService()?.pushMapPage;
      // Without the hook the lesson shows here as usual.
      if (pushMapPage) {
        await pushMapPage(this.context, {});
        return;
      }
    }
    // Reads the version from `this.resp`, so this must come after the assignment above. The count
    // is only fetched when the intro was asked for.
    if (this._args.needLessonIntro && this._isReviewVersionV3()) {
      const count = await getJumpReviewIntroduce();
      if (count < kReviewIntroduceTimes) {
        // The transit replaces this page, so a resume in between must not reload it.
        this.needRefresh = false;
        if (this.mounted) await displayActivityTransit(this.context, resp, this.enterFrom, { enterScene: this.enterScene, popCurrent: true, needAni: false });
        return;
      }
    }

    this.setNormalState();
    this.enterLog(resp);
    this.showNoticeToast();

    // The quoted '${}' is literal text to search for, not an interpolation.
    const text = matchReplace('${}', lesson?.recommendMsg?.template, lesson?.recommendMsg?.holds);
    const notice = lesson?.reviewNoticeMsg ?? '';
    this.message = notice ? notice : text;
    // Holds back the steps below until the guidance, if shown, is dismissed, so the notice's 1500
    // ms and the learned timer start only then.
    await this.checkIfShowGuaidance();
    if (notice) {
      await new Promise<void>((resolve) => new Timer(1500, resolve));
      // The page may have closed during the wait; only the text change depends on it.
      if (this.mounted) this.setState(() => (this.message = text));
    }
    const milestone = lesson?.milestoneId;
    // Not cancelled in `dispose` and uses nothing of the page, so the flags are stored even after
    // it has closed. The milestone limit is inclusive: 24000 stores both flags, 23999 only the
    // first.
    new Timer(3000, () => {
      void saveLearned();
      if (milestone !== undefined && milestone >= kB2MilestoneId) void saveB2Learned();
    });
  }

  reload = ({ showLoading = true }: { showLoading?: boolean } = {}): void => {
    void this.loadData({ showLoading });
  };

  switchLesson(id: LessonID): void {
    // The three fields are set first because the load reads them: `request` takes the id and
    // source, `enterLog` the flag.
    this.enterFrom = 'change';
    this._needEnterLog = true;
    this.id = id;
    this.reload({ showLoading: true });
  }

  enterLog(resp: RespOfGetLessonDetail): void {
    if (!this._needEnterLog) return;
    this._needEnterLog = false;
    const id = this.id;
    FQOUtil.onEventV3('enter_page', { page_name: 'video_preview_page', enter_from: this.enterFrom, lesson_id: id?.id ?? '', lesson_type: logLessonType(id, { subtype: resp.lesson?.subType }) });
  }

  showNoticeToast(): void {
    const toast = this.resp?.userNoticeToast;
    if (toast) JXToastUtils.showShortToast(toast);
  }

  async checkIfShowGuaidance(): Promise<void> {
    const lesson = this.resp?.lesson;
    if (!lesson || lesson.id?.type !== IMLessonType.LESSON_TYPE_EXPERIENCE_REVIEW || lesson.kpSources.length === 0) return;
    const sp = await SpUtils.getInstance();
    if (!sp.getBool(kFirstTimeToReviewPreview, true)) return;
    if (!this.mounted || !Navigator.maybeOf(this.context)) return;
    const point = lesson.kpSources[0].knowledgePoints[0];
    // A first source without a point has nothing to show; the guidance stays due.
    if (!point) return;
    this.needRefresh = false;
    // Stored before the dialog opens, so leaving the page while it shows doesn't bring it back.
    await sp.putBool(kFirstTimeToReviewPreview, false);
    let called!: () => void;
    // A promise runs its executor at once, so `called` is assigned before the dialog can use it.
    const calledBack = new Promise<void>((r) => (called = r));
    const closed = showRecognizeDialog({
      context: this.context,
      barrierDismissible: false,
      opacity: 0.0,
      useRootNavigator: false,
      child: <ReviewDetailGuidance preMastery={point.previousMastery} curMastery={point.currMastery} callback={() => called()} />,
    });
    // Waits for both the closed route and the guidance's own callback before returns may reload
    // again.
    await Promise.all([closed, calledBack]);
    this.needRefresh = true;
  }

  _isReviewVersionV3(): boolean {
    return this.resp?.lesson?.reviewLessonType === ReviewLessonVersion.ReviewLessonVersionV3;
  }

  override backgroundColor(): number {
    // The leading byte is the alpha: transparent only for a version 3 review that came with a
    // transit animation, opaque white otherwise.
    return this._isReviewVersionV3() && this._args.transitAniNotify ? 0x00000000 : 0xffffffff;
  }

  /** Opens the study report; a return from it may reload the page again. */
  private async _openReport(link: string): Promise<void> {
    if (!this.resp || !this.mounted) return;
    this.needRefresh = false;
    try {
      await FQOUtil.navigator(this.context, link);
    } finally {
      // In `finally`, so a navigation that throws doesn't leave reloads switched off.
      this.needRefresh = true;
    }
  }

  buildDataWidget(): ReactNode {
    const resp = this.resp;
    if (!resp) return null;
    if (resp.lesson?.tagType === LessonTagType.REVIEW) {
      return (
        <ReviewLessonDetailUI
          resp={resp}
          message={this.message}
          onSwitchLessonTap={(r) => void this.onSwitchLessonTap(r)}
          gotoStudyInterceptor={this.gotoStudyInterceptor}
          reload={() => this.reload()}
          isVersionV3={this._isReviewVersionV3()}
          transitAniNotify={this._args.transitAniNotify}
        />
      );
    }
    const schema = resp.studyReportSchema ? insertParamEnterScene(resp.studyReportSchema, this.enterScene) : '';
    const model = LessonDetailNormalModel.assembleModel({
      context: this.context,
      resp,
      onSwitchLessonTap: this.onSwitchLessonTap,
      onFavorStatusTap: this.onFavorStatusTap,
      gotoStudyInterceptor: this.gotoStudyInterceptor,
      reload: () => this.reload(),
      resultCallBack: () => void this._openReport(schema),
    });
    return <LessonDetailUI model={model} />;
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // A return 2999 ms after the start is ignored and one at 3000 ms reloads; a load already
    // running isn't started again.
    if (this.needRefresh && this.pageStatus !== PageStatus.loading && now() - this._lastInitLoadTime >= kResumeReloadAfterMs) this.reload({ showLoading: false });
  }

  /**
   * An arrow field keeps one function identity, which `removeListener` needs to find what
   * `addListener` was given.
   */
  _onLessonDetailNotifier = (): void => {
    if (learnDetailNotifier.value !== true || !this.mounted) return;
    const route = ModalRoute.of(this.context);
    // Takes out this page's own route wherever it sits in the stack; a route that is no longer
    // active is left alone.
    if (route?.isActive) route.navigator?.removeRoute(route);
  };
}

export const LessonDetail = statefulView(LessonDetailState, 'LessonDetail');
