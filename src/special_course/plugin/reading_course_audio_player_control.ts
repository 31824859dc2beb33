import type { OnAudioFocusChangedListener } from './on_audio_focus_changed_listener';

/**
 * What the background-player events need of the reading course's audio
 * player state; the article pages' player implements it.
 */
export interface ReadingCourseAudioPlayerControl extends OnAudioFocusChangedListener {
  play(options?: { isAuto?: boolean }): void;
  pause(): void;
  next(): void;
  previous(): void;
}

/** Holds the player state whose page is on screen (the global key of the player view). */
export interface PlayerStateKey {
  readonly currentState: ReadingCourseAudioPlayerControl | null | undefined;
}
