import { describe, expect, it, vi } from 'vitest';
import { alphaOf, lerpArgb } from './lesson_detail_appbar';
import { headerHeightAt } from './lesson_detail_img_header';
import { linefeedText } from './lesson_detail_ui';

// Ten pixels a character, laid out on one line.
vi.mock('../../../uikit/jx_uikit/utils/text_measure', () => ({ measureText: (spans: { text: string }[]) => ({ width: spans.reduce((w, s) => w + [...s.text].length * 10, 0), height: 20 }) }));

const style = { fontSize: 24 };

describe('linefeed', () => {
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
    expect(lerpArgb(0x00000000, 0xff1f2229, 0.5)).toBe(0x80101115);
  });

  it.each([
    ['at rest', 0, 280],
    ['scrolled 100', 100, 180],
    ['scrolled 300: stops at the bar', 300, 64],
    ['pulled down 40', -40, 320],
  ])('header %s', (_, offset, height) => {
    expect(headerHeightAt(offset, 260 + 20, 20)).toBe(height);
  });
});
