/**
 * A promise completed from outside. Completing twice is a programming error
 * and throws, so a double answer never goes unnoticed.
 */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T | PromiseLike<T>) => void;
  private _reject!: (error: unknown) => void;
  private _completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  /** Resolves the promise; `complete()` without a value suits a `Completer<void>`. */
  complete(value?: T | PromiseLike<T>): void {
    this._markCompleted();
    this._resolve(value as T | PromiseLike<T>);
  }

  completeError(error: unknown): void {
    this._markCompleted();
    this._reject(error);
  }

  private _markCompleted(): void {
    if (this._completed) throw new Error('Bad state: Future already completed');
    this._completed = true;
  }
}
