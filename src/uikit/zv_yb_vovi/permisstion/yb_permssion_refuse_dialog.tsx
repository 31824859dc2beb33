import type { BuildContext } from '@/platform/view/build_context';
import { showDialog } from '../../jx_uikit/dialog/jx_dialog_utils';
import { KitVoiceTestManager } from '../../jx_uikit/utils/kit_services';
import { kitDebugPrint } from '../../jx_uikit/utils/kit_debug';
import { JXDialog } from '../widget/jx_dialog';

/** The microphone-refused notice, with a way to the system settings; a tap outside does not close it. */
export function showPermissionRefuseDialog(context: BuildContext, message: string): Promise<unknown> {
  return showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <JXDialog
        title={message}
        negative="暂时不用"
        positive="去设置"
        positiveCallBack={() => {
          KitVoiceTestManager.openPermissionSetting().catch((e: unknown) => kitDebugPrint(String(e)));
        }}
      />
    ),
  });
}
