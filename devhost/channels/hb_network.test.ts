import { describe, expect, it } from 'vitest';
import { normaliseApiHost, routedUrl } from './hb_network';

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
