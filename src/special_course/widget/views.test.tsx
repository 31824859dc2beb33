/*
 * Checks the special course widgets and helpers: button colours and sizing, the dialog, the linear
 * progress painter, the QR code mixin, rich text joining and the app bar. Pure helpers are called
 * directly and their results compared, while the views are rendered into the DOM and found by test
 * id. Route transitions and scheduled redraws run on test frames, so a test that navigates or
 * waits for a rebuild has to pump them before it looks at the screen. The painter draws into a
 * recording context, whose calls stand in for pixels.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelStub } from '../../../devhost/testing/channel_stub';
import { Canvas } from '@/platform/canvas/canvas';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { PageRouteBuilder } from '@/platform/navigation/modal_route';
import { type NavigatorState } from '@/platform/navigation/navigator';
import { SchedulerBinding } from '@/platform/scheduler/scheduler_binding';
import { installTestFrames, type TestFrames } from '@/platform/scheduler/test_frames';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { kitTap } from '@/uikit/jx_uikit/utils/kit_test_tap';
import { JXDialog } from '../dialog/jx_dialog';
import { checkPercent, LinearPainter, LinearStrokeCap } from '../loading/linear_percent_indicator';
import { SpecialCourseAccess, type SpecialCourseProvider } from '../special_course_access';
import { QrCodeMixin, QrCodeRequestEntity } from '../utils/qr_code';
import { convertRichTextToString } from '../utils/rich_text_util';
import { EdgeInsets } from '@/platform/layout/edge_insets';
import { MediaQuery, mediaQueryDataFromWindow } from '@/platform/window/media_query';
import { CommonAppBar } from './common_app_bar';
import { buttonColors, buttonConstraints, CommonButtonStyle, kGradientPoints, GradientDirection } from './common_button';
import { mountNavigator } from '@/platform/testing/navigator_harness';

/**
 * Replaced before each test, so helpers such as open must read it while a test runs and not when
 * the suite is being collected.
 */
let frames: TestFrames;
beforeEach(() => {
  // The scheduler is a singleton shared by the whole file; the reset keeps callbacks and state of
  // one test out of the next.
  SchedulerBinding.instance.resetForTest();
  frames = installTestFrames();
});
afterEach(() => {
  // Views unmount while the test frames are still installed, so anything they do on disposal still
  // meets the frames they were started with.
  cleanup();
  frames.uninstall();
  // The provider lives on a singleton too, and the QR code test sets it.
  SpecialCourseAccess.instance.provider = null;
});

describe('CommonButton colours and size', () => {
  const S = CommonButtonStyle;
  // Each row gives style, state, text colour and gradient colours as ARGB. Alpha 0x99 is 153/255 =
  // 0.6 for disabled, and 0xb3 is 179/255, about 0.7, for pressed; the red, green and blue bytes
  // keep their values.
  it.each<[CommonButtonStyle, { disable?: boolean; highlight?: boolean }, number, number[]]>([
    [S.green, {}, 0xffffffff, [0xff00c67b, 0xff00edb3]],
    [S.green, { disable: true }, 0x99ffffff, [0x9900c67b, 0x9900edb3]],
    [S.green, { highlight: true }, 0xb3ffffff, [0xb300c67b, 0xb300edb3]],
    // Disabled wins over a press.
    [S.green, { disable: true, highlight: true }, 0x99ffffff, [0x9900c67b, 0x9900edb3]],
    [S.whiteBorder, {}, 0xff000000, [0xffffffff, 0xffffffff]],
    // A pressed transparent button turns black at 0.7: its red, green and blue are zero.
    [S.transparent, { highlight: true }, 0xb3ffffff, [0xb3000000, 0xb3000000]],
  ])('%s %o: text %s, background %o', (style, state, text, background) => {
    const c = buttonColors(style, { disable: state.disable ?? false, highlight: state.highlight ?? false });
    // Bitwise arithmetic in JavaScript gives signed 32-bit numbers, so opaque white may come back
    // as -1. Shifting by >>> 0 turns both sides into unsigned values, -1 into 0xffffffff, and only
    // the bits are compared.
    expect([c.text >>> 0, c.background.map((x) => x >>> 0)]).toEqual([text >>> 0, background.map((x) => x >>> 0)]);
  });

  it('custom takes its own colours; gradients run between the named edges', () => {
    // No >>> 0 here: custom colours must come back as the very numbers passed in.
    expect(buttonColors(S.custom, { disable: false, highlight: false, textColor: 0xff123456, backgroundColors: [0xff010203] })).toEqual({ text: 0xff123456, background: [0xff010203] });
    // Points run from -1 to 1 on both axes with y growing downwards, so bottom left is (-1, 1) and
    // top right is (1, -1).
    expect(kGradientPoints[GradientDirection.RIGHT_LEFT]).toEqual([{ x: 1, y: 0 }, { x: -1, y: 0 }]);
    expect(kGradientPoints[GradientDirection.BL_TR]).toEqual([{ x: -1, y: 1 }, { x: 1, y: -1 }]);
  });

  it.each([
    [undefined, 60, undefined, { minWidth: undefined, maxWidth: undefined, minHeight: 60, maxHeight: 60 }],
    [120, 36, undefined, { minWidth: 120, maxWidth: 120, minHeight: 36, maxHeight: 36 }],
    [300, 36, { maxWidth: 200 }, { minWidth: 200, maxWidth: 200, minHeight: 36, maxHeight: 36 }],
  ])('width %s height %s within %o tighten to %o', (w, h, given, expected) => {
    // A given size becomes both minimum and maximum. In the last row the asked width of 300
    // exceeds the limit of 200, so both ends become 200; without a width both stay undefined and
    // only the height is fixed.
    expect(buttonConstraints(w, h, given)).toEqual(expected);
  });
});

