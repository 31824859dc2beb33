/**
 * A host that never answers must not hold a page on its loading view: the
 * calls a page's first load waits on give up after `kHostAnswerTimeoutMs`
 * and fail as a lost connection, which the page shows as its network error
 * with a retry. An answer that comes after that is dropped.
 */
import { Timer } from '../runtime/clock';

/** How long a bounded call waits for the host's answer (ms), unless its caller gives its own wait. */
export const kHostAnswerTimeoutMs = 20_000;

/** The host gave no answer in time: a network failure, like a lost connection. */
export class HostAnswerTimeout extends Error {
  override readonly name = 'HostAnswerTimeout';

  constructor(readonly call: string, readonly timeoutMs: number) {
    super(`${call}: no answer from the host within ${timeoutMs} ms`);
  }
}

/** The host's answer to `call`, or a `HostAnswerTimeout` once `timeoutMs` has passed without one. */
export function answerWithin<T>(reply: Promise<T>, call: string, timeoutMs: number = kHostAnswerTimeoutMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = new Timer(timeoutMs, () => reject(new HostAnswerTimeout(call, timeoutMs)));
    reply.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (error: unknown) => {
        timer.cancel();
        reject(error);
      },
    );
  });
}
