/** "zv_font": the host's font directory. None here: the module's texts use the system fonts. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('zv_font', { get_font_path: () => '' });
}
