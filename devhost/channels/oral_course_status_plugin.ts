/** "oral_course_status_plugin": the study-status refresh has nothing to refresh here. */
import type { SimHost } from '../sim_host';

export function install(host: SimHost): void {
  host.onMethods('oral_course_status_plugin', { refresh_study_status: () => null });
}
