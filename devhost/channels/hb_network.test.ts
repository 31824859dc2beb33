// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { mapGet } from '../../src/platform/channels/host_value';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { createTestHost } from '../test_host';
import { normaliseApiHost, routedUrl, simNetworkFault } from './hb_network';

// The fault is module state shared by the tests; setting it to "none" also releases a call still
// held by "never_answer".
afterEach(() => {
  simNetworkFault.value = 'none';
  vi.unstubAllGlobals();
  setDefaultBinaryMessenger(null);
});

describe('simulated hb_network routing', () => {
  it.each<[string | null, string | null]>([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    [' https://demo.test ', 'https://demo.test'],
    ['', null],
    [null, null],
    ['ftp://x', null],
    ['http://', null],
  ])('the API host %j reads as %j', (text, expected) => {
    expect(normaliseApiHost(text)).toBe(expected);
  });

  it('keeps path and query and swaps scheme and authority; without an API host the URL stays', () => {
    // The valueless `lesson_id` and the percent-encoded text must survive as written, which holds
    // because the search string is copied whole instead of being rebuilt from parsed parameters.
    const url = 'https://api.quillet.example/fq/app/v1/x?a=1&lesson_id&w=%E4%BD%A0';
    expect(routedUrl(url, 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000/fq/app/v1/x?a=1&lesson_id&w=%E4%BD%A0');
    expect(routedUrl(url, null)).toBe(url);
  });
});

describe('simulated hb_network exchange', () => {
  it('answers a body that fails mid-way as a failed exchange (status 0 and the reason)', async () => {
    createTestHost();
    // The stream errors as soon as it is created, so `fetch` itself resolves with status 200 and
    // the failure only appears while the body is read.
    const broken = () => new ReadableStream({ start: (c) => c.error(new TypeError('connection reset')) });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(broken(), { status: 200 })));
    const reply = await new MethodChannel('hb_network').invokeMethod('send', new Map([['method', 'GET'], ['url', 'http://api.test/a']]));
    expect(mapGet(reply, 'status_code')).toBe(0);
    expect(String(mapGet(reply, 'error_message'))).toContain('connection reset');
  });
});

describe('simulated hb_network faults', () => {
  const send = (path: string) => new MethodChannel('hb_network').invokeMethod('send', new Map([['method', 'GET'], ['url', `http://api.test${path}`]]));

  it('every third exchange fails, a lost connection and a 503 in turn; setting the fault again starts the count afresh', async () => {
    createTestHost();
    // Records the calls that reach `fetch`; an exchange answered by the fault returns earlier and
    // leaves no entry.
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(new URL(url).pathname);
      return Promise.resolve(new Response(new Uint8Array([1]), { status: 200 }));
    });
    simNetworkFault.value = 'every_third';
    const statuses = [];
    // Sent one after another, since the fault counts exchanges as they come: the 3rd is failure 0
    // and gives status 0, the 6th is failure 1 and gives 503, and the 7th passes.
    for (let i = 1; i <= 7; i++) statuses.push(mapGet(await send(`/${i}`), 'status_code'));
    expect(statuses).toEqual([200, 200, 0, 200, 200, 503, 200]);
    expect(fetched).toEqual(['/1', '/2', '/4', '/5', '/7']);
    // Each change of the fault zeroes both counters, so "/a" counts as exchange 1.
    simNetworkFault.value = 'none';
    simNetworkFault.value = 'every_third';
    expect(mapGet(await send('/a'), 'status_code')).toBe(200);
  });

  it('a call held by "never_answer" is carried out once the fault is lifted', async () => {
    createTestHost();
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(new URL(url).pathname);
      return Promise.resolve(new Response(new Uint8Array([1]), { status: 200 }));
    });
    simNetworkFault.value = 'never_answer';
    let answered = false;
    // Left without `await`, because the reply cannot come until the fault changes further down;
    // the callback notes the answer and passes it on.
    const pending = send('/held').then((r) => ((answered = true), r));
    // Gives a call that was not held time to reach `fetch` and answer, which the two checks below
    // would catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(answered).toBe(false);
    expect(fetched).toEqual([]);
    // Wakes the listener the held call is waiting on; the call then gets no substitute reply and
    // goes on to `fetch`.
    simNetworkFault.value = 'none';
    expect(mapGet(await pending, 'status_code')).toBe(200);
    expect(fetched).toEqual(['/held']);
  });
});
