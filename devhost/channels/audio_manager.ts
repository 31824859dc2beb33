/**
 * "audioManager": audio focus is always granted; pausing other audio has
 * nothing to pause here. The panel sends focus-change codes on
 * "com.quillet/OnAudioFocusChangeListener" (-1: another app took the audio).
 */
import type { SimEventChannel, SimHost } from '../sim_host';

export const simAudioFocus = { events: null as SimEventChannel | null };

export function install(host: SimHost): void {
  host.onMethods('audioManager', { request_focus: () => 1, abandon_focus: () => 1, pause_audio: () => null });
  simAudioFocus.events = host.eventChannel('com.quillet/OnAudioFocusChangeListener');
}
