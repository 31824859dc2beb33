/*
 * Runs the word, colour, text-style, logging and file helpers on fixed inputs and compares their
 * exact results. Calls that would go to the host are answered by a ChannelStub, whose handlers
 * record the arguments they receive. The stub, the platform and the debug sink are shared state,
 * so they are put back after each test; the font and file tests switch the platform and would
 * otherwise affect the ones after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import type { HostValue } from '@/platform/channels/host_value';
import { setPlatform } from '@/platform/runtime/platform';
import { setKitDebugSink } from '@/uikit/jx_uikit/utils/kit_debug';
import { CommonTextFont, CommonTextStyle, SCTextStyle } from '../widget/common_text_style';
import { AppLogUtil, TryExceptionHelper } from './app_log_util';
import { ColorUtil } from './color_util';
import { FileUtil } from './file_util';
import { RegularUtil, WordSplitUtil } from './word_split_util';

let stub: ChannelStub | undefined;
afterEach(() => {
  stub?.dispose();
  stub = undefined;
  setPlatform('other');
  setKitDebugSink(null);
});

describe('word utilities', () => {
  // Symbols are counted from both ends independently. For ?! the start is 2 and the end is 2 − 2 =
  // 0, so the word is empty and both sides hold the whole token. An apostrophe is cut only at an
  // edge, so don't stays whole. ASCII brackets are not in the symbol set, while the full-width ）
  // is.
  it.each([
    ['word,', '', 'word', ','],
    ["'word'", "'", 'word', "'"],
    ["don't", '', "don't", ''],
    ['(word)', '', '(word)', ''],
    ['word）', '', 'word', '）'],
    ['?!', '?!', '', '?!'],
    ['', '', '', ''],
  ])('%s splits into %s | %s | %s', (token, lead, word, trail) => {
    expect([WordSplitUtil.getLeadingSymbol(token), WordSplitUtil.getWord(token), WordSplitUtil.getTrailingSymbol(token)]).toEqual([lead, word, trail]);
  });

  // One Latin letter or apostrophe anywhere is enough, so mixed text passes. Empty and null must
  // give a real false, since toBe would reject the falsy input itself.
  it.each([
    ['中文a', true],
    ["'", true],
    ['a1', true],
    ['2024', false],
    ['，', false],
    ['', false],
    [null, false],
  ])('isEnglishWord(%s) is %s', (text, expected) => {
    expect(RegularUtil.isEnglishWord(text)).toBe(expected);
  });
});

describe('styles, colours and image URLs', () => {
  // Results are ARGB with full alpha. Short or non-hexadecimal text is expected to give opaque
  // white, and 0ccc8c0 without a # still loses its first character, leaving ccc8c0.
  it.each([
    ['#0ccc8c', 0xff0ccc8c],
    ['#0ccc8cff', 0xff0ccc8c],
    ['#12345', 0xffffffff],
    ['0ccc8c0', 0xffccc8c0],
    ['#zzzzzz', 0xffffffff],
  ])('hexToColor(%s)', (text, colour) => {
    setKitDebugSink(() => {});
    expect(ColorUtil.hexToColor(text)).toBe(colour);
  });

  it('fonts per platform and the derived line height', () => {
    expect(CommonTextStyle({ fontSize: 16 })).toMatchObject({ fontFamily: 'PingFang SC', fontWeight: 400, height: 1.5 });
    expect(CommonTextStyle({ fontSize: 16, nullHeight: true }).height).toBeUndefined();
    expect(CommonTextStyle({ fontSize: 16, height: 1.2 }).height).toBe(1.2);
    expect(SCTextStyle({})).toMatchObject({ fontFamily: 'PingFang SC', fontWeight: 500 });
    expect(CommonTextStyle({ font: CommonTextFont.AvenirNextBold })).toMatchObject({ fontFamily: 'AvenirNext-Bold', fontWeight: 700 });
    // The family is looked up when a style is built, so the same font choice gives another family
    // after the switch while its weight stays 700.
    setPlatform('android');
    expect(CommonTextStyle({ font: CommonTextFont.AvenirNextBold })).toMatchObject({ fontFamily: 'Muli-ExtraBold', fontWeight: 700 });
  });
});

describe('AppLogUtil, TryExceptionHelper and FileUtil', () => {
  it('sends click_button with an empty JSON object, and a map that cannot be encoded reaches the host log only', async () => {
    const sent: HostValue[] = [];
    // Both channels push into one array, which keeps the order of calls across them; the comma
    // expression then answers null.
    stub = new ChannelStub().on('applog', (_m, a) => (sent.push(a), null)).on('alog', (_m, a) => (sent.push(a), null));
    AppLogUtil.onClickButtonEventV3();
    AppLogUtil.onEventV3('enter_page', { extMap: { page_name: 'low_price_list', position: 2 } });
    // JSON.stringify throws on a bigint, which makes this the map that cannot be encoded.
    AppLogUtil.onEventV3('bad', { extMap: { n: 1n as never } });
    // The log calls are not awaited, so a timer turn lets pending promise work finish before the
    // records are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.slice(0, 2)).toEqual([
      new Map([['event', 'click_button'], ['extJsonStr', '{}']]),
      new Map([['event', 'enter_page'], ['extJsonStr', '{"page_name":"low_price_list","position":2}']]),
    ]);
    // Without a tag entry the whole map is searched as text; it is spread first because
    // JSON.stringify turns a Map into {}.
    expect(String((sent[2] as Map<string, HostValue>).get('tag') ?? JSON.stringify([...(sent[2] as Map<string, HostValue>)]))).toContain('AppLogUtil');
  });

  it('tryPrintWhenError prints the owner type right before the error', () => {
    const lines: string[] = [];
    setKitDebugSink((l) => lines.push(l));
    class Page {}
    TryExceptionHelper.tryPrintWhenError(new Page(), () => {
      throw new SyntaxError('bad link');
    });
    // The class name and the error text are joined without a separator.
    expect(lines).toEqual(['PageSyntaxError: bad link']);
  });

  it.each([
    ['android', 'sim-device/external/special_course_share.png'],
    ['ios', '/sim-device/support/special_course_share.png'],
  ] as const)('on %s writes the share card to %s, replacing the last one', async (platform, path) => {
    const writes: [string, Uint8Array][] = [];
    // The directory returned depends on the method called, so the final path shows which directory
    // was asked for.
    stub = new ChannelStub()
      .on('platform/path_provider', (m) => (m === 'getExternalStorageDirectory' ? 'sim-device/external' : '/sim-device/support'))
      .on('platform/file_system', (_m, a) => (writes.push([(a as Map<string, HostValue>).get('path') as string, (a as Map<string, HostValue>).get('bytes') as Uint8Array]), null));
    setPlatform(platform);
    const file = await FileUtil.writeFileAsBytes('special_course_share.png', new Uint8Array([1]));
    await FileUtil.writeFileAsBytes('special_course_share.png', new Uint8Array([2]));
    expect(file.path).toBe(path);
    expect(writes.map(([p, b]) => [p, [...b]])).toEqual([[path, [1]], [path, [2]]]);
  });
});
