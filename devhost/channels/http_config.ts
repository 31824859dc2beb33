/** "httpConfig": the app's API version. */
import type { SimHost } from '../sim_host';
import { projectModelSettings } from './project_model';

/**
 * `fqVersion` is read on each call, so a changed setting shows without reinstalling.
 */
export function install(host: SimHost): void {
  host.onMethods('httpConfig', { fq_version: () => projectModelSettings.fqVersion });
}
