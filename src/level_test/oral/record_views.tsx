/** The small views of the level test's record bars: the record button, the finished button, the wave with its caption and the wave animation. */
import type { ReactNode } from 'react';
import { color, withOpacity } from '@/platform/layout/color';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { MediaQuery } from '@/platform/window/media_query';
import { HitTestBehavior } from '@/platform/gestures/hit_test';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { KitAssetImage } from '@/uikit/jx_uikit/utils/kit_asset_image';
import { JXPressedMixin } from '@/uikit/jx_uikit/widget/jx_pressed_widget';
import { TextFont, YBTextStyle } from '@/uikit/zv_yb_vovi/resources/yb_text_style';
import { FlareView } from '@/uikit/zv_yb_vovi/widget/flare_view';
import '@/uikit/assets/zv_level_test_table';

const kPackage = 'zv_level_test';
const kGreenStart = 0xff00c67b;
const kGreenEnd = 0xff00edb3;

/**
 * The radius is half the width, so a 54 px box gets 27 px corners and becomes a circle. Callers
 * apply any dimming to the gradient colours beforehand; the shadow keeps its own fixed opacity.
 */
function disc(width: number, colors: readonly [number, number], icon: ReactNode): ReactNode {
  return (
    <div
      style={{
        width,
        height: width,
        borderRadius: width / 2,
        backgroundImage: `linear-gradient(to right, ${color(colors[0])}, ${color(colors[1])})`,
        boxShadow: `0 4px 16px ${color(withOpacity(0xff0ccc8c, 0.3))}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </div>
  );
}

export interface RecordButtonProps {
  readonly onTap: () => void;
  readonly buttonText?: string | null;
  /**
   * Diameter of the disc, 72 when absent; the icon size below falls back to 32 in the same way.
   * The level test's bar passes 54 and 28.
   */
  readonly buttonWidth?: number;
  readonly recordWidth?: number;
}

/**
 * `isPressed` comes from the mixin and lowers the gradient, the icon tint and the caption to 0.7
 * opacity together, so all three must read it to look like one control.
 */
export class RecordButtonState extends JXPressedMixin(ViewState<RecordButtonProps>) {
  _backColor(): [number, number] {
    const a = this.isPressed ? 0.7 : 1;
    return [withOpacity(kGreenStart, a), withOpacity(kGreenEnd, a)];
  }

  record(): ReactNode {
    const w = this.widget;
    const size = w.recordWidth ?? 32;
    // Uses the same factor as `_backColor`, otherwise the icon would stay at full strength on a
    // dimmed disc.
    const tint = withOpacity(0xffffffff, this.isPressed ? 0.7 : 1);
    return disc(w.buttonWidth ?? 72, this._backColor(), <KitAssetImage path="assets/images/ic_record.png" pkg={kPackage} width={size} height={size} tint={tint} />);
  }

  override build(): ReactNode {
    const w = this.widget;
    const width = w.buttonWidth ?? 72;
    // Only the disc is wrapped for pressing. The caption below is a sibling outside it, so a tap
    // on the text does not reach `onTap` through this view.
    const pressable = this.pressWidget({ child: this.record(), onTap: w.onTap });
    // An empty caption counts as none, just like null: the box then shrinks to the bare disc
    // without the extra 24 px.
    if (!w.buttonText) {
      return (
        <div data-testid="record-button" style={{ width, height: width, flexShrink: 0 }}>
          {pressable}
        </div>
      );
    }
    // The added 24 px hold the 4 px gap and leave 20 px for the single caption line. A parent with
    // a fixed height has to allow for it: a 72 px disc needs 96 px.
    return (
      <div data-testid="record-button" style={{ width, height: width + 24, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {pressable}
        <div style={{ height: 4 }} />
        <Text style={YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: withOpacity(0xff656a73, this.isPressed ? 0.7 : 1), nullHeight: true })} maxLines={1}>
          {w.buttonText}
        </Text>
      </div>
    );
  }
}

export const RecordButton = statefulView(RecordButtonState, 'RecordButton');

export interface RecordCompleteProps {
  readonly buttonWidth?: number;
  readonly recordWidth?: number;
}

/**
 * Shows the finished state at a fixed 0.7 opacity, the strength `RecordButton` has while pressed.
 * It takes no tap callback, so it is display only.
 */
export class RecordCompleteState extends ViewState<RecordCompleteProps> {
  icon(): ReactNode {
    const size = this.widget.recordWidth ?? 32;
    return disc(this.widget.buttonWidth ?? 72, [withOpacity(kGreenStart, 0.7), withOpacity(kGreenEnd, 0.7)], <KitAssetImage path="assets/images/ic_oral_complete.png" pkg={kPackage} width={size} height={size} />);
  }

  override build(): ReactNode {
    const width = this.widget.buttonWidth ?? 72;
    return (
      <div data-testid="record-complete" style={{ width, height: width }}>
        {this.icon()}
      </div>
    );
  }
}

export const RecordComplete = statefulView(RecordCompleteState, 'RecordComplete');

export interface RecordRippleProps {
  readonly onTap: () => void;
  /**
   * Colour of the caption alone, with a grey default; the wave is not affected by it.
   */
  readonly textColor?: number;
}

/**
 * The same `onTap` is given to the pressable wave and to the detector around the whole column. The
 * outer one extends the tap area to the gap and the caption, which lie outside the wave.
 */
export class RecordRippleState extends JXPressedMixin(ViewState<RecordRippleProps>) {
  recording(context: BuildContext): ReactNode {
    // Sized from the window rather than the parent. The height is 7.2 % of the width, so a 375 px
    // window gives a wave 27 px high.
    const width = MediaQuery.ofOrWindow(context).size.width;
    return this.pressWidget({ child: <div style={{ width, height: width * 0.072 }}>{FlareWidget.recordWave({ width, height: width * 0.072 })}</div>, onTap: this.widget.onTap });
  }

  override build(context: BuildContext): ReactNode {
    // Pressing dims just the caption here; the wave is drawn without regard to `isPressed`.
    const textColor = withOpacity(this.widget.textColor ?? 0xff656a73, this.isPressed ? 0.7 : 1);
    return (
      <JXGestureDetector behavior={HitTestBehavior.translucent} onTap={this.widget.onTap}>
        <div data-testid="record-ripple" style={{ backgroundColor: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {this.recording(context)}
          <div style={{ height: 4 }} />
          <Text style={YBTextStyle({ fontSize: 12, font: TextFont.PingFangSCRegular, color: textColor, nullHeight: true })}>点击波纹，提交录音</Text>
        </div>
      </JXGestureDetector>
    );
  }
}

export const RecordRipple = statefulView(RecordRippleState, 'RecordRipple');

export interface FlareWidgetProps {
  readonly path: string;
  readonly name: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover' | 'fitHeight' | 'fitWidth';
  readonly ignore?: boolean;
  readonly callback?: ((name: string) => void) | null;
  readonly controls?: unknown;
}

/** A vector animation in a fixed box that lets touches through while `ignore` is set. */
export function FlareWidget({ path, name, width, height, fit, ignore = true, callback }: FlareWidgetProps): ReactNode {
  return <FlareView path={path} name={name} width={width} height={height} fit={fit} ignore={ignore} callback={callback} />;
}

// Supplies the path and the name, so a caller can leave out every argument. `ignore` defaults to
// true, which lets touches through to whatever encloses the wave; `RecordRipple` relies on this,
// as it passes only a size and puts the tap handling outside the animation.
FlareWidget.recordWave = function recordWave({ callback, controls, fit = 'fitWidth', height, ignore = true, width }: Omit<FlareWidgetProps, 'path' | 'name'> = {}): ReactNode {
  // Null and undefined both count as no controls, and only then is the animation `record-wave`
  // requested by name.
  const animated = controls === undefined || controls === null;
  return <FlareWidget path="packages/zv_yb_vovi/assets/flare/record_wave.flr" name={animated ? 'record-wave' : ''} width={width} height={height} fit={fit} ignore={ignore} callback={callback} controls={controls} />;
};
