/*
 * Wires the package's confirm dialog to the host provider's settings call. Only the positive
 * button carries an action; the negative one relies on the dialog's own default of closing on a
 * tap.
 */
import type { BuildContext } from '@/platform/view/build_context';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { SpecialCourseAccess } from '../special_course_access';
import { JXDialog } from './jx_dialog';

/** Tells the learner a permission was refused and offers the app's permission settings; returns at once. */
export function showPermissionRefuseDialog(context: BuildContext, title: string): void {
  void showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <JXDialog
        title={title}
        negative="暂时不用"
        positive="去设置"
        positiveCallBack={() => {
          // The dialog has already been popped when this runs. Without a provider the whole chain,
          // catch included, is skipped; a rejected call is only logged, so it never becomes an
          // unhandled rejection.
          SpecialCourseAccess.instance.provider?.openPermissionSetting().catch((e: unknown) => kitDebugPrint(`openPermissionSetting failed: ${String(e)}`));
        }}
      />
    ),
  });
}
