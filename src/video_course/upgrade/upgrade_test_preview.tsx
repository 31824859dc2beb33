/**
 * The door to the level-upgrade test: the test's parts as the lesson
 * detail screen's module cards, and one button that starts the test or
 * continues it at the next part.
 */
import { create, isFieldSet } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ReqOfAdvanceTestPreviewSchema, RespOfAdvanceTestPreviewSchema, TestPartStatus, type AdvanceTestPartType, type RespOfAdvanceTestPreview } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { apiClient } from '@/protocol/config/config';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import type { SmartBundle } from '@/app/jx_smart_router/smart_bundle';
import { NavigatorType } from '@/app/jx_smart_router/navigator_type';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { FQOUtil } from '../bridge/fq_o_util';
import { LessonDetailBottomButton, LessonDetailCardModel, LessonDetailCardStatus, LessonDetailModel, TagType } from '../lesson/detail/lesson_detail_model';
import { LessonDetailUI } from '../lesson/detail/lesson_detail_ui';

export interface UpgradeTestPreviewProps {
  readonly bundle: SmartBundle;
}

/** What the preview settles besides the model: the test to start and the part in progress. */
export interface UpgradePreviewResult {
  readonly model: LessonDetailModel;
  readonly testId: bigint;
  /** The part in progress; undefined when no part is. */
  readonly partType: AdvanceTestPartType | undefined;
}

/** The start button's text: the next part to do, or "开始测试" when all or none are done, or without a test. */
export function upgradeButtonText(resp: RespOfAdvanceTestPreview, lastCompletedIndex: number, testId: bigint): string {
  // A test id of 0n stands for "no test", the value assembleLevelTestDetailModel puts in when the
  // answer has no id. The empty-list check keeps the part lookup below from reading past the end.
  if (testId === 0n || resp.parts.length === 0) return '开始测试';
  const c = lastCompletedIndex + 1;
  // With every part finished, lastCompletedIndex is the last index, so c equals the length and
  // there is no next part to name.
  if (c >= resp.parts.length) return '开始测试';
  // The index counts from 0 and the label from 1: with three parts and lastCompletedIndex 0, c is
  // 1 and the text starts with "继续「02.".
  return `继续「0${c + 1}.${resp.parts[c].partName ?? ''}」`;
}

/** The preview as the lesson detail screen's model; `onStart` is the button's tap. */
export function assembleLevelTestDetailModel(resp: RespOfAdvanceTestPreview, onStart: () => void): UpgradePreviewResult {
  // An id the answer does not carry becomes 0n, which the button text reads as "no test".
  const testId = isFieldSet(resp, RespOfAdvanceTestPreviewSchema.field.testId) ? resp.testId : 0n;
  let partType: AdvanceTestPartType | undefined;
  let lastCompletedIndex = -1;
  let status = LessonDetailCardStatus.uncompleted;
  // Goes from true to false and never back: one finished or running part, wherever it stands in
  // the list, is enough to enable the button.
  let disabled = true;
  // The callback also fills the variables above, so it relies on map visiting the parts in order.
  // For finished, finished, doing, the cards get lastCompletedIndex 0, 1 and 1, each seeing just
  // the parts up to itself.
  const cardModels = resp.parts.map((part, i) => {
    switch (part.partStatus) {
      case TestPartStatus.TestPartStatusFinish:
        // Holds the position of the last finished part, not a count of finished ones. Parts 0 and
        // 2 finished give 2, even if part 1 is not.
        lastCompletedIndex = i;
        status = LessonDetailCardStatus.completed;
        disabled = false;
        break;
      case TestPartStatus.TestPartStatusDoing:
        // If several parts are in progress, the last one in the list wins.
        partType = part.partType;
        status = LessonDetailCardStatus.studying;
        disabled = false;
        break;
      default:
        status = LessonDetailCardStatus.uncompleted;
    }
    return new LessonDetailCardModel({
      index: i,
      cardNum: resp.parts.length,
      lastCompletedIndex,
      title: part.partName ?? '',
      isLocked: false,
      status,
      second: part.estimateTime ?? 0,
      content: [part.desc ?? ''],
      iconImageUrl: part.iconUrl ?? '',
      // A tap on a card does nothing; the bottom button is what starts the test.
      onTap: () => undefined,
    });
  });
  // Must come after the map above, which settles lastCompletedIndex and disabled. Built earlier,
  // the button would be disabled and its text would ignore the finished parts.
  const button = new LessonDetailBottomButton({ content: upgradeButtonText(resp, lastCompletedIndex, testId), buttonStyle: JXButtonStyle.green, isDisable: disabled, onTap: onStart });
  const model = new LessonDetailModel({
    coverImageUrl: 'assets/images/upgrade/upgrade_test.jpg',
    isCoverImgFromNet: false,
    title: resp.title ?? '',
    tagType: TagType.TEST,
    templateTextData: {
      pattern: '${}',
      template: resp.desc ?? '',
      holds: [],
      mainTextStyle: YBTextStyle({ fontSize: 12, color: 0xffffffff, font: TextFont.PingFangSCRegular }),
      subTextStyle: YBTextStyle({ fontSize: 12, color: 0xff0ccc8c, font: TextFont.AvenirNextDemiBold, shadows: [{ color: 0x1a081125, offsetX: 0, offsetY: 1, blurRadius: 4 }] }),
    },
    cardModels,
    bottomButtons: [button],
  });
  return { model, testId, partType };
}

