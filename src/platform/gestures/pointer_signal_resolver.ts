/**
 * Picks one receiver for a pointer signal (a wheel turn): the first that
 * registers while the signal is dispatched along its path wins.
 */
import { ToolkitError } from '../errors/toolkit_error';

export interface PointerSignalEvent {
  readonly position: { readonly dx: number; readonly dy: number };
  /** Scroll amount in logical pixels, positive towards the end. */
  readonly scrollDelta: { readonly dx: number; readonly dy: number };
  readonly timeStamp: number;
}

export type PointerSignalResolvedCallback = (event: PointerSignalEvent) => void;

export class PointerSignalResolver {
  private _first: PointerSignalResolvedCallback | null = null;
  private _event: PointerSignalEvent | null = null;

  register(event: PointerSignalEvent, callback: PointerSignalResolvedCallback): void {
    if (this._first) return;
    this._event = event;
    this._first = callback;
  }

  resolve(event: PointerSignalEvent): void {
    const first = this._first;
    const registered = this._event;
    this._first = null;
    this._event = null;
    if (!first || registered !== event) return;
    try {
      first(event);
    } catch (e) {
      ToolkitError.report(e, 'gesture library', 'while resolving a pointer signal');
    }
  }
}
