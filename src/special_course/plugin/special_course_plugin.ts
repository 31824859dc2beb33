import { EventChannel } from '@/platform/channels/event_channel';
import { float64, isHostMap, mapGet, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { isIOS } from '@/platform/runtime/platform';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import type { PlayerStateKey } from './reading_course_audio_player_control';

const translateChannel = new MethodChannel('zv_translate');
const shareChannel = new MethodChannel('share');
const courseChannel = new MethodChannel('zv_special_course');

let single: SpecialCoursePlugin | null = null;

/**
 * The special-course package's host calls: translation, sharing with a
 * preview, the lock-screen playing info and the background player's remote
 * commands (play, pause, next, previous) for the reading course's player.
 */
export class SpecialCoursePlugin {
  /** The reading player whose page set the playing info; iOS only. */
  playerKey: PlayerStateKey | null = null;

  static get instance(): SpecialCoursePlugin {
    single ??= new SpecialCoursePlugin();
    return single;
  }

  private constructor() {
    // Lives for the process; no error handler, as the host's stream never reports one here.
    new EventChannel('zv_special_course/background_player').receiveBroadcastStream().listen((e) => this._onEventTriggle(e));
  }

  /** The host's translation of `text` into English, unchanged. */
  async translateToEnglish(text: string): Promise<HostValue> {
    return translateChannel.invokeMethod('translate', new Map([['text', text], ['language', 'en']]));
  }

  /** The host's translation of `text` into Chinese, unchanged. */
  async translateToChinese(text: string): Promise<HostValue> {
    return translateChannel.invokeMethod('translate', new Map([['text', text], ['language', 'zh']]));
  }

  /** Opens the host's share preview with two JSON texts the caller has encoded. */
  async shareWithPreviewDialog(logParamJson: string, shareEntityJson: string): Promise<void> {
    await shareChannel.invokeMethod('do_share_with_preview', new Map([['log_param_json', logParamJson], ['share_entity_json', shareEntityJson]]));
  }

  /** The lock-screen playing info (iOS only): durations go in seconds. */
  updatePlayingInfoCenter(key: PlayerStateKey, title: string, playRate: number, duration: number, totalDuration: number): void {
    if (!isIOS()) return;
    this.playerKey = key;
    courseChannel.invokeMethod(
      'update_playing_info_center',
      new Map<string, HostValue>([
        ['title', title],
        ['play_rate', float64(playRate)],
        ['duration', float64(duration / 1000)],
        ['total_duration', float64(totalDuration / 1000)],
      ]),
    ).catch((e: unknown) => kitDebugPrint(`update_playing_info_center failed: ${String(e)}`));
  }

  private _onEventTriggle(event: HostValue): void {
    if (!isHostMap(event)) return;
    const name = mapGet(event, 'event');
    if (name === null || name === undefined || name === '') return;
    if (typeof name !== 'string') throw new TypeError(`background player event is not text: ${String(name)}`);
    const player = this.playerKey?.currentState;
    if (!player) return;
    switch (name) {
      case 'play':
        player.play();
        break;
      case 'pause':
        player.pause();
        break;
      case 'next':
        player.next();
        break;
      case 'previous':
        player.previous();
        break;
      default:
        break;
    }
  }
}

/** Forgets the plugin (tests only). */
export function resetSpecialCoursePluginForTests(): void {
  single = null;
}
