/**
 * A tap guard: a control that drops taps within a while of an accepted one
 * (a double tap must not start and stop at once). It says whether it takes a
 * tap now, so a view can show it (`TapGuardMark` writes `data-takes-taps`),
 * and it opens early when what the accepted tap led to is over.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../runtime/change_notifier';
import { Timer } from '../runtime/clock';

export class TapGuard {
  private readonly _takesTaps = new ValueNotifier(true);
  private _timer: Timer | null = null;

  constructor(readonly ms: number) {}

  /** True unless a tap was accepted less than `ms` ago (and not released since). */
  get takesTaps(): boolean {
    return this._takesTaps.value;
  }

  /** Takes the tap when open (answering true) and closes for `ms`; answers false when closed. */
  accept(): boolean {
    if (!this._takesTaps.value) return false;
    this._takesTaps.value = false;
    this._timer = new Timer(this.ms, () => {
      this._timer = null;
      this._takesTaps.value = true;
    });
    return true;
  }

  /** Opens at once: the control shows something new, so the next tap is a new one. */
  release(): void {
    this._timer?.cancel();
    this._timer = null;
    this._takesTaps.value = true;
  }

  dispose(): void {
    this._timer?.cancel();
    this._timer = null;
  }

  addListener(listener: () => void): void {
    this._takesTaps.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this._takesTaps.removeListener(listener);
  }
}

/**
 * Marks its children with the guard's state as `data-takes-taps` ("true" or
 * "false") on a box that takes no part in layout; only the mark rebuilds.
 */
export function TapGuardMark({ guard, children }: { guard: TapGuard; children?: ReactNode }): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void) => {
      guard.addListener(onChange);
      return () => guard.removeListener(onChange);
    },
    [guard],
  );
  const takes = useSyncExternalStore(subscribe, () => guard.takesTaps);
  return (
    <div data-takes-taps={takes ? 'true' : 'false'} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