describe('JXDialog', () => {
  // Pushes the dialog as a see-through route over a home page, with no transition time, so a
  // single pumped frame is enough to show it. The navigator is returned for tests that count its
  // routes.
  function open(dialog: React.ReactNode): NavigatorState {
    const nav = mountNavigator(frames, { home: <div>home</div> }).nav;
    act(() => void nav.push(new PageRouteBuilder({ transitionDuration: 0, opaque: false, pageBuilder: () => dialog })));
    frames.pump();
    return nav;
  }

  it('closes first and runs the callback in a later turn', async () => {
    const order: string[] = [];
    // The route count is read when the callback runs: 2 would mean the dialog was still open, 1
    // means only home is left.
    const nav = open(<JXDialog title="是否从起始位置重新练习" negative="继续做题" positive="重新练习" positiveCallBack={() => order.push(`callback, ${nav.history.length} routes`)} />);
    expect(screen.getByTestId('sc-jx-dialog')).toBeTruthy();
    // The promise is kept and awaited only after 'tap handled' is recorded. A callback run
    // synchronously inside the tap would therefore land first in the order and fail the test.
    const tapped = kitTap(screen.getByTestId('sc-dialog-positive'));
    order.push('tap handled');
    await tapped;
    frames.pump();
    // A zero timeout lets one full turn of the event loop pass, so a callback put off to a later
    // turn has run before the order is checked.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(order).toEqual(['tap handled', 'callback, 1 routes']);
  });

  it.each([
    ['no positive: one full-width button, no separator', { negative: '知道了' }, 1],
    ['an empty positive keeps the separator and an inert cell', { negative: '暂时不用', positive: '' }, 1],
    ['two buttons', { negative: '暂时不用', positive: '去设置' }, 2],
  ] as const)('%s', (_name, labels, buttons) => {
    open(<JXDialog title="t" {...labels} />);
    // The pattern matches both buttons' ids, so an empty positive label, whose cell carries
    // neither id, leaves a count of 1.
    expect(screen.queryAllByTestId(/sc-dialog-(negative|positive)/)).toHaveLength(buttons);
  });
});

describe('LinearPercentIndicator', () => {
  it.each([-0.01, 1.01])('rejects %s', (p) => {
    expect(() => checkPercent(p)).toThrow('Percent value must be a double between 0.0 and 1.0');
  });

  // Both bounds are allowed, and so is NaN. Comparisons with NaN are false, so rewriting the check
  // as "not between 0 and 1" would start to reject it.
  it.each([0, 1, Number.NaN])('accepts %s', (p) => {
    expect(() => checkPercent(p)).not.toThrow();
  });

  it.each<[string, boolean, LinearStrokeCap | undefined, [number, number], string, string]>([
    ['left to right, default caps', false, undefined, [0, 25], 'round', 'round'],
    ['right to left, butt', true, LinearStrokeCap.butt, [100, 75], 'butt', 'butt'],
    ['round: only the line', false, LinearStrokeCap.round, [0, 25], 'butt', 'round'],
  ])('%s', (_name, isRTL, cap, [from, to], trackCap, lineCap) => {
    const ctx = new RecordingContext();
    // Progress 0.25 of a width of 100 is 25: left to right the line runs from 0 to 25, right to
    // left from 100 back to 75.
    new LinearPainter({ lineWidth: 6, progress: 0.25, isRTL, backgroundColor: 0xfff3f4f6, linearGradient: { kind: 'linear', colors: [0xff00c67b, 0xff00edb3] }, linearStrokeCap: cap }).paint(new Canvas(ctx), { width: 100, height: 6 });
    const strokes = ctx.draws.filter((d) => d.op === 'stroke');
    // The track is stroked first and the progress line over it, so the caps are listed in that
    // order.
    expect(strokes.map((s) => s.state?.lineCap)).toEqual([trackCap, lineCap]);
    // Only x is kept. The first pair, 0 and 100, is the track and the second pair is the progress
    // line.
    const moves = ctx.calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args[0]);
    expect(moves).toEqual([0, 100, from, to]);
  });
});

