/**
 * Content QA's question bank by milestone: a tap plays that milestone's whole
 * level-exam bank in the exam page's debug mode, or, for the live placement
 * test, lists the milestone's oral dialogues.
 */
import { create, toJsonString } from '@bufbuild/protobuf';
import type { ReactNode } from 'react';
import { Navigator } from '@/platform/navigation/navigator';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { apiClient } from '@/protocol/config/config';
import { DebugMilestoneSchema, ReqOfGetRealityOralDebugSchema, type DebugMilestone, type RespOfGetRealityOralDebug } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';
import { debugPrint } from '@/app/utils/debug_print';
import { BackGestureCustomerPageRoute } from '@/uikit/jx_uikit/back_gesture/back_gesture_customer_page_route';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { launchDebugExam } from './debug_exam_launch';
import { ExamDialList } from './exam_dial_list';
import { getTitleFromType, QaBankRow, requestTestExercises } from './exam_type_choice';

/**
 * The type steers the whole page: 1 and 2 play a milestone's bank as an exam, 3 lists its oral
 * dialogues, and the same number picks the title.
 */
export interface ExamLevelChoiceProps {
  readonly models: readonly DebugMilestone[];
  readonly type: number;
}

/**
 * Both request paths share _isLoading, so one tap is served at a time. The flag is cleared once
 * the answer is in, before any toast is shown or page opened.
 */
export class LevelChoiceState extends ViewState<ExamLevelChoiceProps> {
  _isLoading = false;
  _models: readonly DebugMilestone[] = [];
  private _logTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    this._models = [...this.widget.models];
    // The timer puts off turning every milestone into JSON until initState has returned. The
    // callback resets the handle to null, so dispose clears the timer only while it is still
    // pending.
    this._logTimer = setTimeout(() => {
      this._logTimer = null;
      debugPrint(`[${this._models.map((m) => toJsonString(DebugMilestoneSchema, m)).join(', ')}]`);
    }, 0);
  }

  override dispose(): void {
    if (this._logTimer !== null) clearTimeout(this._logTimer);
    super.dispose();
  }

  async getExam(milestoneId: bigint, type: number): Promise<void> {
    if (this._isLoading) {
      void JXToastUtils.showShortToast('loading ...');
      return;
    }
    // This branch has to come before the flag is set: getLevelTestExam makes its own busy check,
    // and with the flag already up it would show "loading ..." and return without asking.
    if (type === 3) {
      await this.getLevelTestExam(milestoneId);
      return;
    }
    this._isLoading = true;
    const resp = await requestTestExercises(milestoneId, type);
    this._isLoading = false;
    // A missing answer gets the fixed network message, while an answer with a non-zero errNo shows
    // the server's own tip.
    if (!resp || resp.errNo !== 0) {
      void JXToastUtils.showShortToast(resp ? resp.errTips : '网络错误');
      return;
    }
    // An empty bank stops here with a toast, so the exam page is not opened with zero activities.
    if (resp.activities.length === 0) {
      void JXToastUtils.showShortToast('该等级没有题');
      return;
    }
    // The page may have closed during the request. launchDebugExam checks once more after building
    // the exam page, which is also asynchronous.
    if (!this.mounted) return;
    await launchDebugExam(this.context, type, resp.activities);
  }

  async getLevelTestExam(milestoneId: bigint): Promise<void> {
    if (this._isLoading) {
      void JXToastUtils.showShortToast('loading ...');
      return;
    }
    this._isLoading = true;
    // A thrown error and a missing client both leave this undefined, so the flag is reset on one
    // path and a single check below handles both.
    let resp: RespOfGetRealityOralDebug | undefined;
    try {
      resp = await (await apiClient())?.GetRealityOralDebug(create(ReqOfGetRealityOralDebugSchema, { milestoneId }));
    } catch {
      resp = undefined;
    }
    this._isLoading = false;
    if (!resp) {
      void JXToastUtils.showShortToast('网络错误');
      return;
    }
    if (!this.mounted) return;
    // A server error still lists whatever dialogues the answer carries.
    void Navigator.maybeOf(this.context)?.push(new BackGestureCustomerPageRoute({ child: <ExamDialList oralTestModuleMap={resp.oralTestModule} /> }));
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="qa-level-choice" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <JXAppBar titleText={getTitleFromType(this.widget.type)} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
          {this._models.map((m) => (
            <QaBankRow key={String(m.milestoneId)} testId={`qa-milestone-${m.milestoneId}`} title={m.milestoneTitle} onTap={() => void this.getExam(m.milestoneId, this.widget.type)} />
          ))}
        </div>
      </div>
    );
  }
}

export const ExamLevelChoice = statefulView(LevelChoiceState, 'ExamLevelChoice');
