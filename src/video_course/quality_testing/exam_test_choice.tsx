/**
 * The content-QA entry page ("教研质检"): the course milestones loaded from the
 * debug API, six rows into the question banks, a knowledge-point box and a
 * lesson or exercise-id box that play their content in the lesson player.
 */
import { create } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Clipboard } from '@/platform/clipboard/clipboard';
import { Navigator } from '@/platform/navigation/navigator';
import { ValueNotifier } from '@/platform/runtime/change_notifier';
import { EditableText, TextEditingController } from '@/platform/text/editable_text';
import { statefulView } from '@/platform/view/stateful_view';
import { apiClient } from '@/protocol/config/config';
import { ReqOfGetCMSLessonMetaSchema, type DebugMilestone, type RespOfGetCMSLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { FQLoadingMixin } from '@/flow/fq_loading_mixin';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXLifecycleState } from '@/uikit/jx_uikit/widget/jx_lifecycle_widget';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXNetPageMixin, type JXRequestTicket } from '@/uikit/zv_yb_vovi/base/jx_net_page_mixin';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { IdBox } from './cms_lesson';
import { enterIdBoxLesson, openCmsLesson, parseInt64, requestCmsDetail, requestExerciseIdsOfKp } from './cms_lesson_flow';
import { ExamTestLessonTree } from './exam_test_lesson_tree';
import { ExamLevelChoice } from './exam_level_choice';
import { ExamTypeChoice } from './exam_type_choice';
import { ReqOfGetCMSLessonDetailSchema } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';

/** A text handed to an open entry page, stamped with when it was made. */
export class ExamModel {
  /**
   * Two models made from the same text are still distinct objects. Changing value on an existing
   * model does not go through the notifier's setter; a text is handed over by assigning a new
   * model.
   */
  readonly timestamp = String(Date.now());
  constructor(public value: string) {}
}

/** Assigning a model here fills both boxes of an open entry page (and the clipboard). */
export const ExamCheckValueNotifier = {
  value: new ValueNotifier<ExamModel>(new ExamModel('')),
};

/**
 * Names the page a row opens: ExamTypeChoice, ExamLevelChoice or ExamTestLessonTree.
 */
type QualityBankKind = 'type' | 'level' | 'tree';

/**
 * The text serves as label, React key and part of the test id, so it must be unique. The type is
 * passed on to the opened page: the row with kind level and type 3, for example, ends in
 * LevelChoiceState.getLevelTestExam, while types 1 and 2 end in launchDebugExam. The tree takes no
 * type, hence null.
 */
const rows: ReadonlyArray<{ text: string; kind: QualityBankKind; type: number | null }> = [
  { text: '定级测试(根据题型)', kind: 'type', type: 1 },
  { text: '定级测试', kind: 'level', type: 1 },
  { text: '进阶测试(根据题型)', kind: 'type', type: 2 },
  { text: '进阶测试', kind: 'level', type: 2 },
  { text: '真人定级测试', kind: 'level', type: 3 },
  { text: '自适应题库', kind: 'tree', type: null },
];

/**
 * One _isLoading flag guards the milestone load, the knowledge-point box and the lesson box, so
 * none of the two boxes' requests starts while another is running. The state also acts as the
 * IdBoxPage of enterIdBoxLesson, which reads and writes that flag and calls gotoLesson.
 */
export class ExamTestChoiceState extends FQLoadingMixin(JXNetPageMixin(JXLifecycleState<object>)) {
  override needWillPop = false;
  _isLoading = false;
  readonly _models: DebugMilestone[] = [];
  readonly exciseVerifyInputController = new TextEditingController();
  readonly lessonVerifyInputController = new TextEditingController();
  readonly exerciseIds: bigint[] = [];

  override initState(): void {
    super.initState();
    // The listener is attached before loading starts, so a text handed over while the milestones
    // are still on their way already reaches the controllers.
    ExamCheckValueNotifier.value.addListener(this.addData);
    void this.loadData();
  }

  override dispose(): void {
    // The listener goes first: addData writes to both controllers, and must not be called once
    // they are disposed.
    ExamCheckValueNotifier.value.removeListener(this.addData);
    this.exciseVerifyInputController.dispose();
    this.lessonVerifyInputController.dispose();
    super.dispose();
  }

  /**
   * An arrow function in a field keeps this bound and gives addListener and removeListener the
   * same function object; a method bound anew at each call could not be removed again.
   */
  readonly addData = (): void => {
    const text = ExamCheckValueNotifier.value.value.value;
    // Copying is a side effect only: a refused clipboard write is swallowed and the boxes are
    // filled anyway.
    Clipboard.setData({ text }).catch(() => undefined);
    this.exciseVerifyInputController.text = text;
    this.lessonVerifyInputController.text = text;
    if (this.mounted) this.setState();
  };

