/*
 * Checks the slider shapes by painting them onto a recording context and comparing the recorded
 * path arguments, so no pixels are involved. Track cases go through one helper that reduces drawn
 * rectangles to horizontal spans; thumb cases read the recorded circle or rectangle directly. The
 * last case tests progress clamping with plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { Canvas } from '@/platform/canvas/canvas';
import { RecordingContext } from '@/platform/canvas/recording_context';
import { resolveSliderTheme, type SliderThemeData } from '@/platform/components/slider';
import { Offset } from '@/platform/gestures/offset';
import { AudioPlayState, FocusSliderThumbShape, NoSliderOverlayShape } from '../../media/video/zv_focus_seek_bar';
import { VideoRoundSliderThumbShape } from './video_round_slider_thumb_shape';
import { VideoSliderTrackShape } from './video_slider_track_shape';

function paintTrack(theme: SliderThemeData, thumbX: number) {
  const ctx = new RecordingContext();
  // The caller's theme is spread last, so it can override the default overlay and thumb.
  const t = resolveSliderTheme({ overlayShape: new NoSliderOverlayShape(), thumbShape: new VideoRoundSliderThumbShape({ enabledThumbRadius: 8 }), ...theme });
  new VideoSliderTrackShape().paint(new Canvas(ctx), { width: 300, height: 16 }, new Offset(thumbX, 8), { theme: t, enableAnimation: 1, activationAnimation: 0, isEnabled: true, value: 0 });
  return ctx.pathsDrawn().map((d) => {
    const r = d.path[0].args as number[];
    // The recorded arguments hold left and width at indexes 0 and 2, so a rectangle at 108 with
    // width 192 becomes [108, 300].
    return [r[0], r[0] + r[2]];
  });
}

describe('word-video slider shapes', () => {
  it('splits the track at the thumb’s right edge, edge to edge without an overlay', () => {
    expect(paintTrack({ trackHeight: 2 }, 100)).toEqual([
      [0, 108],
      [108, 300],
    ]);
  });

  it('draws no track of height 0', () => {
    expect(paintTrack({ trackHeight: 0 }, 100)).toEqual([]);
  });

  it('keeps the round thumb inside the bar at the left end', () => {
    const ctx = new RecordingContext();
    const shape = new VideoRoundSliderThumbShape({ enabledThumbRadius: 8 });
    shape.paint(new Canvas(ctx), new Offset(0, 8), { theme: resolveSliderTheme({ thumbColor: 0xffffffff }), enableAnimation: 1, activationAnimation: 0, isEnabled: true, value: 0, animation: 0 });
    // A centre x of 0 is moved to 8, the enabled radius, so the circle starts at x 0. The
    // preferred width of 16 for a disabled thumb shows the disabled radius falling back to the
    // enabled one.
    const arc = ctx.pathsDrawn()[0].path.find((c) => c.op === 'ellipse')!.args as number[];
    expect([arc[0], arc[2], shape.getPreferredSize(false).width]).toEqual([8, 8, 16]);
  });

  it('draws the focus point centred on the thumb centre', () => {
    const ctx = new RecordingContext();
    new FocusSliderThumbShape(6, 2).paint(new Canvas(ctx), new Offset(50, 10));
    // Left is 50 - 6 / 2 = 47 and top is 10 - 2 / 2 = 9.
    expect(ctx.pathsDrawn()[0].path[0].args).toEqual([47, 9, 6, 2]);
  });

  it.each<[number, number]>([
    [1.5, 1],
    [-0.2, 0],
    [0.4, 0.4],
    [NaN, 0],
  ])('clamps the focus value %s to %s', (v, want) => {
    expect(AudioPlayState.validProgressValue(v)).toBe(want);
  });
});
