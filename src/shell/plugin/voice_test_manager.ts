import { asBool, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { permissionStateOf } from '@/uikit/jx_oral/voice_test/permission_state';

const channel = new MethodChannel('zv_voice_test_plugin');

/** The configuration the host's engine was last prepared with; none before the first prepare and after a destroy. */
let preparedConfig: string | null = null;

/**
 * The main module's speech-engine calls on "zv_voice_test_plugin", for the
 * providers: JSON texts in both directions, nothing decoded, no readiness
 * check; the configuration travels with each "prepare".
 */
export const VoiceTestManager = {
  /**
   * Prepares the host's engine once per use: record controls prepare each time
   * they are rebuilt, and the engine already holds that configuration until a
   * destroy (or a failed prepare) ends the use.
   */
  async prepare(config: string): Promise<void> {
    if (config === preparedConfig) return;
    preparedConfig = config;
    try {
      await channel.invokeMethod('prepare', { config });
    } catch (e) {
      if (preparedConfig === config) preparedConfig = null;
      throw e;
    }
  },
  /** The engine's result text unchanged; a reply that is not a text counts as none. */
  async start(request: string): Promise<string | null> {
    const reply: HostValue = await channel.invokeMethod('start', { request });
    return typeof reply === 'string' ? reply : null;
  },
  async stop(): Promise<void> {
    await channel.invokeMethod('stop');
  },
  async destroy(): Promise<void> {
    preparedConfig = null;
    await channel.invokeMethod('destroy');
  },
  async openPermissionSetting(): Promise<void> {
    await channel.invokeMethod('openPermissionSetting');
  },
  async hasAudioPermission(): Promise<number> {
    return permissionStateOf(await channel.invokeMethod('hasAudioPermission'));
  },
  async reqRecordPermission(): Promise<boolean> {
    return asBool(await channel.invokeMethod('reqRecordPermission')) ?? false;
  },
};
