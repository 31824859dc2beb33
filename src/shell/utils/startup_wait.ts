/**
 * Start-up asks the host a few optional questions (font directory, settings,
 * project mode, version). A host that lacks a handler, fails, or never
 * answers must not keep the module from starting: each such answer is
 * awaited through `answerOr`, which falls back to a default.
 */
import { MissingPluginException } from '@/platform/channels/platform_exception';
import { Timer } from '@/platform/runtime/clock';
import { debugPrint } from '@/app/utils/debug_print';

/** How long start-up waits for one host answer before going on without it. */
export const kStartupAnswerTimeoutMs = 3000;

const reported = new Set<string>();

function reportOnce(what: string, why: string): void {
  if (reported.has(what)) return;
  reported.add(what);
  debugPrint(`${what}: ${why}; going on without it`);
}

/** The host did not answer a start-up question in time. */
export class StartupWaitTimeout extends Error {
  constructor(what: string, timeoutMs: number) {
    super(`${what}: no answer within ${timeoutMs} ms`);
    this.name = 'StartupWaitTimeout';
  }
}

/**
 * What `work` answers or throws, or a `StartupWaitTimeout` when it has not
 * answered within `timeoutMs` on the module's timers.
 */
export function withinStartupWait<T>(what: string, work: () => Promise<T>, timeoutMs = kStartupAnswerTimeoutMs): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = new Timer(timeoutMs, () => reject(new StartupWaitTimeout(what, timeoutMs)));
    let pending: Promise<T>;
    try {
      pending = work();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (value) => {
        timer.cancel();
        resolve(value);
      },
      (e: unknown) => {
        timer.cancel();
        reject(e);
      },
    );
  });
}

/**
 * The value `work` answers, or `fallback` when it throws (a missing handler
 * included) or has not answered in time. Each question's failure is
 * printed once.
 */
export async function answerOr<T>(what: string, work: () => Promise<T>, fallback: T, timeoutMs = kStartupAnswerTimeoutMs): Promise<T> {
  try {
    return await withinStartupWait(what, work, timeoutMs);
  } catch (e) {
    const why = e instanceof StartupWaitTimeout ? `no answer within ${timeoutMs} ms` : e instanceof MissingPluginException ? 'the host has no handler' : `failed: ${String(e)}`;
    reportOnce(what, why);
    return fallback;
  }
}

/**
 * For a question a host may leave unserved: the value `work` answers, or
 * `fallback` when the host has no handler for it or has not answered in
 * time (printed once); a failure the host reports still reaches the caller.
 */
export async function optionalAnswer<T>(what: string, work: () => Promise<T>, fallback: T, timeoutMs = kStartupAnswerTimeoutMs): Promise<T> {
  try {
    return await withinStartupWait(what, work, timeoutMs);
  } catch (e) {
    if (e instanceof StartupWaitTimeout) reportOnce(what, `no answer within ${timeoutMs} ms`);
    else if (e instanceof MissingPluginException) reportOnce(what, 'the host has no handler');
    else throw e;
    return fallback;
  }
}

/** Forgets which failures were printed (tests only). */
export function resetStartupWaitForTests(): void {
  reported.clear();
}
