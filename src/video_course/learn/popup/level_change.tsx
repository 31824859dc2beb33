/** The home's level-change question after a test: the learner's answer is reported and the host told. */
import { create } from '@bufbuild/protobuf';
import type { BuildContext } from '@/platform/view/build_context';
import { ReqOfEffectTestResultSchema } from '@/protocol/gen/com/hb/yb/client/yb_level_test_pb';
import { ButtonType, type LevelChangeAckPopUp } from '@/protocol/gen/com/hb/yb/yb_common_pb';
import { apiClient } from '@/protocol/config/config';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { JXToastUtils } from '@/uikit/jx_uikit/toast/jx_toast_util';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';
import { FQFlutterPlugin } from '../../bridge/fq_flutter_plugin';
import { FQOUtil } from '../../bridge/fq_o_util';

/** Shows the question with its first two buttons; completes when the dialog has closed (before the answer is reported). */
export async function showLevelChangeDialog(context: BuildContext, popUp: LevelChangeAckPopUp | null | undefined, callback: () => void): Promise<void> {
  if (!popUp || popUp.button.length < 2) return;
  const [negative, positive] = popUp.button;
  const testId = popUp.testId ?? 0n;
  await showDialog({
    context,
    barrierDismissible: false,
    builder: () => (
      <JXDialog
        title={popUp.desc ?? ''}
        negative={negative.text ?? ''}
        positive={positive.text ?? ''}
        negativeCallBack={() => void _updateLevel(testId, negative.buttonType ?? ButtonType.ButtonTypeCancel, callback)}
        positiveCallBack={() => void _updateLevel(testId, positive.buttonType ?? ButtonType.ButtonTypeCancel, callback)}
      />
    ),
  });
}

/** Reports one answer; on success runs `callback`, then asks the host to reload the learner and tells it the level changed. */
export async function _updateLevel(testId: bigint, userOption: ButtonType, callback: () => void): Promise<void> {
  try {
    const api = await apiClient();
    const resp = await api?.EffectTestResult(create(ReqOfEffectTestResultSchema, { testId, userOption }));
    if (!resp || resp.errNo !== 0) {
      JXToastUtils.showShortToast('操作失败');
      return;
    }
    callback();
    FQOUtil.getFQOService()?.reloadUserInfo();
    void FQFlutterPlugin.instance.notifyLevelChange().catch(() => undefined);
  } catch {
    // A report that cannot be made (no client set up) ends without a toast.
  }
}
