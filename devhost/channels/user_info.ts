/** "user_info": the logged-in user. */
import type { SimHost } from '../sim_host';

/** What the simulated user looks like; tests and the panel may change it. */
export const simUser = { loggedIn: true, iconUrl: 'https://img.quillet-english.com/avatar/default.png' };

export function install(host: SimHost): void {
  host.onMethods('user_info', {
    check_login: () => simUser.loggedIn,
    get_user_icon: () => simUser.iconUrl,
  });
}