describe('QrCodeMixin and small utilities', () => {
  it('asks the host once however often the card rebuilds, and shows the image', async () => {
    const stub = new ChannelStub();
    const getQRCode = vi.fn(() => Promise.resolve('iVBORw0KGgo='));
    // Only getQRCode exists on this object, hence the double cast; a card that used another
    // provider method would fail here.
    SpecialCourseAccess.instance.provider = { getQRCode } as unknown as SpecialCourseProvider;
    // The mixin asks its class for the request through getQrCodeRequestEntity and hands back the
    // picture as qrcodeBuilder, which build must place.
    class CardState extends QrCodeMixin(ViewState<{ n: number }>) {
      getQrCodeRequestEntity() {
        return new QrCodeRequestEntity('https://example.com/share');
      }
      build() {
        return <div data-testid="card">{this.qrcodeBuilder}</div>;
      }
    }
    const Card = statefulView(CardState, 'Card');
    const { rerender } = render(<Card n={1} />);
    // Four rerenders follow the first build before the answer can arrive, so a request made per
    // build would be counted five times.
    for (let n = 2; n < 6; n++) rerender(<Card n={n} />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    frames.pump();
    expect(getQRCode).toHaveBeenCalledTimes(1);
    expect(getQRCode).toHaveBeenCalledWith('https://example.com/share', 235);
    // The host answers with bare base64, and the data URL prefix is added on this side.
    expect(screen.getByTestId('sc-qrcode').getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    stub.dispose();
  });

  it('joins rich text pieces as they are', () => {
    // The spaces belong to the pieces; no separator is put between them.
    const items = ['The ', 'cat ', 'sat.'].map((text) => ({ text, itemType: 1 }));
    expect(convertRichTextToString({ items } as never)).toBe('The cat sat.');
    expect(convertRichTextToString(null)).toBe('');
  });
});

describe('CommonAppBar', () => {
  // Supplies the window metrics the bar reads, with only the top inset varying.
  const withTop = (top: number, child: React.ReactNode) => (
    <MediaQuery value={mediaQueryDataFromWindow({ size: { width: 375, height: 812 }, devicePixelRatio: 3, padding: EdgeInsets.zero.copyWith({ top }), viewInsets: EdgeInsets.zero, textScaleFactor: 1, boldText: false })}>{child}</MediaQuery>
  );

  it.each([
    ['no top inset: 20 above the bar', 0, true, '20px'],
    ['a notch: its inset', 44, true, '44px'],
    ['without top padding: nothing', 44, false, '0px'],
  ])('%s', (_n, top, topPadding, expected) => {
    // An inset of 0 falls back to 20, a real one of 44 is used as it is, and turning topPadding
    // off ignores even the 44.
    render(withTop(top, <CommonAppBar topPadding={topPadding} />));
    expect(screen.getByTestId('sc-app-bar').style.paddingTop).toBe(expected);
  });

  it('draws the title text in black 16 with the default back arrow, a right action, and a transparent bar unless coloured', () => {
    render(withTop(0, <CommonAppBar titleText="课程" rightAction={<span>share</span>} />));
    const bar = screen.getByTestId('sc-app-bar');
    expect(bar.style.background).toBe('transparent');
    const title = screen.getByText('课程');
    expect([title.style.fontSize, title.style.color]).toEqual(['16px', 'rgb(0, 0, 0)']);
    expect(screen.getByText('share').parentElement!.style.right).toBe('16px');
    expect(screen.getByTestId('sc-app-bar-back').dataset.icon).toBe('assets/images/back_arr_black.png');
    // Without this the first bar would stay in the document and getByTestId would throw on finding
    // two.
    cleanup();
    render(withTop(0, <CommonAppBar backgroundColor={0xffffffff} leftAction={<span>x</span>} />));
    expect(screen.getByTestId('sc-app-bar').style.background).toBe('rgb(255, 255, 255)');
    // A left action takes the place of the default arrow.
    expect(screen.queryByTestId('sc-app-bar-back')).toBeNull();
  });

  it('its back arrow pops a pushed page and does nothing on the first one', async () => {
    const navState = mountNavigator(frames, { home: <CommonAppBar titleText="home" /> }).nav;
    await kitTap(screen.getByTestId('sc-app-bar-back').firstElementChild!);
    expect(navState.canPop()).toBe(false);
    act(() => void navState.push(new PageRouteBuilder({ settings: { name: 'next' }, transitionDuration: 0, pageBuilder: () => <CommonAppBar titleText="next" /> })));
    frames.pumpUntilIdle();
    // The covered page may still be in the document, so the last arrow found is taken as the top
    // page's.
    const backs = screen.getAllByTestId('sc-app-bar-back');
    await kitTap(backs[backs.length - 1].firstElementChild!);
    frames.pumpUntilIdle();
    expect(navState.canPop()).toBe(false);
  });
});
