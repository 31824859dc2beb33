/**
 * "zv_font": the host's font directory. None here, so the module's texts use
 * the system fonts, unless `?font_path=` names one (to try what a host answers).
 */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  const named = typeof location !== 'undefined' && typeof location.search === 'string' ? new URLSearchParams(location.search).get('font_path') : null;
  host.onMethods('zv_font', { get_font_path: () => named ?? '' });
}
