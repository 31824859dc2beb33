/** The CMS lesson page of content QA: a box for a lesson id or exercise ids, played with "Enter". */
import type { ReactNode } from 'react';
import { EditableText, TextEditingController } from '@/platform/text/editable_text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXAppBar } from '@/uikit/zv_yb_vovi/base/jx_app_bar';
import { JXButton, JXButtonStyle } from '@/uikit/zv_yb_vovi/widget/jx_button';
import { removeSkipOralLesson } from '../activity/oral/skip_oral';
import { enterIdBoxLesson, openCmsLesson } from './cms_lesson_flow';
import type { RespOfGetCMSLessonDetail } from '@/protocol/gen/com/hb/yb/client/yb_debug_pb';

/**
 * The trailing space the hint asks for is what selects exercise ids: cmsDetailRequestOf reads
 * "123" as a lesson id, but "123 " as the single exercise 123n.
 */
export const kIdBoxHint = '请输入lesson id 或者exercise id\n\nexercise id必须要以一个空格分割和结尾';

/** The lesson or exercise-id box both QA pages show: up to ten lines. */
export function IdBox({ controller, testId }: { controller: TextEditingController; testId: string }): ReactNode {
  return (
    <div style={{ margin: '12px 16px', padding: 8, border: '1px solid #E5E6EB', borderRadius: 8 }}>
      <EditableText controller={controller} maxLines={10} placeholder={kIdBoxHint} testId={testId} style={{ fontSize: 14, color: 0xff333333 }} boxStyle={{ width: '100%', boxSizing: 'border-box' }} />
    </div>
  );
}

/**
 * The state passes itself to enterIdBoxLesson as its IdBoxPage, so _isLoading and gotoLesson have
 * to keep these names and stay public. The flow sets the flag around the request and calls
 * gotoLesson only for an answer whose errNo is 0.
 */
export class CMSLessonState extends ViewState<object> {
  readonly verifyInputController = new TextEditingController();
  _isLoading = false;

  override dispose(): void {
    // This state created the controller and so releases it; IdBox only borrows it.
    this.verifyInputController.dispose();
    super.dispose();
  }

  /**
   * The text is handed over untrimmed, because a space at its end decides whether it is read as a
   * lesson id or as exercise ids.
   */
  _enterLesson(): Promise<void> {
    return enterIdBoxLesson(this, this.verifyInputController.text, '接口错误哦');
  }

  async gotoLesson(resp: RespOfGetCMSLessonDetail): Promise<void> {
    if (!this.mounted) return;
    // A lesson played for checking starts with its speaking exercises, whatever was skipped before.
    await removeSkipOralLesson(resp.lesson?.id ?? null);
    // The page can close during the await above, so mounted is checked again before this.context
    // is used.
    if (!this.mounted) return;
    await openCmsLesson(this.context, resp);
  }

  build(_context: BuildContext): ReactNode {
    return (
      <div data-testid="cms-lesson-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <JXAppBar titleText="教研质检" />
        <IdBox controller={this.verifyInputController} testId="cms-lesson-box" />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 16px' }}>{JXButton.classic('Enter', { style: JXButtonStyle.green, height: 36, width: 96, fontSize: 14, onTap: () => void this._enterLesson(), testId: 'cms-lesson-enter' })}</div>
      </div>
    );
  }
}

export const CMSLesson = statefulView(CMSLessonState, 'CMSLesson');
