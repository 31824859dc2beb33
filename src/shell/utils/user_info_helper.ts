import type { HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { PlatformException } from '@/platform/channels/platform_exception';
import { debugPrint } from '@/app/utils/debug_print';

const channel = new MethodChannel('user_info');

/** The logged-in user, as the host knows it. */
export const UserInfoHelper = {
  /** Asks the host to make sure a user is logged in; false when the host reports an error. */
  async checkLogin({ enterFrom }: { enterFrom?: string | null } = {}): Promise<HostValue> {
    try {
      return await channel.invokeMethod('check_login', { enter_from: enterFrom ?? null });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(String(e));
      return false;
    }
  },

  /** The user's avatar URL; none when the host reports an error. */
  async getUserIconUrl(): Promise<HostValue> {
    try {
      return await channel.invokeMethod('get_user_icon');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      debugPrint(String(e));
      return null;
    }
  },
};
