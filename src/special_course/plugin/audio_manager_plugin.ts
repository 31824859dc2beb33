import { EventChannel } from '@/platform/channels/event_channel';
import { asInt, type HostValue } from '@/platform/channels/host_value';
import { MethodChannel } from '@/platform/channels/method_channel';
import { kitDebugPrint } from '@/uikit/jx_uikit/utils/kit_debug';
import type { OnAudioFocusChangedListener } from './on_audio_focus_changed_listener';

let single: AudioManagerPlugin | null = null;

/**
 * The host's audio focus ("audioManager") and its focus-change codes; -1
 * means another app took the audio. Listeners hear every code in the order
 * they were added, once per registration.
 */
export class AudioManagerPlugin {
  readonly listenerList: OnAudioFocusChangedListener[] = [];
  private readonly _channel = new MethodChannel('audioManager');

  private constructor() {
    // Kept for the module's life: focus codes may come at any time.
    new EventChannel('com.quillet/OnAudioFocusChangeListener').receiveBroadcastStream().listen(
      (event) => this._onEvent(event),
      { onError: (e: unknown) => kitDebugPrint(`_onError is invoke${String(e)}`) },
    );
  }

  static get instance(): AudioManagerPlugin {
    single ??= new AudioManagerPlugin();
    return single;
  }

  async requestFocus(listener?: OnAudioFocusChangedListener | null): Promise<void> {
    if (listener) this.listenerList.push(listener);
    await this._channel.invokeMethod('request_focus');
  }

  async abandonFocus(listener?: OnAudioFocusChangedListener | null): Promise<void> {
    if (listener) {
      for (let i = this.listenerList.length - 1; i >= 0; i--) if (this.listenerList[i] === listener) this.listenerList.splice(i, 1);
    }
    await this._channel.invokeMethod('abandon_focus');
  }

  private _onEvent(event: HostValue): void {
    kitDebugPrint(`_onEvent is invoke${String(event)}`);
    try {
      const code = asInt(event);
      if (code === undefined) throw new TypeError(`focus code is not an integer: ${String(event)}`);
      for (const l of [...this.listenerList]) l.onAudioFocusChange(code);
    } catch (e) {
      // The remaining listeners miss this code; later codes reach them again.
      kitDebugPrint(String(e));
    }
  }
}

/** Forgets the instance (tests). */
export function resetAudioManagerPluginForTests(): void {
  single = null;
}
