import { setUncaughtErrorHandler } from '../runtime/uncaught_error';
import { errorText, stackOf, ToolkitError, type ErrorDetails, type ErrorHookHandler } from './toolkit_error';

/** Gets every uncaught error of the monitored code, with its stack text. */
export type ZoneErrorHandler = (error: unknown, stack: string) => void;

/**
 * The monitored error zone. The browser has no zones, so "inside" means:
 * everything that ends uncaught on this page (global error events, unhandled
 * rejections, errors the view platform catches and reports through its hook,
 * errors of stream and notifier listeners) goes to one handler, except what
 * was started through `runOutsideZone`, which goes to the console as the
 * engine's default report would.
 */
export interface MonitoredZone {
  /** Whether this zone is the one in force. */
  readonly active: boolean;
  /** Stops monitoring (tests; the start routine keeps its zone for ever). */
  dispose(): void;
}

interface ZoneRecord {
  handler: ZoneErrorHandler;
  disposed: boolean;
  dispose: (() => void) | undefined;
}

let current: ZoneRecord | undefined;
let handling = false;
const outsideErrors = new WeakSet<object>();
const outsidePromises = new WeakSet<Promise<unknown>>();
let outsideDepth = 0;

/** The engine's default report of an uncaught error: a console line. */
function defaultReport(error: unknown, stack: string): void {
  console.error(`Uncaught error: ${errorText(error)}\n${stack}`);
}

/**
 * Hands an uncaught error to the zone in force. An error raised while one is
 * being handled, and errors of code outside the zone, are not handled by the
 * zone: they get the default report, so a failing report cannot loop.
 */
export function handleUncaughtError(error: unknown, stack: string = stackOf(error)): void {
  const zone = current;
  const outside = outsideDepth > 0 || (typeof error === 'object' && error !== null && outsideErrors.has(error));
  if (!zone || zone.disposed || handling || outside) {
    defaultReport(error, stack);
    return;
  }
  handling = true;
  try {
    zone.handler(error, stack);
  } catch (e) {
    defaultReport(e, stackOf(e));
  } finally {
    handling = false;
  }
}

/** The benign "ResizeObserver loop …" notice a browser raises as a window error event with no error object. */
export function isResizeObserverLoopNotice(event: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return (event.error === null || event.error === undefined) && typeof event.message === 'string' && event.message.startsWith('ResizeObserver loop');
}

/**
 * Runs `body` inside a new monitored zone whose uncaught errors go to
 * `onError`. From now on the toolkit hook and the runtime's uncaught-error
 * hook point at this zone. A synchronous throw of `body`, and a rejection
 * of the promise it answers, go to `onError` too. Answers at once.
 */
export function runMonitoredZone(body: () => unknown, onError: ZoneErrorHandler): MonitoredZone {
  current?.dispose?.();
  const zone: ZoneRecord = { handler: onError, disposed: false, dispose: undefined };
  current = zone;

  const previousHook: ErrorHookHandler = ToolkitError.onError;
  ToolkitError.onError = (details: ErrorDetails) => handleUncaughtError(details.exception, details.stack);
  setUncaughtErrorHandler((error) => handleUncaughtError(error));

  const onWindowError = (event: ErrorEvent): void => {
    event.preventDefault();
    // The browser's notice that resize observations were put off to the next frame: no code failed, nothing to report.
    if (isResizeObserverLoopNotice(event)) return;
    const error = event.error ?? event.message;
    handleUncaughtError(error, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    if (outsidePromises.has(event.promise)) {
      defaultReport(event.reason, stackOf(event.reason));
      return;
    }
    handleUncaughtError(event.reason, stackOf(event.reason));
  };
  if (typeof window !== 'undefined') {
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
  }

  zone.dispose = () => {
    if (zone.disposed) return;
    zone.disposed = true;
    if (typeof window !== 'undefined') {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    }
    if (current === zone) {
      current = undefined;
      ToolkitError.onError = previousHook;
      setUncaughtErrorHandler(null);
    }
  };

  try {
    const result = body();
    if (result instanceof Promise) result.catch((e: unknown) => handleUncaughtError(e, stackOf(e)));
  } catch (e) {
    handleUncaughtError(e, stackOf(e));
  }

  return {
    get active() {
      return current === zone && !zone.disposed;
    },
    dispose: () => zone.dispose?.(),
  };
}

/**
 * Runs `fn` outside the monitored zone: a synchronous throw reaches the caller
 * marked as outside (if it ends uncaught, the default report gets it), and a
 * rejection of the promise `fn` answers, left unhandled, gets the default
 * report instead of the zone's handler.
 */
export function runOutsideZone<T>(fn: () => T): T {
  outsideDepth++;
  try {
    const result = fn();
    if (result instanceof Promise) outsidePromises.add(result);
    return result;
  } catch (e) {
    if (typeof e === 'object' && e !== null) outsideErrors.add(e);
    throw e;
  } finally {
    outsideDepth--;
  }
}

/** Whether a monitored zone is in force. */
export function isZoneActive(): boolean {
  return current !== undefined && !current.disposed;
}

const valueStack: ReadonlyMap<string, unknown>[] = [];

/** Runs `fn` with zone values, as a handler runs in a fresh zone carrying its map. */
export function runWithZoneValues<T>(values: ReadonlyMap<string, unknown> | Record<string, unknown>, fn: () => T): T {
  valueStack.push(values instanceof Map ? values : new Map(Object.entries(values)));
  try {
    return fn();
  } finally {
    valueStack.pop();
  }
}

/** The innermost zone value of `key` (undefined outside `runWithZoneValues`). */
export function zoneValue<T = unknown>(key: string): T | undefined {
  for (let i = valueStack.length - 1; i >= 0; i--) if (valueStack[i].has(key)) return valueStack[i].get(key) as T;
  return undefined;
}

