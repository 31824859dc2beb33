/** Plays the speaker buttons of a list of teaching bubbles one after another, or only the latest one. */
import type { GlobalKey } from '@/platform/view/global_key';
import type { AudioPlayState } from '@/uikit/media/audio_play';

export enum PlayMode {
  /** New buttons are appended; the sequence plays them in order. */
  playAfter = 'playAfter',
  /** A new button replaces all earlier ones. */
  playReplace = 'playReplace',
}

export class HornPlayManager {
  playIndex = 0;
  players: GlobalKey<AudioPlayState>[] = [];
  isPlaying = false;
  isPaused = false;

  constructor(public playMode: PlayMode | null) {}

  add(key: GlobalKey<AudioPlayState>): void {
    if (this.playMode === PlayMode.playAfter) this.players.push(key);
    else if (this.playMode === PlayMode.playReplace) {
      this.players = [key];
      this.playIndex = 0;
    }
  }

  setPlayMode(mode: PlayMode): void {
    this.playMode = mode;
  }

  /** Moves past buttons that are not mounted. */
  private _skipUnmounted(): void {
    while (this.playIndex < this.players.length && !this.players[this.playIndex].currentState) this.playIndex++;
  }

  private _playCurrentOrEnd(): void {
    this._skipUnmounted();
    const state = this.players[this.playIndex]?.currentState;
    if (this.playIndex < this.players.length && state) {
      state.play();
      this.isPlaying = true;
    } else {
      this.stopAndClear();
    }
  }

  startPlay(): void {
    if (this.players.length === 0) {
      this.playIndex = 0;
      return;
    }
    this._playCurrentOrEnd();
  }

  /** A button's audio ended: the next mounted one plays, or the sequence ends. */
  readonly onPlayComplete = (): void => {
    if (this.players.length === 0) {
      this.playIndex = 0;
      return;
    }
    this.playIndex++;
    this._playCurrentOrEnd();
  };

  readonly stopAndClear = (): void => {
    if (this.isPlaying && this.players.length > 0 && this.playIndex < this.players.length) void this.players[this.playIndex].currentState?.pauseOrStop();
    this.players = [];
    this.playIndex = 0;
    this.isPlaying = false;
  };
}
