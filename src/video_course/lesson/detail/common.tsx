/** The one-time prompt before a lesson plays over mobile data. */
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import type { BuildContext } from '@/platform/view/build_context';
import { showDialog } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { isMobileNet } from '@/uikit/zv_yb_vovi/utils/net_work_util';
import { JXDialog } from '@/uikit/zv_yb_vovi/widget/jx_dialog';

const kNoWifiTip = 'noWifiTip';

/** Whether to ask now: the prompt was never shown and the connection is mobile data. */
export async function isShowMobileNetTip(): Promise<boolean> {
  const sp = await SpUtils.getInstance();
  if (!sp.getBool(kNoWifiTip, true)) return false;
  return isMobileNet();
}

/** The prompt is shown at most once per installation, whatever the answer. */
export async function saveShowMobileNetTip(): Promise<void> {
  const sp = await SpUtils.getInstance();
  await sp.putBool(kNoWifiTip, false);
}

export async function showMobileNetTipDialog(context: BuildContext, positiveCallBack: () => void, negativeCallBack: () => void): Promise<void> {
  void showDialog({
    context,
    barrierDismissible: false,
    builder: () => <JXDialog title="当前非 WiFi 环境，确认要用流量播放视频吗？" negative="暂不播放" positive="确认播放" negativeCallBack={negativeCallBack} positiveCallBack={positiveCallBack} />,
  });
}
