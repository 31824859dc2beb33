import { kHostAnswerTimeoutMs } from '@/platform/channels/host_answer_timeout';
import { MethodChannel } from '@/platform/channels/method_channel';
import { boolAnswer, stringAnswer } from './host_answer';

const channel = new MethodChannel('projectModel');
// Every server call asks these first: a silent host fails them as a lost connection instead of holding the page.
const ask = <T>(method: string, absent: T) => channel.invokeMethodOr(method, undefined, absent, { answerWithinMs: kHostAnswerTimeoutMs });

/**
 * The host's project (developer) mode settings. Each answers the host's
 * reply unchanged; a host error, or a reply of another type, fails the call.
 * A host without the channel is a release build: every switch off, no API
 * host and no extra headers. A host silent past the host wait fails the call.
 */
export const ProjectModelHelper = {
  async isProjectModel(): Promise<boolean | null> {
    return boolAnswer(await ask('is_project_model', false), 'is_project_model');
  },
  async isTestApiDebug(): Promise<boolean | null> {
    return boolAnswer(await ask('is_test_api_debug', false), 'is_test_api_debug');
  },
  /** The API host of the host's debug settings, with or without a scheme. */
  async getHostApi(): Promise<string | null> {
    return stringAnswer(await ask('get_host_api', null), 'get_host_api');
  },
  async isForceUseHttp(): Promise<boolean | null> {
    return boolAnswer(await ask('is_force_use_http', false), 'is_force_use_http');
  },
  /** A JSON object of extra request headers, as text. */
  async getInputHeader(): Promise<string | null> {
    return stringAnswer(await ask('get_input_header', null), 'get_input_header');
  },
  async isEvaluateDialogDebugMode(): Promise<boolean | null> {
    return boolAnswer(await ask('is_oral_evaluate_dialog_debug', false), 'is_oral_evaluate_dialog_debug');
  },
};
