/*
 * Checks the coupon button through its rendered DOM and the links it passes to a fake provider.
 * Before a test the scheduler is reset, test frames are installed and the provider records its
 * openSchema calls in opened; afterwards the tree, the frames and the provider are taken down. The
 * first group covers how label items are styled and laid out, the second what a tap does, with and
 * without server data.
 */
import { create } from '@bufbuild/protobuf';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { ReadingButtonSchema, ReadingRichTextType as T } from '@/protocol/gen/com/hb/fq/low_price/reading_course_pb';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../../../special_course_access';
import { ReadingCourseCouponButton } from './reading_course_coupon_button';

let frames: TestFrames;
// A link the package does not route goes to the host, with the pop flag.
let opened: [string, boolean][];
/**
 * Called by the fake provider just before it records a link. It is looked up at call time, so a
 * test can replace it after beforeEach, which puts the empty function back.
 */
let onOpen: () => void;
beforeEach(() => {
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
  opened = [];
  onOpen = () => {};
  SpecialCourseAccess.instance.provider = {
    openSchema: (link: string, pop: boolean) => {
      onOpen();
      opened.push([link, pop]);
    },
  } as unknown as SpecialCourseProvider;
});
afterEach(() => {
  cleanup();
  frames.uninstall();
  SpecialCourseAccess.instance.provider = null;
});

/**
 * An item without a type gets an empty list; a given type wins because the item is spread last.
 */
const button = (items: { text?: string; type?: T[] }[], schema = '//reading_course/report?course_id=1') =>
  create(ReadingButtonSchema, { text: { items: items.map((i) => ({ type: [], ...i })) }, schema });

const labelItems = () => screen.queryAllByTestId('reading-btn-label-item') as HTMLElement[];

describe('ReadingCourseBtnRichText on the coupon button', () => {
  // The button's base font is already semibold, so the weight is 600 in every row and bold shows
  // in the size, 22px against 16px. The highlight colour 0xff0ccc8c reads back as rgb(12, 204,
  // 140).
  it.each([
    ['bold and highlighted', [T.ReadingRichTextTypeBold, T.ReadingRichTextTypeHighlight], { size: '22px', weight: '600', color: 'rgb(12, 204, 140)', underline: false }],
    ['plain', [], { size: '16px', weight: '600', color: 'rgb(255, 255, 255)', underline: false }],
    ['unknown only', [T.ReadingRichTextTypeUnknown], { size: '16px', weight: '600', color: 'rgb(255, 255, 255)', underline: false }],
    ['underlined twice', [T.ReadingRichTextTypeUnderline, T.ReadingRichTextTypeUnderline], { size: '16px', weight: '600', color: 'rgb(255, 255, 255)', underline: true }],
    ['highlighted', [T.ReadingRichTextTypeHighlight], { size: '16px', weight: '600', color: 'rgb(12, 204, 140)', underline: false }],
  ])('an item %s is drawn as its types say', (_name, type, want) => {
    render(<ReadingCourseCouponButton data={button([{ text: '立即', type }, { text: '领取' }])} />);
    const [item, plain] = labelItems();
    expect({ size: item!.style.fontSize, weight: item!.style.fontWeight, color: item!.style.color, underline: item!.style.textDecorationLine.includes('underline') }).toEqual(want);
    // The second item has no types, so it shows that the first item's styles do not spill over to
    // its neighbour.
    expect({ size: plain!.style.fontSize, color: plain!.style.color }).toEqual({ size: '16px', color: 'rgb(255, 255, 255)' });
  });

  it('lays three items side by side in order, centred as one group, each kept on one line', () => {
    render(<ReadingCourseCouponButton data={button([{ text: '领 ' }, { text: '5', type: [T.ReadingRichTextTypeBold] }, { text: ' 元券' }])} />);
    expect(labelItems().map((e) => e.textContent)).toEqual(['领 ', '5', ' 元券']);
    expect(labelItems().every((e) => e.style.whiteSpace === 'pre')).toBe(true);
    const row = screen.getByTestId('reading-btn-label');
    expect([row.style.flexDirection, row.style.justifyContent]).toEqual(['row', 'center']);
  });
});

describe('ReadingCourseCouponButton', () => {
  it('runs onClick before opening the schema, passing needPopCurrent on', async () => {
    // Both callbacks write to one array, so the assertion covers their order and not just that
    // both ran.
    const order: string[] = [];
    const onClick = vi.fn(() => order.push('click'));
    onOpen = () => order.push('open');
    render(<ReadingCourseCouponButton data={button([{ text: '查看报告' }], 'zvlocal://coupon/center?id=9')} needPopCurrent onClick={onClick} />);
    await kitTap(screen.getByTestId('reading-coupon-button'));
    expect(order).toEqual(['click', 'open']);
    expect(opened).toEqual([['zvlocal://coupon/center?id=9', true]]);
  });

  // Neither case has label items or a link: data is null in one, and the message has no text in
  // the other. The schema handed on is therefore '', and needPopCurrent falls back to false.
  it.each([
    ['no data', null],
    ['a text without items', create(ReadingButtonSchema, { schema: '' })],
  ])('with %s shows the green bar without a label and still hands the router what it has', async (_name, data) => {
    render(<ReadingCourseCouponButton data={data} />);
    expect(screen.getByTestId('reading-btn-label-empty')).toBeTruthy();
    expect(screen.getByTestId('reading-coupon-button').style.height).toBe('48px');
    await kitTap(screen.getByTestId('reading-coupon-button'));
    expect(opened).toEqual([['', false]]);
  });
});
