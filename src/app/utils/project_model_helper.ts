import { MethodChannel } from '@/platform/channels/method_channel';
import { boolAnswer, stringAnswer } from './host_answer';

const channel = new MethodChannel('projectModel');

/**
 * The host's project (developer) mode settings. Each answers the host's
 * reply unchanged; a host error, or a reply of another type, fails the call.
 * A host without the channel is a release build: every switch off, no API
 * host and no extra headers.
 */
export const ProjectModelHelper = {
  async isProjectModel(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethodOr('is_project_model', undefined, false), 'is_project_model');
  },
  async isTestApiDebug(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethodOr('is_test_api_debug', undefined, false), 'is_test_api_debug');
  },
  /** The API host of the host's debug settings, with or without a scheme. */
  async getHostApi(): Promise<string | null> {
    return stringAnswer(await channel.invokeMethodOr('get_host_api', undefined, null), 'get_host_api');
  },
  async isForceUseHttp(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethodOr('is_force_use_http', undefined, false), 'is_force_use_http');
  },
  /** A JSON object of extra request headers, as text. */
  async getInputHeader(): Promise<string | null> {
    return stringAnswer(await channel.invokeMethodOr('get_input_header', undefined, null), 'get_input_header');
  },
  async isEvaluateDialogDebugMode(): Promise<boolean | null> {
    return boolAnswer(await channel.invokeMethodOr('is_oral_evaluate_dialog_debug', undefined, false), 'is_oral_evaluate_dialog_debug');
  },
};
