/**
 * The one-source-at-a-time rule: whoever starts making sound announces it
 * on `mediaNotifier` with itself as sender, and every other source that is
 * playing stops when it hears a `Play` from someone else. An announcement
 * with the default sender "" silences everything.
 */
import { ChangeNotifier, ValueNotifier } from '@/platform/runtime/change_notifier';

export enum MediaStatus {
  Initial = 'Initial',
  Play = 'Play',
  Pause = 'Pause',
}

/** One announcement; equal only to itself, so every new value notifies. */
export class MediaNotifierValue {
  constructor(
    readonly status: MediaStatus,
    { sender = '' }: { sender?: unknown } = {},
  ) {
    this.sender = sender;
  }

  readonly sender: unknown;
}

/** Holds the last announcement; assigning another object notifies every listener synchronously. */
export class MediaStatusNotifier extends ChangeNotifier {
  private _value: MediaNotifierValue;

  constructor(value: MediaNotifierValue) {
    super();
    this._value = value;
  }

  get value(): MediaNotifierValue {
    return this._value;
  }

  set value(next: MediaNotifierValue) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** A request to play the audio button whose `vid` is the new text. */
export class PlayAudioNotifier extends ValueNotifier<string> {}

let media: MediaStatusNotifier | null = null;
let playAudio: PlayAudioNotifier | null = null;

/** The process-wide media notifier. */
export function mediaNotifier(): MediaStatusNotifier {
  media ??= new MediaStatusNotifier(new MediaNotifierValue(MediaStatus.Initial));
  return media;
}

/** The process-wide play-by-id request. */
export function playAudioNotifier(): PlayAudioNotifier {
  playAudio ??= new PlayAudioNotifier('');
  return playAudio;
}

/**
 * Whether a participant that is `active` must stop on the current
 * announcement: someone else started.
 */
export function shouldYieldTo(value: MediaNotifierValue | null | undefined, self: unknown, active: boolean): boolean {
  return active && !!value && value.sender !== self && value.status === MediaStatus.Play;
}

/** Fresh notifiers (tests). */
export function resetMediaNotifiersForTests(): void {
  media = null;
  playAudio = null;
}
