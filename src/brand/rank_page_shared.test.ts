/*
 * Checks that a page follows only its newest request and that a failure picks the right error
 * kind. Promises settled by hand fix the order in which requests end, and a fake page counts its
 * rebuilds, so a test can show that a late answer caused none.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityResult } from '@/host/jx_connectivity/connectivity';
import { ErrorType } from '@/uikit/main_views/base_widget/error_type';
import { failedRequestErrorType, NewestRequest } from './rank_page_shared';

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function page() {
  const p = { mounted: true, rebuilds: 0, setState: (fn: () => void) => (fn(), p.rebuilds++) };
  return p;
}

/**
 * A zero timeout fires after the queued promise callbacks, so the outcome is in place when it
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('following the newest request', () => {
  it('a retry while the first is pending shows only the second, whichever ends first', async () => {
    const p = page();
    const request = new NewestRequest<string>(p);
    const [first, second] = [deferred<string | undefined>(), deferred<string | undefined>()];
    request.follow(first.promise);
    request.follow(second.promise);
    second.resolve('new');
    await settle();
    // The older request fails last; the single rebuild expected below belongs to the second one.
    first.reject(new Error('late'));
    await settle();
    expect([request.outcome, p.rebuilds]).toEqual([{ kind: 'done', resp: 'new' }, 1]);
  });

  it('an answer after the page went away changes nothing', async () => {
    const p = page();
    const request = new NewestRequest<string>(p);
    const only = deferred<string | undefined>();
    request.follow(only.promise);
    p.mounted = false;
    only.resolve('late');
    await settle();
    expect([request.outcome, p.rebuilds]).toEqual([{ kind: 'pending' }, 0]);
  });

  it.each([
    [ConnectivityResult.none, ErrorType.NO_NETWORK],
    [ConnectivityResult.wifi, ErrorType.NO_SERVER],
    [undefined, ErrorType.NO_SERVER],
  ])('a failure with connectivity %s shows %s', (connectivity, type) => {
    expect(failedRequestErrorType(connectivity)).toBe(type);
  });
});
