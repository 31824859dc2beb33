/**
 * The package's one-medium-at-a-time rule: a source that starts announces
 * `Play` with itself as sender; every playing source that hears another
 * sender's `Play` pauses or stops. The main course keeps its own notifier;
 * the two never silence each other.
 */
import { ChangeNotifier } from '@/platform/runtime/change_notifier';

export enum MediaStatus {
  Initial = 'Initial',
  Play = 'Play',
  Pause = 'Pause',
  TabToPause = 'TabToPause',
  Completed = 'Completed',
}

/** One announcement; equal only to itself, so every new value notifies. */
export class MediaNotifierValue {
  readonly sender: unknown;
  readonly isInterview: boolean;

  constructor(
    readonly status: MediaStatus,
    { sender = '', isInterview = false }: { sender?: unknown; isInterview?: boolean } = {},
  ) {
    this.sender = sender;
    this.isInterview = isInterview;
  }
}

/** Holds the last announcement; assigning a new value object notifies every listener synchronously. */
export class MediaStatusNotifier extends ChangeNotifier {
  constructor(private _value: MediaNotifierValue) {
    super();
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

let media: MediaStatusNotifier | null = null;

/** The package-wide media notifier, created on first use. */
export function mediaNotifier(): MediaStatusNotifier {
  media ??= new MediaStatusNotifier(new MediaNotifierValue(MediaStatus.Initial));
  return media;
}

/** A fresh notifier (tests). */
export function resetMediaNotifierForTests(): void {
  media = null;
}
