/**
 * Orders asynchronous sections on the event loop: a section starts only after
 * every section queued before it on this mutex has finished, whether it
 * succeeded or failed. A failure reaches only the caller of its own section.
 */
export class AsyncMutex {
  private _next: Promise<unknown> = Promise.resolve();

  run<T>(action: () => Promise<T> | T): Promise<T> {
    const section = this._next.then(
      () => action(),
      () => action(),
    );
    // The chain must never reject, or the next section would see this error.
    this._next = section.then(
      () => undefined,
      () => undefined,
    );
    return section;
  }
}
