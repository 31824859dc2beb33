/**
 * The volume check at the end of the listening lead-in, shared by the video
 * and the skip layer: the test id is stored first (the lead-in is then
 * skipped on the next visit), then the device volume read; below a tenth of
 * the maximum the volume dialog is shown and the step moves on when it goes
 * away, otherwise at once.
 */
import type { BuildContext } from '@/platform/view/build_context';
import { SpUtils } from '@/host/zv_storage/sp/sp_utils';
import { VqVolumeWatcher } from '@/player/vq_volume_watcher/vq_volume_watcher';
import { closeOwnRoute } from '@/uikit/jx_uikit/dialog/jx_dialog_utils';
import { ModalRoute } from '@/platform/navigation/modal_route';
import { levelTestLog } from '../util/level_test_log';
import { UIUtil } from '../util/ui_util';

export const kListeningLeadingKey = 'last_test_id_entered_listening';

export interface VolumeCheck {
  readonly testId: string;
  /** The view's context while it is still on screen. */
  readonly context: () => BuildContext | null;
  readonly onShow: () => void;
  /** Runs once; `dialogShown` tells whether the dialog went away. */
  readonly onDone: (dialogShown: boolean) => void;
}

export async function checkVolume({ testId, context, onShow, onDone }: VolumeCheck): Promise<void> {
  try {
    await (await SpUtils.getInstance()).putString(kListeningLeadingKey, testId);
  } catch (e) {
    // Only the skip on the next visit is lost.
    levelTestLog(`storing the listening lead-in failed: ${String(e)}`);
  }
  let low: boolean;
  try {
    const max = await VqVolumeWatcher.getMaxVolume();
    const current = await VqVolumeWatcher.getCurrentVolume();
    low = current * 10 < max;
  } catch (e) {
    // Without a volume the test still goes on.
    levelTestLog(`reading the volume failed: ${String(e)}`);
    low = false;
  }
  const ctx = context();
  if (!ctx) return;
  if (!low) {
    onDone(false);
    return;
  }
  onShow();
  UIUtil.showVolumeDialog(
    ctx,
    (dialogContext) => closeOwnRoute(ModalRoute.of(dialogContext)),
    () => onDone(true),
  );
}
