/** "special_course_settings": the oral scoring settings; empty settings (the defaults apply). */
import type { SimHost } from '../sim_host';

export const specialCourseSettings = { json: '{}' };

export function install(host: SimHost): void {
  host.onMethods('special_course_settings', { get_special_course_settings: () => specialCourseSettings.json });
}