/** The eight parameters the upgrade test reads; "partType" only while a part is in progress. */
export function upgradeTestParams(resp: RespOfAdvanceTestPreview, testId: bigint, partType: AdvanceTestPartType | undefined, enterFrom: string): Record<string, unknown> {
  return {
    testId,
    lessonId: resp.lessonId,
    ...(partType !== undefined ? { partType } : {}),
    feedBack: resp.feedBack,
    answerProgress: resp.answerProgress ?? 0,
    totalExerciseCnt: resp.totalExerciseCnt ?? 0,
    log_enter_from: enterFrom,
    levelName: resp.levelName ?? '',
  };
}

/**
 * Loads on creation and again on each resume. An answer becomes the model shown by
 * buildDataWidget, while the test id and the part in progress are kept beside it for the moment
 * the button is tapped.
 */
export class UpgradeTestPreviewState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<UpgradeTestPreviewProps>)) {
  /**
   * Null until the first good answer. A failed reload returns before touching it, so the last good
   * model is kept.
   */
  _model: LessonDetailModel | null = null;
  _testId = 0n;
  _partType: AdvanceTestPartType | undefined = undefined;
  /**
   * Limits the enter event to one per page, though request runs again on every reload.
   */
  _isFirstReq = true;

  override initState(): void {
    super.initState();
    void this.loadData();
  }

  async request(ticket: JXRequestTicket): Promise<void> {
    const api = await apiClient();
    const resp = await api?.AdvanceTestPreview(create(ReqOfAdvanceTestPreviewSchema));
    // The interceptor comes first so that it also sees a missing answer, as when there is no
    // client. The second test then rules out undefined for the lines below.
    if (this.serverErrorInterceptor(resp, ticket) || !resp) return;
    if (this._isFirstReq) {
      // Sent here rather than in initState because the level name comes from the answer.
      this._trackEnter(resp.levelName ?? '');
      this._isFirstReq = false;
    }
    // The model is stored before the page is put in its normal state, since buildDataWidget gives
    // nothing without one.
    this._model = this.assembleLevelTestDetailModel(this.context, resp, () => this.reload());
    this.setNormalState();
  }

  /**
   * Wraps the module function of the same name and keeps the test id and part it settles. The
   * button's closure holds this very answer, so each reload brings a new button bound to the newer
   * one.
   */
  assembleLevelTestDetailModel(context: BuildContext, resp: RespOfAdvanceTestPreview, _reload: () => void): LessonDetailModel {
    const result = assembleLevelTestDetailModel(resp, () => this._startTest(context, resp));
    this._testId = result.testId;
    // A part in progress is remembered across reloads that name none.
    if (result.partType !== undefined) this._partType = result.partType;
    return result.model;
  }

  /**
   * Reads the test id and part from the fields at the time of the call, so _startTest passes on
   * what the latest answer left there.
   */
  testParams(resp: RespOfAdvanceTestPreview): Record<string, unknown> {
    return upgradeTestParams(resp, this._testId, this._partType, this.widget.bundle.getString('log_enter_from'));
  }

  private _startTest(context: BuildContext, resp: RespOfAdvanceTestPreview): void {
    // Without a service or this hook the tap does nothing. The function is called apart from its
    // service, so it cannot count on `this`.
    const hook = FQOUtil.getFQOService()?.pushUpgradeTest;
    if (!hook) return;
    // Replaces the preview instead of stacking on it, so going back from the test does not land
    // here.
    void hook(context, { params: this.testParams(resp), navigatorType: NavigatorType.pushReplacement });
  }

  reload(): void {
    void this.loadData({ showLoading: false });
  }

  override onResume(isApp: boolean): void {
    super.onResume(isApp);
    // Runs for either value of isApp, so progress made while the page was away shows on return.
    this.reload();
  }

  _trackEnter(levelName: string): void {
    FQOUtil.onEventV3('enter_page', { page_name: 'video_advance_pre_entrance', enter_from: this.widget.bundle.getString('log_enter_from'), level: levelName });
  }

  buildDataWidget(): ReactNode {
    return this._model ? <LessonDetailUI model={this._model} /> : null;
  }
}

export const UpgradeTestPreview = statefulView(UpgradeTestPreviewState, 'UpgradeTestPreview');
