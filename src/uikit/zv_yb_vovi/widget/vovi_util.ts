import { isIOS } from '@/platform/runtime/platform';
import { KitUtilPlugin, KitVibration } from '../../jx_uikit/utils/kit_services';

/** A short haptic tap: through the host on iOS, the device vibrator elsewhere. */
export const VoviUtil = {
  async impactFeedback({ amplitude = -1, time = 300 }: { amplitude?: number; time?: number } = {}): Promise<void> {
    const ignore = (): void => {
      // Not waited for: a failed tap changes nothing for the caller.
    };
    if (isIOS()) {
      KitUtilPlugin.impactFeedbackForIOS().catch(ignore);
      return;
    }
    if ((await KitVibration.hasVibrator()) !== true) return;
    if (amplitude >= 0 && (await KitVibration.hasAmplitudeControl()) === true) {
      KitVibration.vibrate({ duration: time, amplitude }).catch(ignore);
      return;
    }
    KitVibration.vibrate({ duration: time }).catch(ignore);
  },
};
