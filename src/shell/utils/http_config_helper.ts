import { MethodChannel } from '../../platform/channels/method_channel';
import { intAnswer } from './host_answer';

const channel = new MethodChannel('httpConfig');

export const HttpConfigHelper = {
  /** The app's API version number. */
  async getFqVersion(): Promise<number | bigint | null> {
    return intAnswer(await channel.invokeMethod('fq_version'), 'fq_version');
  },
};
