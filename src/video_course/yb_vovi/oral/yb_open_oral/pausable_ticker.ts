import { Stream, type StreamSubscription } from '@/platform/runtime/stream';

/** A count-down of `timeout` ticks, one every `interval` seconds, that stops counting while paused. */
export class PausableTicker {
  readonly interval: number;
  readonly timeout: number;
  private _onTicking: ((remaining: number) => void) | null = null;
  private _stream: Stream<number> | null = null;
  private _streamSubscription: StreamSubscription<number> | null = null;
  private _done = false;

  constructor({ interval, timeout }: { interval: number; timeout: number }) {
    this.interval = interval;
    this.timeout = timeout;
  }

  /** The count-down ran to its end since the last `start`. */
  get isDone(): boolean {
    return this._done;
  }

  /** Ticks carry timeout − 1 down to 0; `onDone` after the last. An earlier subscription is ended first. */
  start({ onTicking, onDone }: { onTicking: (remaining: number) => void; onDone?: () => void }): void {
    this._destroy();
    this._done = false;
    this._onTicking = onTicking;
    this._stream = Stream.periodic(this.interval * 1000, (i) => this.timeout - i - 1).take(this.timeout);
    this._streamSubscription = this._stream.listen((remaining) => this._onTicking?.(remaining), {
      onDone: () => {
        this._done = true;
        onDone?.();
        this._destroy();
      },
    });
  }

  pause(): void {
    const sub = this._streamSubscription;
    if (sub && !sub.isPaused) sub.pause();
  }

  resume(): void {
    const sub = this._streamSubscription;
    if (sub?.isPaused) sub.resume();
  }

  cancel(): void {
    this._destroy();
  }

  private _destroy(): void {
    void this._streamSubscription?.cancel();
    this._streamSubscription = null;
  }
}
