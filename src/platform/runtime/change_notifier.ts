/**
 * Listenables and change notifiers with the toolkit's rules:
 * - listeners run synchronously, in the order they were added; a listener
 *   added twice runs twice, and `removeListener` removes one registration;
 * - a listener removed during a notification is not called afterwards in
 *   that notification; one added during it is called only from the next;
 * - a throwing listener is reported and the rest still run;
 * - after `dispose()` the notifier must not be used (it throws).
 */
import { reportUncaughtError } from './uncaught_error';

export type VoidCallback = () => void;

/** Something that tells listeners when it changes. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** A readable value that tells listeners when it changes. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

export class ChangeNotifier implements Listenable {
  private _listeners: (VoidCallback | null)[] = [];
  private _notifyDepth = 0;
  private _removedDuringNotify = false;
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.some((l) => l !== null);
  }

  addListener(listener: VoidCallback): void {
    this._checkNotDisposed();
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    // Removing after dispose is harmless: owners often tear down in any order.
    const i = this._listeners.indexOf(listener);
    if (i < 0) return;
    if (this._notifyDepth > 0) {
      this._listeners[i] = null;
      this._removedDuringNotify = true;
    } else {
      this._listeners.splice(i, 1);
    }
  }

  dispose(): void {
    this._checkNotDisposed();
    this._disposed = true;
    this._listeners = [];
  }

  notifyListeners(): void {
    this._checkNotDisposed();
    const listeners = this._listeners;
    const end = listeners.length;
    this._notifyDepth++;
    try {
      for (let i = 0; i < end; i++) {
        const listener = listeners[i];
        if (listener === null || listener === undefined) continue;
        try {
          listener();
        } catch (e) {
          reportUncaughtError(e);
        }
      }
    } finally {
      this._notifyDepth--;
      if (this._notifyDepth === 0 && this._removedDuringNotify) {
        this._removedDuringNotify = false;
        this._listeners = this._listeners.filter((l) => l !== null);
      }
    }
  }

  protected get isDisposed(): boolean {
    return this._disposed;
  }

  private _checkNotDisposed(): void {
    if (this._disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
  }
}

/** Holds one value and notifies when a different value (`Object.is`) is set. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/**
 * A value notifier with an equality of its own: setting a value that
 * `equals` the held one notifies nobody (messages compared by content).
 */
export class EqualityValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  private _value: T;

  constructor(
    value: T,
    private readonly _equals: (a: T, b: T) => boolean,
  ) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(this._value, next) || this._equals(this._value, next)) return;
    this._value = next;
    this.notifyListeners();
  }
}
