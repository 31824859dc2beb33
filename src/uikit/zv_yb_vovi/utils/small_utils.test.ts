// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DateUtils as ToolsDateUtils } from '../../jx_tools/date_utils';
import { JXStringUtil } from '../../jx_tools/jx_string_util';
import { JXEventLogUtil } from '../../jx_tools/applog/event_log_util';
import { DateUtils, FormatError } from './date_utils';
import { StringUtils, isEmptyString } from './string_util';

// 65999 ms is 65 whole seconds and 999 ms, so "01:05" pins that the fraction is cut, not rounded.
// 6000000 ms pins that minutes run on past 59 with no hour field.
describe('formatVideoDuration', () => {
  it.each([
    [0, '00:00'],
    [5000, '00:05'],
    [65999, '01:05'],
    [600000, '10:00'],
    [6000000, '100:00'],
  ])('%d ms → %s', (ms, text) => expect(ToolsDateUtils.formatVideoDuration(ms)).toBe(text));
});

describe('day pattern', () => {
  it('formats and parses a local day', () => {
    // Date months count from zero, so 2 is March. The 13:04 must vanish from the text, and parsing
    // must give local midnight.
    expect(DateUtils.apiDayFormat(new Date(2021, 2, 5, 13, 4))).toBe('2021-03-05');
    expect(DateUtils.apiDayParse('2021-03-05')).toEqual(new Date(2021, 2, 5));
  });
  // The first text lacks zero padding. The second has the right shape but names no real day; Date
  // alone would roll it over to 2 March.
  it.each(['2021-3-5', '2021-02-30', 'x'])('rejects %s', (text) => {
    expect(() => DateUtils.apiDayParse(text)).toThrow(FormatError);
  });
});

describe('empty texts', () => {
  // Blanks count as empty only with trimming, while a non-string such as 3 is empty even without
  // it.
  it.each([
    ['  ', false, false],
    ['  ', true, true],
    [undefined, false, true],
    [3, false, true],
    ['a', true, false],
  ])('%j trim=%s → %s', (value, trim, empty) => expect(StringUtils.isEmpty(value, { needTrim: trim })).toBe(empty));
  it('isEmptyString trims', () => expect(isEmptyString('  ')).toBe(true));
});

describe('deep-link extras', () => {
  const json = JSON.stringify({ enter_from: 'push', n: 2 });
  // Encoding the JSON keeps its own characters from being read as query syntax; "a+b" checks that
  // a plus decodes to a space.
  const link = `zvlocal://page?x=1&gd_ext_json=${encodeURIComponent(json)}&y=a+b`;
  it('reads and decodes the parameter', () => {
    expect(JXEventLogUtil.getGdExtJsonFromSchema(link)).toBe(json);
    expect(JXEventLogUtil.getParameterFromSchema(link, 'y')).toBe('a b');
    expect(JXEventLogUtil.createJsonObject(json)).toEqual({ enter_from: 'push', n: 2 });
    expect(JXEventLogUtil.getParameterFromSchema('lesson?gd_ext_json=%7B%7D#top', 'gd_ext_json')).toBe('{}');
  });
  // The last row asks for an absent key while another parameter holds a broken escape; the lookup
  // must still yield "" and not throw.
  it.each([
    ['', 'gd_ext_json'],
    [link, ''],
    ['zvlocal://page', 'gd_ext_json'],
    // The "?" lies inside the fragment: the URI has no query.
    ['https://m.example.com/app#/lesson?gd_ext_json=%7B%7D', 'gd_ext_json'],
    // An unclosed IPv6 bracket is no URI at all.
    ['http://[::1/lesson?gd_ext_json=%7B%7D', 'gd_ext_json'],
    ['zvlocal://page?gd_ext_json=%E0%A4%A', 'x'],
  ])('gives "" for %j / %j', (schema, key) => expect(JXEventLogUtil.getParameterFromSchema(schema, key)).toBe(''));
  // Being valid JSON is not enough: an array and a bare string parse, yet neither is a key-value
  // object.
  it.each(['[1]', '{bad', '', '"s"'])('createJsonObject(%j) is null', (text) => expect(JXEventLogUtil.createJsonObject(text)).toBeNull());
});

describe('isContainChinese', () => {
  // Full-width punctuation alone does not count as Chinese; an ideograph is needed.
  it.each([
    ['I like 英语', true],
    ['plain ascii', false],
    ['，。！', false],
  ])('%s → %s', (text, result) => expect(JXStringUtil.isContainChinese(text)).toBe(result));
});
