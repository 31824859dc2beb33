/*
 * Drives BaseNetState through a small sample page whose requests are settled by hand, so each test
 * decides the outcome and order of its loads. Every load appends a Pending to the shared
 * `requests` list, which makes the index the load's number. The `shown` helper reduces the screen
 * to one word for comparison. The list and the simulated host are renewed before each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { simConnectivity } from '../../../../devhost/channels/hb_connectivity';
import { createTestHost } from '../../../../devhost/test_host';
import type { SimHost } from '../../../../devhost/sim_host';
import { GlobalKey } from '@/platform/view/global_key';
import { statefulView } from '@/platform/view/stateful_view';
import { kitTap } from '../../jx_uikit/utils/kit_test_tap';
import { BaseNetState } from './base_net_state';
import { ErrorType } from './error_type';

interface Answer {
  readonly errNo: number;
  readonly text: string;
}

/** A request the test settles by hand. */
class Pending {
  /**
   * Declared before `promise`, whose executor fills both at once. Under standard class field
   * semantics a later declaration would reset them to undefined.
   */
  resolve!: (a: Answer | null) => void;
  reject!: (e: unknown) => void;
  readonly promise = new Promise<Answer | null>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

let requests: Pending[];

class SamplePageState extends BaseNetState<object, Answer> {
  override requestData(): Promise<Answer | null | undefined> {
    // Starts the network check without waiting, so the Pending is in the list before this method
    // returns and a test can use `requests[0]` straight after rendering.
    void super.requestData();
    const pending = new Pending();
    requests.push(pending);
    return pending.promise;
  }

  handleDataException(data: Answer): ErrorType | null {
    // Any non-zero errNo refuses the answer; 3 leads to the server page, 0 to the content.
    return data.errNo !== 0 ? ErrorType.NO_SERVER : null;
  }

  buildResultWidget(_context: unknown, data: Answer): ReactNode {
    return <div data-testid="content">{data.text}</div>;
  }
}
const SamplePage = statefulView(SamplePageState, 'SamplePage');

let host: SimHost;
/**
 * Waits 20 ms of real time inside `act`, so the promise callbacks run and their state updates are
 * rendered before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * Content is looked for first, then the exception view's kind, then the loading view; '?' means
 * none of them is on screen.
 */
const shown = () => screen.queryByTestId('content')?.textContent ?? screen.queryByTestId('exception-view')?.dataset.errorType ?? (screen.queryByTestId('common-loading-view') ? 'loading' : '?');

beforeEach(() => {
  requests = [];
  host = createTestHost();
});
afterEach(cleanup);

describe('BaseNetState', () => {
  it.each([
    ['an accepted answer shows the content', (p: Pending) => p.resolve({ errNo: 0, text: 'hello' }), 'hello'],
    ['a refused answer shows the kind the page chose', (p: Pending) => p.resolve({ errNo: 3, text: '' }), ErrorType.NO_SERVER],
    ['no answer shows no-data', (p: Pending) => p.resolve(null), ErrorType.NO_DATA],
    ['a failure on a live network shows the server kind', (p: Pending) => p.reject(new Error('x')), ErrorType.NO_SERVER],
  ])('%s', async (_name, outcome, expected) => {
    render(<SamplePage />);
    await settle();
    // Time has passed but the request is still open, so loading must remain.
    expect(shown()).toBe('loading');
    outcome(requests[0]);
    await settle();
    expect(shown()).toBe(expected);
  });

  it('a failure with no network shows the network kind; retry loads again and keeps the last accepted data until replaced', async () => {
    const key = new GlobalKey<SamplePageState>();
    render(<SamplePage ref={key} />);
    requests[0].resolve({ errNo: 0, text: 'first' });
    await settle();
    expect(key.currentState!.data?.text).toBe('first');

    // Changed before the refresh, because a load reads the network state as it starts.
    simConnectivity(host).value = 'none';
    act(() => key.currentState!.refreshPage());
    requests[1].reject(new Error('offline'));
    await settle();
    expect(shown()).toBe(ErrorType.NO_NETWORK);
    // The failed load changed the view only; the data accepted by the first load is still held.
    expect(key.currentState!.data?.text).toBe('first');

    simConnectivity(host).value = 'wifi';
    // The tap goes through the exception page's retry callback and creates the third request,
    // index 2.
    await kitTap(screen.getByText('重试'));
    await settle();
    expect(shown()).toBe('loading');
    requests[2].resolve({ errNo: 0, text: 'again' });
    await settle();
    expect(shown()).toBe('again');
  });

  it('a load replaced while running is never shown', async () => {
    const key = new GlobalKey<SamplePageState>();
    render(<SamplePage ref={key} />);
    act(() => key.currentState!.refreshPage());
    // The newer load answers first and the replaced one after it. The late 'first' no longer
    // belongs to the current future, so 'second' must stay.
    requests[1].resolve({ errNo: 0, text: 'second' });
    requests[0].resolve({ errNo: 0, text: 'first' });
    await settle();
    expect(shown()).toBe('second');
  });

  it('the no-data page has its title only, no retry', async () => {
    render(<SamplePage />);
    // A null answer never reaches `handleDataException`; it goes directly to the no-data page.
    requests[0].resolve(null);
    await settle();
    expect(screen.getByText('呀，什么也没找到')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });
});
