/** Hears the host's audio-focus codes (for example -1 when another app takes the audio). */
export interface OnAudioFocusChangedListener {
  onAudioFocusChange(focusChange: number): void;
}
