/**
 * "user_info": the simulated learner, and "login_state_channel", on which a
 * login or logout from the panel (or `setSimLogin`) is pushed as a device
 * host pushes it: {"login": "1" or "0", "userId", "nickName", "avatarUrl"}.
 */
import { PlatformException } from '../../src/platform/channels/platform_exception';
import { ValueNotifier } from '../../src/platform/runtime/change_notifier';
import type { SimEventChannel, SimHost } from '../sim_host';

/** What the simulated user looks like; tests and the panel may change it. */
export const simUser = { loggedIn: true, iconUrl: 'https://img.quillet.example/cdn/pic/avatar/20250001-L.png', userId: '20250001', nickName: '小林' };

/** How "get_user_icon" answers: the sample avatar (served by the demo server), "" or a failure. */
export type SimAvatarMode = 'avatar' | 'empty' | 'fail';
export const simAvatarMode = new ValueNotifier<SimAvatarMode>('avatar');

/** Whether the learner is logged in, for the panel. */
export const simLoggedIn = new ValueNotifier<boolean>(simUser.loggedIn);

const loginChannels = new WeakMap<SimHost, SimEventChannel>();

/** Logs the learner in or out and pushes the login-state event. */
export function setSimLogin(host: SimHost, loggedIn: boolean): Promise<void> {
  simUser.loggedIn = loggedIn;
  simLoggedIn.value = loggedIn;
  const events = loginChannels.get(host);
  if (!events) return Promise.resolve();
  return events.emit(loggedIn ? { login: '1', userId: simUser.userId, nickName: simUser.nickName, avatarUrl: simUser.iconUrl } : { login: '0' });
}

export function install(host: SimHost): void {
  loginChannels.set(host, host.eventChannel('login_state_channel'));
  host.onMethods('user_info', {
    check_login: () => simUser.loggedIn,
    get_user_icon: () => {
      if (simAvatarMode.value === 'fail') throw new PlatformException({ code: 'NO_USER', message: 'the avatar is not available' });
      return simAvatarMode.value === 'empty' ? '' : simUser.iconUrl;
    },
    get_user_info: () => (simUser.loggedIn ? { userId: simUser.userId, nickName: simUser.nickName, avatarUrl: simUser.iconUrl } : {}),
    reload_user_info: () => null,
  });
}