  async request(ticket: JXRequestTicket): Promise<void> {
    this._isLoading = true;
    let resp;
    try {
      resp = await (await apiClient())?.GetCMSLessonMeta(create(ReqOfGetCMSLessonMetaSchema, {}));
    } catch {
      resp = undefined;
    }
    // An answer whose ticket is no longer current changes nothing: not the flag, the page state or
    // the milestone list.
    if (!ticket.isCurrent) return;
    // The flag stays set while the page shows the error: its boxes are not on screen then.
    if (!resp || resp.errNo !== 0) {
      this.setServerErrorState();
      return;
    }
    this._isLoading = false;
    // The flag is already down here, so an empty course list leaves the page idle rather than
    // busy.
    if (resp.courseSummary.length === 0) {
      this.setEmptyState();
      return;
    }
    this.setNormalState();
    this._models.push(...resp.courseSummary);
    for (const m of resp.courseSummary) debugPrint(`${m.milestoneId} --- ${m.milestoneTitle}`);
    if (this.mounted) this.setState();
  }

  /**
   * Runs two requests in a row under one busy flag: the point's exercise ids, then the lesson made
   * of exercises. Both helpers turn a failed exchange into undefined instead of throwing, so the
   * flag is lowered on each way out without a finally block.
   */
  async enterExercise(text: string): Promise<void> {
    if (this._isLoading) {
      void JXToastUtils.showShortToast('loading ...');
      return;
    }
    // The text must be digits with at most a leading minus and fit in 64 bits. "42" becomes 42n,
    // while "42 " and an empty box both end in the format toast, before the flag is raised.
    const kpId = parseInt64(text);
    if (kpId === null) {
      void JXToastUtils.showShortToast('格式错误');
      return;
    }
    this._isLoading = true;
    const ids = await requestExerciseIdsOfKp(kpId);
    // Only a failed exchange stops here. An empty array is truthy, so a point without exercises
    // still goes on to the detail request.
    if (!ids) {
      this._isLoading = false;
      void JXToastUtils.showShortToast('接口错误');
      return;
    }
    this.exerciseIds.push(...ids);
    const resp = await requestCmsDetail(create(ReqOfGetCMSLessonDetailSchema, { exerciseIds: [...this.exerciseIds] }));
    this._isLoading = false;
    if (!resp) {
      void JXToastUtils.showShortToast('接口错误');
      return;
    }
    if (resp.errNo !== 0) {
      void JXToastUtils.showShortToast(resp.errTips);
      return;
    }
    await this._gotoExercise(resp);
  }

  _enterLesson(): Promise<void> {
    return enterIdBoxLesson(this, this.lessonVerifyInputController.text, '接口错误');
  }

  _gotoExercise(resp: RespOfGetCMSLessonDetail): Promise<void> {
    return this.gotoLesson(resp);
  }

  /**
   * Called by enterIdBoxLesson as well as by the knowledge-point flow. It checks mounted before
   * reading this.context, and openCmsLesson checks again after loading the player.
   */
  gotoLesson(resp: RespOfGetCMSLessonDetail): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return openCmsLesson(this.context, resp);
  }

  private _openBank(row: (typeof rows)[number]): void {
    // Each opened page gets its own copy, because request appends to _models in place.
    const models = [...this._models];
    const child =
      row.kind === 'type' ? <ExamTypeChoice models={models} type={row.type ?? 0} /> : row.kind === 'level' ? <ExamLevelChoice models={models} type={row.type ?? 0} /> : <ExamTestLessonTree models={models} />;
    void Navigator.maybeOf(this.context)?.push(new BackGestureCustomerPageRoute({ child }));
  }

  buildDataWidget(): ReactNode {
    return (
      <div data-testid="exam-test-choice" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <JXAppBar titleText="教研质检" />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map((row) => (
            <KitTap key={row.text} onTap={() => this._openBank(row)} testId={`qa-row-${row.text}`}>
              <div style={{ padding: '14px 16px', borderBottom: '1px solid #F3F4F6', fontSize: 15, color: '#333' }}>{row.text}</div>
            </KitTap>
          ))}
          <div style={{ margin: '12px 16px', padding: 8, border: '1px solid #E5E6EB', borderRadius: 8 }}>
            <EditableText controller={this.exciseVerifyInputController} placeholder="请输入知识点id" testId="qa-kp-box" style={{ fontSize: 14, color: 0xff333333 }} boxStyle={{ width: '100%', boxSizing: 'border-box' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>
            {JXButton.classic('前往知识点测试', {
              style: JXButtonStyle.green,
              height: 36,
              width: 148,
              fontSize: 14,
              testId: 'qa-kp-enter',
              onTap: () => {
                // The box is read at the moment of the tap, so the id sent is whatever was last
                // typed or filled in by addData.
                const text = this.exciseVerifyInputController.text;
                debugPrint(text);
                void this.enterExercise(text);
              },
            })}
          </div>
          <IdBox controller={this.lessonVerifyInputController} testId="qa-lesson-box" />
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px 24px' }}>{JXButton.classic('前往CMSLesson', { style: JXButtonStyle.green, height: 36, width: 148, fontSize: 14, testId: 'qa-lesson-enter', onTap: () => void this._enterLesson() })}</div>
        </div>
      </div>
    );
  }
}

export const ExamTestChoice = statefulView(ExamTestChoiceState, 'ExamTestChoice');
