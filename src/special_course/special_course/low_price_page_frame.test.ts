/*
 * Covers the link-field parsers and the way one load moves a page through its views. A fake page
 * and the `keep` callback push onto one shared array, so the load tests check the order of calls
 * as well as which calls happen. The load tests need the stub provider set before them, and they
 * drop it and reset the API clients afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiClientsForTests } from '../config';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { linkParams, loadLowPricePage, lowPriceId, type LowPriceStatusPage } from './low_price_page_frame';
import { LoadSequence } from './special_course_rules';

describe('link fields', () => {
  it.each([
    ['4901', 4901n],
    ['-3', -3n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('id "%s" reads %s', (text, id) => expect(lowPriceId(text, 'course_id')).toBe(id));

  // The text ' 7' is refused by the anchored digit pattern, although BigInt would accept it as 7n.
  // The last two texts are one step outside the signed 64-bit range, so they pass the pattern and
  // fail the range check.
  it.each([[undefined], [''], ['12a'], ['1.5'], [' 7'], ['9223372036854775808'], ['-9223372036854775809']])('id %j throws, so nothing is sent', (text) => {
    expect(() => lowPriceId(text, 'course_id')).toThrow(/course_id/);
  });

  it('a link that is not a URI carries no fields', () => {
    expect(linkParams('//low_price/schedule?course_id=4901').get('course_id')).toBe('4901');
    expect(linkParams('http://[bad').size).toBe(0);
    expect(linkParams(undefined).size).toBe(0);
  });
});

function statusPage(): LowPriceStatusPage & { readonly seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    setNormalState: () => seen.push('normal'),
    setEmptyState: () => seen.push('empty'),
    setServerErrorState: ({ errorTips }) => seen.push(`server:${errorTips ?? ''}`),
    setNetErrorState: () => seen.push('net'),
  };
}

describe('one load on the page-status cycle', () => {
  beforeEach(() => {
    // An empty object is enough as the client because every `send` in these tests ignores its
    // argument.
    SpecialCourseAccess.instance.provider = { getOralCourseNorvoClient: () => Promise.resolve({}) } as unknown as SpecialCourseProvider;
  });
  afterEach(() => {
    SpecialCourseAccess.instance.provider = null;
    resetApiClientsForTests();
  });

  type Answer = { errNo: number; errTips: string; data?: { items: number[] } } | null;
  // The third column is the full call list, so 'keep' before 'normal' proves the data is stored
  // before the view that reads it. Rows without 'keep' prove the data was not taken.
  it.each<[string, () => Promise<Answer>, string[]]>([
    ['data', () => Promise.resolve({ errNo: 0, errTips: '', data: { items: [1] } }), ['keep', 'normal']],
    ['an error number', () => Promise.resolve({ errNo: 1, errTips: '稍后再试' }), ['server:稍后再试']],
    ['no answer', () => Promise.resolve(null), ['server:']],
    ['no data', () => Promise.resolve({ errNo: 0, errTips: '' }), ['empty']],
    ['data the page calls empty', () => Promise.resolve({ errNo: 0, errTips: '', data: { items: [] } }), ['empty']],
    ['a throw while sending', () => Promise.reject(new Error('bad id')), ['net']],
  ])('%s', async (_, send, seen) => {
    const page = statusPage();
    await loadLowPricePage(page, 'Test', send, () => page.seen.push('keep'), { isEmpty: (d) => d.items.length === 0 });
    expect(page.seen).toEqual(seen);
  });

  // Each call takes its number before its first await, so the three loads get 1, 2 and 3 in the
  // order they are written.
  it('only the newest of two loads applies, whichever answers first', async () => {
    const page = statusPage();
    const loads = new LoadSequence();
    let answerOld!: (a: Answer) => void;
    const old = loadLowPricePage(page, 'Test', () => new Promise<Answer>((r) => (answerOld = r)), () => page.seen.push('old'), { loads });
    // `send` runs only after the client has been awaited, so the resolver is not assigned when the
    // first call returns.
    await vi.waitFor(() => expect(answerOld).toBeDefined());
    const failing = loadLowPricePage(page, 'Test', () => Promise.reject(new Error('offline')), () => page.seen.push('new'), { loads });
    const newest = loadLowPricePage(page, 'Test', () => Promise.resolve({ errNo: 0, errTips: '', data: { items: [2] } }), () => page.seen.push('new'), { loads });
    await Promise.all([failing, newest]);
    // The first load answers last and with valid data, yet its number 1 no longer matches 3, so
    // neither 'old' nor a second 'normal' is recorded. The rejected load 2 leaves no 'net' for the
    // same reason.
    answerOld({ errNo: 0, errTips: '', data: { items: [1] } });
    await old;
    expect(page.seen).toEqual(['new', 'normal']);
  });
});
