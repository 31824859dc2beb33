/**
 * A fresh simulated host for a test: a new messenger pair whose module side
 * becomes the default messenger, with every simulated channel installed
 * (unless `channels: false`). What the test then sees in `host.log` is what a
 * host would have seen.
 */
import { createInProcessMessengerPair } from '../src/platform/channels/in_process_messenger';
import { setDefaultBinaryMessenger } from '../src/platform/channels/binary_messenger';
import type { HostPlatform } from '../src/platform/runtime/platform';
import { installAllChannels } from './channels/all_channels';
import { SimHost } from './sim_host';

export interface TestHostOptions {
  /** Install every channel module (default true). */
  channels?: boolean;
  /** The host's platform (default 'android'). */
  platform?: HostPlatform;
}

export function createTestHost(options: TestHostOptions = {}): SimHost {
  const host = new SimHost(createInProcessMessengerPair(), options.platform ?? 'android');
  setDefaultBinaryMessenger(host.moduleMessenger);
  if (options.channels ?? true) installAllChannels(host);
  return host;
}
