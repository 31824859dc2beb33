// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultBinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { mapGet } from '../../src/platform/channels/host_value';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { createTestHost } from '../test_host';
import { normaliseApiHost, routedUrl } from './hb_network';

afterEach(() => {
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
    const url = 'https://api.quillet.example/fq/app/v1/x?a=1&lesson_id&w=%E4%BD%A0';
    expect(routedUrl(url, 'http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000/fq/app/v1/x?a=1&lesson_id&w=%E4%BD%A0');
    expect(routedUrl(url, null)).toBe(url);
  });
});

describe('simulated hb_network exchange', () => {
  it('answers a body that fails mid-way as a failed exchange (status 0 and the reason)', async () => {
    createTestHost();
    const broken = () => new ReadableStream({ start: (c) => c.error(new TypeError('connection reset')) });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(broken(), { status: 200 })));
    const reply = await new MethodChannel('hb_network').invokeMethod('send', new Map([['method', 'GET'], ['url', 'http://api.test/a']]));
    expect(mapGet(reply, 'status_code')).toBe(0);
    expect(String(mapGet(reply, 'error_message'))).toContain('connection reset');
  });
});
