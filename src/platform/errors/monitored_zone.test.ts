/*
 * Starts monitored zones around small bodies and checks whether an error reaches the zone's
 * handler, the console or the caller. The zone in force is module state and its hooks are global,
 * so each zone is kept in one shared variable that is disposed after every test. Zone values are
 * kept on a separate stack and need no monitored zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportUncaughtError } from '../runtime/uncaught_error';
import { handleUncaughtError, runMonitoredZone, runOutsideZone, runWithZoneValues, zoneValue, type MonitoredZone } from './monitored_zone';
import { ToolkitError } from './toolkit_error';

let zone: MonitoredZone | undefined;
afterEach(() => {
  // Disposing again is harmless: a zone already disposed by its test returns early and leaves the
  // hooks alone.
  zone?.dispose();
  zone = undefined;
  vi.restoreAllMocks();
});

/**
 * A timer runs after the pending microtasks, so promise rejection handlers have run by the time
 * this resolves.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('monitored zone', () => {
  it('collects errors of the body, the toolkit hook, listeners and global events', async () => {
    const seen: string[] = [];
    zone = runMonitoredZone(
      () => {
        // Each of these four errors takes a different route to the handler. All are synchronous,
        // so the log follows statement order, and the throw comes last because it is caught only
        // once the body has ended.
        ToolkitError.report(new Error('in build'), 'view');
        reportUncaughtError(new Error('in a listener'));
        window.dispatchEvent(new ErrorEvent('error', { error: new Error('global'), message: 'global' }));
        throw new Error('sync in body');
      },
      (e) => seen.push(String(e)),
    );
    expect(seen).toEqual(['Error: in build', 'Error: in a listener', 'Error: global', 'Error: sync in body']);
    expect(zone.active).toBe(true);
  });

  // The last column says whether the handler is called. Only a message with the ResizeObserver
  // loop prefix and no error object is dropped; "Script error." has no object either, so its
  // message is reported instead.
  it.each([
    ['ResizeObserver loop completed with undelivered notifications.', undefined, false],
    ['ResizeObserver loop limit exceeded', null, false],
    // A thrown error whose text happens to start alike is still an error.
    ['ResizeObserver loop in our code', new Error('ResizeObserver loop in our code'), true],
    ['Script error.', undefined, true],
  ])('a window error "%s" (error object: %o) reaches the zone: %s', (message, error, reported) => {
    const seen: unknown[] = [];
    zone = runMonitoredZone(() => {}, (e) => seen.push(e));
    // It has to be cancelable, since preventDefault would otherwise leave defaultPrevented false.
    const event = new ErrorEvent('error', { message, error, cancelable: true });
    window.dispatchEvent(event);
    expect(seen.length).toBe(reported ? 1 : 0);
    // Either way the browser's own report is held back: the zone answers for the window's errors.
    expect(event.defaultPrevented).toBe(true);
  });

  it('takes a rejection the body answers', async () => {
    const seen: unknown[] = [];
    zone = runMonitoredZone(() => Promise.reject(new Error('async body')), (e) => seen.push(e));
    await flush();
    expect(String(seen[0])).toBe('Error: async body');
  });

  it('sends an error raised while handling, and code outside the zone, to the default report', () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    zone = runMonitoredZone(
      () => {},
      (e) => {
        seen.push(e);
        // Thrown while the zone is still handling the first error, so it is caught there and
        // printed, and the handler is not called a second time.
        throw new Error('report failed');
      },
    );
    handleUncaughtError(new Error('first'));
    expect(seen).toHaveLength(1);
    expect(printed.mock.calls.join(' ')).toContain('report failed');
    // Forgets the earlier output, so the last check sees only what the outside code printed.
    printed.mockClear();
    expect(() =>
      runOutsideZone(() => {
        ToolkitError.report(new Error('outside'), 'test');
        // This one is rethrown to the caller rather than printed; the error reported just before
        // it goes to the console because the outside depth is above zero.
        throw new Error('thrown outside');
      }),
    ).toThrow('thrown outside');
    expect(seen).toHaveLength(1);
    expect(printed.mock.calls.join(' ')).toContain('outside');
  });

  it('restores the previous hooks on dispose', () => {
    const hook = ToolkitError.onError;
    zone = runMonitoredZone(() => {}, () => {});
    expect(ToolkitError.onError).not.toBe(hook);
    zone.dispose();
    expect(ToolkitError.onError).toBe(hook);
  });
});

describe('zone values', () => {
  it('answers the innermost value while a function runs with them', () => {
    // The search runs from the top of the stack down: `a` is found in the inner map as 3, while
    // `b` is missing there and falls through to the outer 2. Plain objects and maps are both
    // accepted.
    const inner = runWithZoneValues({ a: 1, b: 2 }, () => runWithZoneValues(new Map([['a', 3]]), () => [zoneValue('a'), zoneValue('b')]));
    expect(inner).toEqual([3, 2]);
    expect(zoneValue('a')).toBeUndefined();
  });
});
