/*
 * Implements a pill button with pressed and disabled looks, and a row that pairs two of them. The
 * gesture callbacks pass one shared check before they touch the pressed flag, and a change of the
 * flag rebuilds the button with or without a dark overlay. The owner's callback runs only from a
 * tap release, so a long press darkens the button without firing it. The row turns each button's
 * press into a number for a single callback.
 */
import type { ReactNode } from 'react';
import { color } from '@/platform/layout/color';
import { decorationCss, type BoxDecoration } from '@/platform/layout/decoration';
import { Text } from '@/platform/text/text';
import type { FontWeight } from '@/platform/text/text_style';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { JXGestureDetector } from '@/uikit/jx_uikit/gesture_detector/jx_gesture_detector';
import { CommonDecoration } from './common_decoration';

/** Spacing on each side; an absent side is 0. */
export interface FeedInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export interface FeedCornflowerButtonProps {
  readonly text?: string | null;
  /**
   * Absent counts as enabled.
   */
  readonly isEnabled?: boolean;
  readonly onPressed?: (() => void) | null;
  /** Kept; the button is drawn with `decoration` or the green pill. */
  readonly backgroundColor?: number;
  readonly textColor?: number;
  /** Fills the width offered when not given. */
  readonly width?: number;
  readonly height?: number;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /**
   * Applied outside the decorated pill, so it shrinks the pill rather than moving the text inside
   * it: 4 at the top and bottom of a 48-high button leaves a 40-high pill.
   */
  readonly textPadding?: FeedInsets;
  readonly decoration?: BoxDecoration | null;
  readonly testId?: string;
}

/**
 * Radius of the two overlays, which stay pill-shaped whatever `decoration` is passed.
 */
const kStadium = 9999;

/** The package's pill button: darkened while held, veiled while disabled. */
export class FeedCornflowerButtonState extends ViewState<FeedCornflowerButtonProps> {
  private _buttonPressed = false;

  get buttonPressed(): boolean {
    return this._buttonPressed;
  }

  /**
   * Reads the state at the time of the event, so a gesture that arrives after unmounting or while
   * disabled is dropped.
   */
  private _live(): boolean {
    return this.mounted && (this.widget.isEnabled ?? true);
  }

  private _setPressed(pressed: boolean): void {
    this.setState(() => (this._buttonPressed = pressed));
  }

  private _onTapDown = (): void => {
    if (this._live()) this._setPressed(true);
  };

  private _onTapUp = (): void => {
    if (!this._live()) return;
    // Cleared before the owner's callback runs, so a callback that throws cannot leave the flag
    // set.
    this._setPressed(false);
    this.widget.onPressed?.();
  };

  private _onTapCancel = (): void => {
    if (this._live()) this._setPressed(false);
  };

  /**
   * Sets the flag even if a tap cancel has just cleared it. The release then goes to
   * `_onLongPressUp`, which clears it without calling `onPressed`.
   */
  private _onLongPress = (): void => {
    if (this._live()) this._setPressed(true);
  };

  private _onLongPressUp = (): void => {
    if (this._live()) this._setPressed(false);
  };

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const p = w.textPadding ?? {};
    // Stretches an overlay over the whole outer box, which is the positioned ancestor.
    const box = {
      position: 'absolute',
      inset: 0,
      borderRadius: kStadium,
    } as const;
    // The overlays come after the detector so that they paint on top of it. The dark one ignores
    // the pointer, so the button beneath stays the target while held; the disabled veil does not,
    // and takes the hits itself in addition to the check in `_live`.
    return (
      <div
        data-testid={w.testId ?? 'feed-cornflower-button'}
        data-pressed={this._buttonPressed ? 'true' : 'false'}
        data-enabled={(w.isEnabled ?? true) ? 'true' : 'false'}
        style={{ position: 'relative', width: w.width ?? '100%', height: w.height ?? 48, padding: `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`, boxSizing: 'border-box', flexShrink: 0 }}
      >
        <JXGestureDetector onTapDown={this._onTapDown} onTapUp={this._onTapUp} onTapCancel={this._onTapCancel} onLongPress={this._onLongPress} onLongPressUp={this._onLongPressUp}>
          <div style={{ ...decorationCss(w.decoration ?? CommonDecoration.getGreenGradient()), width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Text style={{ color: w.textColor ?? 0xffffffff, fontSize: w.fontSize ?? 16, fontWeight: w.fontWeight ?? 600 }}>{w.text ?? ''}</Text>
          </div>
        </JXGestureDetector>
        {this._buttonPressed && <div style={{ ...box, backgroundColor: color(0x22000000), pointerEvents: 'none' }} />}
        {!(w.isEnabled ?? true) && <div style={{ ...box, backgroundColor: 'rgba(255,255,255,0.6)' }} />}
      </div>
    );
  }
}

export const FeedCornflowerButton = statefulView(FeedCornflowerButtonState, 'FeedCornflowerButton');

export interface FeedDoubleButtonProps {
  readonly firstText: string;
  readonly secondText: string;
  readonly isEnabled?: boolean;
  /** 1 for the left button, 2 for the right. */
  readonly onPressed?: ((which: number) => void) | null;
}

/** Two pill buttons side by side, a green-bordered one on the left and a green one on the right. */
export function FeedDoubleButton({ firstText, secondText, isEnabled = true, onPressed }: FeedDoubleButtonProps): ReactNode {
  // Both sides grow from a zero basis, so the labels do not affect the split: a width of 300 gives
  // (300 - 16) / 2 = 142 each. Without `onPressed` the buttons get null but still darken when
  // held.
  return (
    <div data-testid="feed-double-button" style={{ display: 'flex', flexDirection: 'row', width: '100%' }}>
      <div style={{ flex: 1 }}>
        <FeedCornflowerButton testId="feed-double-first" text={firstText} isEnabled={isEnabled} textColor={0xff0ccc8c} decoration={CommonDecoration.getWhiteWhitBorder()} onPressed={onPressed ? () => onPressed(1) : null} />
      </div>
      <div style={{ width: 16, flexShrink: 0 }} />
      <div style={{ flex: 1 }}>
        <FeedCornflowerButton testId="feed-double-second" text={secondText} isEnabled={isEnabled} textColor={0xffffffff} decoration={CommonDecoration.getGreenGradientWithoutShadow()} onPressed={onPressed ? () => onPressed(2) : null} />
      </div>
    </div>
  );
}
