/*
 * Checks the detail screen from its arithmetic up to its rendered form: title breaking, app bar
 * opacity, colour mixing and header height as plain functions, then the whole screen built from
 * small models. Text measuring is replaced by ten pixels a character, which makes the break
 * positions exact and independent of fonts. Rendered trees and the debug sink are cleared after
 * each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoLessonSubType } from '@/protocol/gen/com/hb/yb/client/yb_home_pb';
import { setKitDebugSink } from '@/uikit/jx_uikit/utils/kit_debug';
import { alphaOf, lerpArgb } from './lesson_detail_appbar';
import { headerHeightAt } from './lesson_detail_img_header';
import { LessonDetailBottomButton, LessonDetailCardModel, LessonDetailModel } from './lesson_detail_model';
import { LessonDetailUI, linefeedText } from './lesson_detail_ui';

// Ten pixels a character, laid out on one line.
vi.mock('@/uikit/jx_uikit/utils/text_measure', () => ({ measureText: (spans: { text: string }[]) => ({ width: spans.reduce((w, s) => w + [...s.text].length * 10, 0), height: 20 }) }));

const style = { fontSize: 24 };

describe('linefeed', () => {
  // Thirteen characters measure 130 against 100, so the title must break; without its last 6 the
  // head measures 70 and fits. With eighteen characters the head is still 120, so nothing changes.
  // The English tail of 12 includes the space before "in".
  it.each([
    ['fits on one line: unchanged', '一二三四五六七八', 100, 6, '一二三四五六七八'],
    ['needs two lines, its head fits: the last 6 start line two', '一二三四五六七八九十甲乙丙', 100, 6, '一二三四五六七\n八九十甲乙丙'],
    ['the head alone overflows: unchanged', '一二三四五六七八九十甲乙丙丁戊己庚辛', 100, 6, '一二三四五六七八九十甲乙丙丁戊己庚辛'],
    ['no longer than the tail: unchanged', '一二三四五六', 10, 6, '一二三四五六'],
    ['an unbounded width never breaks', '一二三四五六七八九十甲乙丙', 0, 6, '一二三四五六七八九十甲乙丙'],
    ['an English title keeps its last 12', 'Disagreeing politely in meetings', 250, 12, 'Disagreeing politely\n in meetings'],
  ])('%s', (_, text, width, tail, expected) => {
    expect(linefeedText(text, style, width, tail)).toBe(expected);
  });
});

describe('the app bar and header follow the scroll', () => {
  // Opacity is the offset divided by 100, held between 0 and 1, so a pull below zero stays
  // transparent.
  it.each([
    [0, 0],
    [-40, 0],
    [50, 0.5],
    [51, 0.51],
    [100, 1],
    [250, 1],
  ])('offset %i gives opacity %f', (offset, alpha) => {
    expect(alphaOf(offset)).toBeCloseTo(alpha);
  });

  it('mixes each channel of the two colours', () => {
    expect(lerpArgb(0xffffffff, 0xff333740, 0)).toBe(0xffffffff);
    expect(lerpArgb(0xffffffff, 0xff333740, 1)).toBe(0xff333740);
    // Halfway values round up: alpha 127.5 becomes 0x80, and red 0x1f, 31, gives 15.5 and so 0x10.
    expect(lerpArgb(0x00000000, 0xff1f2229, 0.5)).toBe(0x80101115);
  });

  // The height is 280 minus the offset with a floor of 64; 280 − 300 would be negative, and
  // pulling down by 40 adds to it.
  it.each([
    ['at rest', 0, 280],
    ['scrolled 100', 100, 180],
    ['scrolled 300: stops at the bar', 300, 64],
    ['pulled down 40', -40, 320],
  ])('header %s', (_, offset, height) => {
    expect(headerHeightAt(offset, 260 + 20, 20)).toBe(height);
  });
});

afterEach(() => {
  cleanup();
  // The sink is set globally, so one left behind would collect lines from later tests.
  setKitDebugSink(null);
});

describe('the detail screen', () => {
  // `extra` is spread last, so a case can override the default title and buttons.
  function show(buttons: string[], extra: Partial<ConstructorParameters<typeof LessonDetailModel>[0]> = {}) {
    const model = new LessonDetailModel({ title: '课', bottomButtons: buttons.map((content) => new LessonDetailBottomButton({ content })), ...extra });
    render(<LessonDetailUI model={model} />);
  }

  it.each([
    [['开始学习'], ['0px']],
    [['已学完，跳过', '继续学习'], ['15px', '0px']],
  ])('buttons %j share the row, 15 apart, none after the last', (buttons, gaps) => {
    show(buttons);
    // Margin and flex sit on the cell around the button, hence the parent element.
    const cells = buttons.map((_, i) => screen.getByTestId(`detail-button-${i}`).parentElement as HTMLElement);
    expect(cells.map((c) => c.style.marginRight)).toEqual(gaps);
    expect(cells.every((c) => c.style.flex.startsWith('1'))).toBe(true);
  });

  it('a card without descriptions logs the data fault and still draws', () => {
    const lines: string[] = [];
    // Must be set before rendering, because the line is logged while the card is drawn.
    setKitDebugSink((l) => lines.push(l));
    show(['开始学习'], { cardModels: [new LessonDetailCardModel({ index: 0, cardNum: 1, lastCompletedIndex: 0, title: 't', content: [] })] });
    expect(screen.getByTestId('lesson-card-title').textContent).toBe('01.t');
    expect(lines).toContain('接口数据出错');
  });

  it('a mastery lesson starts its sheet with one 32 corner on the left; others with two of 16', () => {
    show(['开始学习'], { subType: VideoLessonSubType.VideoLessonSubTypeMastery });
    const top = screen.getByTestId('detail-card-top').style;
    expect([top.borderTopLeftRadius, top.borderTopRightRadius]).toEqual(['32px', '0px']);
    // Both renders use the same test id, and `getByTestId` throws when two elements match.
    cleanup();
    show(['开始学习']);
    const other = screen.getByTestId('detail-card-top').style;
    expect([other.borderTopLeftRadius, other.borderTopRightRadius]).toEqual(['16px', '16px']);
  });
});
