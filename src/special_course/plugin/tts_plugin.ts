import { asMap, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { PlatformDirectory } from '@/platform/storage/file_system';
import { getTemporaryDirectory } from '@/platform/storage/path_provider';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';

/** The streaming voice the host's speech synthesis speaks with unless told otherwise. */
export const kDefaultTtsVoiceType = 'BV001_streaming';

let single: TTSPlugin | null = null;

/** A host reply read as a map of text keys; anything else fails. */
function replyMap(reply: HostValue, method: string): Map<string, HostValue> {
  const map = asMap(reply);
  if (!map) throw new TypeError(`tts_channel ${method} answered no map`);
  const out = new Map<string, HostValue>();
  for (const [k, v] of map) out.set(String(k), v);
  return out;
}

/**
 * Text to speech through the host ("tts_channel"). The engine is set up
 * once it answers code 0; until then every sentence retries the set-up with
 * the last arguments.
 */
export class TTSPlugin {
  cluster = 'general';
  region = 0;
  path: string | null = null;
  /** Result of the last set-up: 0 is ready; null when the host named no code. */
  errCode: number | null = -1;
  private readonly _courseChannel = new MethodChannel('tts_channel');

  static get instance(): TTSPlugin {
    single ??= new TTSPlugin();
    return single;
  }

  private constructor() {}

  async setupEngine({ cluster = 'general', path = null, region = null }: { cluster?: string; path?: string | null; region?: number | null } = {}): Promise<number | null> {
    let dir = path;
    try {
      if (dir === null || dir === '') {
        const tmp = await getTemporaryDirectory();
        if (tmp === undefined) throw new Error('the host named no temporary directory');
        dir = `${tmp}/tts_interview`;
      }
      const directory = new PlatformDirectory(dir);
      if (!(await directory.exists())) await directory.create();
    } catch (e) {
      // The engine may still work without its own directory: set up anyway.
      kitDebugPrint(`tts directory: ${String(e)}`);
    }
    this.cluster = cluster;
    this.region = region ?? 0;
    this.path = dir;
    const args = new Map<string, HostValue>([
      ['cluster', cluster],
      ['region', region],
      ['path', dir],
    ]);
    const reply = replyMap(await this._courseChannel.invokeMethod('setupEngine', args), 'setupEngine');
    const code = reply.get('errCode');
    this.errCode = typeof code === 'number' ? code : typeof code === 'bigint' ? Number(code) : null;
    return this.errCode;
  }

  async detect(
    text: string,
    callback: (result: Map<string, HostValue>) => void,
    { enableSDKPlay = true, voiceType = kDefaultTtsVoiceType }: { enableSDKPlay?: boolean; voiceType?: string } = {},
  ): Promise<void> {
    const failed = () => callback(new Map([['isSuccess', false]]));
    if (text === '') return failed();
    if (this.errCode !== 0) {
      await this.setupEngine({ path: this.path, cluster: this.cluster, region: this.region });
      if (this.errCode !== 0) return failed();
    }
    const args = new Map<string, HostValue>([
      ['voiceType', voiceType],
      ['text', text],
      ['enableSDKPlay', enableSDKPlay],
    ]);
    callback(replyMap(await this._courseChannel.invokeMethod('detect', args), 'detect'));
  }

  /** Stops speaking; does not wait for the host. */
  async stop(): Promise<void> {
    this._courseChannel.invokeMethod('stop').catch((e: unknown) => kitDebugPrint(`tts stop failed: ${String(e)}`));
  }
}

/** Forgets the plugin (tests only). */
export function resetTtsPluginForTests(): void {
  single = null;
}
