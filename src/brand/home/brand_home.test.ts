/*
 * Pins down the number rules behind the brand home's look and its page-view fields, without
 * drawing anything. The cases call the pure functions that the page and tab states use while
 * scrolling and swiping, and concentrate on the exact thresholds, where a changed comparison would
 * show. Protobuf messages are built only to check how a tab's header is read.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ConvivoIntroduceSchema, TalkIntroduceSchema } from '@/protocol/gen/com/hb/fq/client/fq_brand_activity_pb';
import { brandTabHeaderInfo, cardLeftPaddingAt, participatePositionAfter } from './brand_activity_tab_body';
import { appBarFadeAt, appBarFadeStart, appBarLookAt, appBarLookBetween, enterFromOf, indicatorBorderColor, tabContent, tabSource } from './brand_home_page';

describe('the app bar fade', () => {
  // A 375-wide screen: the header video is 487.5 high, the fade runs from 287.5 to 487.5.
  const start = appBarFadeStart(375);
  it.each([
    [0, 0],
    [start, 0],
    [start + 100, 0.5],
    [start + 200, 1],
    [(375 * 2496) / 1920, 1],
    [5000, 1],
  ])('offset %d: solidity %d', (offset, t) => {
    expect(start).toBeCloseTo(287.5);
    expect(appBarFadeAt(offset, start)).toBeCloseTo(t);
  });

  it('starts at once on a screen whose header video is shorter than 200', () => {
    // The video would be 140 * 2496 / 1920 = 182 high, so the start of -18 is raised to 0; offset
    // 100 is then half of the 200 fade.
    expect(appBarFadeStart(140)).toBe(0);
    expect(appBarFadeAt(100, appBarFadeStart(140))).toBe(0.5);
  });

  // The last two rows name only darkMode because toMatchObject ignores fields that are not listed;
  // they fix the switch at exactly 0.5.
  it.each([
    [0, { background: 0x00000000, label: 0xffffffff, unselectedLabel: 0xffffffff, darkMode: true }],
    [1, { background: 0xffffffff, label: 0xff1f2229, unselectedLabel: 0xffc3c6cb, darkMode: false }],
    [0.49, { darkMode: true }],
    [0.5, { darkMode: false }],
  ])('at solidity %d the bar is %o', (t, look) => {
    expect(appBarLookAt(t)).toMatchObject(look);
  });

  it('half-way through a swipe from a scrolled tab to an unscrolled one the bar is half solid and the status bar follows the nearer tab', () => {
    const half = appBarLookBetween(1, 0, 0.5);
    expect(half.indicatorWeight).toBe(0.5);
    // The unsigned shift brings the alpha byte down; half of 255 is 127.5, expected as 128.
    expect((half.background >>> 24) & 0xff).toBe(128);
    expect(appBarLookBetween(1, 0, 0.49).darkMode).toBe(false);
    // At exactly 0.5 the second tab already counts as the nearer one.
    expect(appBarLookBetween(1, 0, 0.5).darkMode).toBe(true);
  });

  it('fades the tab outline from white at 60 % to transparent', () => {
    expect(indicatorBorderColor(0)).toBe(0x99ffffff);
    expect((indicatorBorderColor(1) >>> 24) & 0xff).toBe(0);
  });
});

describe('page views', () => {
  it.each([
    ['{"enter_from":"banner"}', 'banner'],
    ['{"other":1}', null],
    ['{"enter_from":null}', null],
  ])('the opener context %s gives "enter_from" %s', (json, from) => {
    expect(enterFromOf(json)).toBe(from);
  });

  // The rows fail at different steps: no text, a parse error, an array, a bare string, and a value
  // that is not text.
  it.each([[null], ['not json'], ['[1]'], ['"text"'], ['{"enter_from":7}']])('the opener context %s drops the first page view', (json) => {
    expect(() => enterFromOf(json)).toThrow();
  });

  it('names the tabs by index', () => {
    expect([tabContent(0), tabContent(1), tabSource(0), tabSource(1)]).toEqual(['convivo_intro', 'talk', 'convivo', 'talk']);
  });
});

describe('the tab body', () => {
  it.each([
    [0, 20],
    [50, 10],
    [100, 0],
    [300, 0],
    [-20, 20],
  ])('scrolled to %d the card sheet is inset by %d', (offset, inset) => {
    expect(cardLeftPaddingAt(offset)).toBeCloseTo(inset);
  });

  // At exactly 100 both positions stay as they are, so resting on the threshold can't make the
  // button flip back and forth.
  it.each([
    [1, 101, 0],
    [1, 100, 1],
    [0, 100, 0],
    [0, 99, 1],
    [1, 50, 1],
    [0, 300, 0],
  ])('the button at position %d after a scroll to %d goes to %d', (position, offset, next) => {
    expect(participatePositionAfter(position, offset)).toBe(next);
  });

  it('reads both kinds alike and gives the defaults for anything else', () => {
    const convivo = create(ConvivoIntroduceSchema, { header: { titleTexts: ['Convivo', 'sub'], video: { width: 1920n, height: 1080n } }, activityListSchema: 'zvlocal://a' });
    expect(brandTabHeaderInfo(convivo)).toEqual({ title: 'Convivo', subTitle: 'sub', aspectRatio: 1920 / 1080, schema: 'zvlocal://a' });
    // One zero side is enough for the fallback ratio, and the schema left unset reads as '' and
    // not null.
    const talk = create(TalkIntroduceSchema, { header: { titleTexts: ['Talk'], video: { width: 0n, height: 1080n } } });
    expect(brandTabHeaderInfo(talk)).toEqual({ title: 'Talk', subTitle: '', aspectRatio: 1080 / 1920, schema: '' });
    expect(brandTabHeaderInfo(undefined)).toEqual({ title: '', subTitle: '', aspectRatio: 1080 / 1920, schema: null });
  });
});
