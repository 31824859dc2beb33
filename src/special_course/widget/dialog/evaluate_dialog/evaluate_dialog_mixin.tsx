import type { BuildContext } from '@/platform/view/build_context';
import type { AnyStateClass } from '@/platform/view/view_state';
import { showCommonDialog } from '../../../dialog/common_dialog';
import { global } from '../../../global';
import { SpecialCourseAccess } from '../../../special_course_access';
import { SpUtil } from '../../../utils/sp_util';
import { EvaluateDialog, isLessonEvaluated, kFinishEvaluateLesson } from './evaluate_dialog';

/** Shows the speech-scoring evaluation after the lessons of a fixed list, once per lesson (always in debug mode). */
export function EvaluateDialogMixin<TBase extends AnyStateClass>(Base: TBase) {
  abstract class EvaluateDialogHost extends Base {
    lessonId = '';
    engine = '';
    readonly evaluableWhiteList: readonly number[] = [2, 9, 18, 26, 29];

    /** Completes when the dialog has closed, or on the next turn with nothing when it is not shown. */
    async showOralEvaluateDialog(context: BuildContext, lessonIndex: number | null | undefined, hasClosed: () => void): Promise<unknown> {
      if (!(await this._needShowEvaluateDialog(lessonIndex))) {
        await new Promise((r) => setTimeout(r, 0));
        return undefined;
      }
      void this._updateEvaluateDialogData();
      return showCommonDialog({ context, builder: () => <EvaluateDialog lessonId={this.lessonId} engine={this.engine} hasClosed={hasClosed} /> });
    }

    async isEvaluateDialogDebugMode(): Promise<boolean> {
      const provider = SpecialCourseAccess.instance.provider;
      if (!provider) throw new Error('no special course provider is registered');
      return (await provider.isOralEvaluateDialogDebugMode()) === true;
    }

    private async _needShowEvaluateDialog(lessonIndex: number | null | undefined): Promise<boolean> {
      if (await this.isEvaluateDialogDebugMode()) return true;
      if (!this._isOralEvaluateSettingOpen()) return false;
      if (lessonIndex == null || !this._inEvaluableWhiteList(lessonIndex)) return false;
      const stored = await SpUtil.get<string>(kFinishEvaluateLesson, '');
      return !isLessonEvaluated(typeof stored === 'string' ? stored : '', this.lessonId);
    }

    private _inEvaluableWhiteList(lessonIndex: number): boolean {
      return this.evaluableWhiteList.includes(lessonIndex);
    }

    private _isOralEvaluateSettingOpen(): boolean {
      return global.oralEngineSettings.value?.showOralCourseEvaluateDialog === 1;
    }

    private async _updateEvaluateDialogData(): Promise<void> {
      try {
        await this.isEvaluateDialogDebugMode();
      } catch {
        // Only a refresh of the switch; the dialog does not depend on it.
      }
    }
  }
  return EvaluateDialogHost;
}
