import { MethodChannel } from '@/platform/channels/method_channel';
import { boolAnswer, stringAnswer } from './host_answer';

const channel = new MethodChannel('projectModel');

/**
 * The host's project (developer) mode settings. Each answers the host's
 * reply unchanged; a host error, or a reply of another type, fails the call.
 */
export const ProjectModelHelper = {
  async isProjectModel(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethod('is_project_model'), 'is_project_model');
  },
  async isTestApiDebug(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethod('is_test_api_debug'), 'is_test_api_debug');
  },
  /** The API host of the host's debug settings, with or without a scheme. */
  async getHostApi(): Promise<string | null> {
    return stringAnswer(await channel.invokeMethod('get_host_api'), 'get_host_api');
  },
  async isForceUseHttp(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethod('is_force_use_http'), 'is_force_use_http');
  },
  /** A JSON object of extra request headers, as text. */
  async getInputHeader(): Promise<string | null> {
    return stringAnswer(await channel.invokeMethod('get_input_header'), 'get_input_header');
  },
  async isEvaluateDialogDebugMode(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethod('is_oral_evaluate_dialog_debug'), 'is_oral_evaluate_dialog_debug');
  },
};
