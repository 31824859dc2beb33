/** "projectModel": the host's project (developer) mode settings. */
import type { SimHost } from '../sim_host';

/** The host's debug settings; `?projectMode=1` turns project mode on, `?evaluateDialogDebug=1` the evaluation dialog's debug mode. */
export const projectModelSettings = {
  projectMode: typeof location !== 'undefined' && new URLSearchParams(location.search).get('projectMode') === '1',
  testApiDebug: false,
  hostApi: '',
  forceHttp: false,
  inputHeader: '{}',
  evaluateDialogDebug: typeof location !== 'undefined' && new URLSearchParams(location.search).get('evaluateDialogDebug') === '1',
  fqVersion: 16,
};

export function install(host: SimHost): void {
  const s = projectModelSettings;
  host.onMethods('projectModel', {
    is_project_model: () => s.projectMode,
    is_test_api_debug: () => s.testApiDebug,
    get_host_api: () => s.hostApi,
    is_force_use_http: () => s.forceHttp,
    get_input_header: () => s.inputHeader,
    is_oral_evaluate_dialog_debug: () => s.evaluateDialogDebug,
  });
}
