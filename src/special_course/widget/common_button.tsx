/*
 * Draws a rounded, single-line text button over a linear gradient. Each build takes the label and
 * background colours from the style and the pressed or disabled state, tightens the layout
 * constraints to the given size, and looks up the gradient's end points by direction. The pressed
 * state is one private flag, which the tap callbacks set and clear and the next build reads back.
 * The colour and constraint rules are plain functions without view state, so they can be called
 * apart from the button.
 */
import type { ReactNode } from 'react';
import type { Alignment } from '@/platform/layout/alignment';
import { withOpacity } from '@/platform/layout/color';
import { constraintsCss, type BoxConstraints } from '@/platform/layout/container';
import { borderRadiusCss, boxShadowCss, gradientCss, type BoxShadow } from '@/platform/layout/decoration';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { statefulView } from '@/platform/view/stateful_view';
import { ViewState } from '@/platform/view/view_state';
import { KitTap } from '@/uikit/jx_uikit/utils/kit_tap';
import { CommonTextFont, CommonTextStyle } from './common_text_style';

/**
 * Only custom reads the caller's textColor and backgroundColors; the other styles ignore both.
 * whiteBorder also gets its outline in build, not from the colour function.
 */
export enum CommonButtonStyle {
  green = 'green',
  whiteBorder = 'whiteBorder',
  transparent = 'transparent',
  custom = 'custom',
}

/**
 * Each name gives the start first and the end second, so TL_BR runs from { x: -1, y: -1 } at the
 * top left to { x: 1, y: 1 } at the bottom right. A new member needs a row in kGradientPoints, or
 * the Record type stops compiling.
 */
export enum GradientDirection {
  LEFT_RIGHT = 'LEFT_RIGHT',
  RIGHT_LEFT = 'RIGHT_LEFT',
  TOP_BOTTOM = 'TOP_BOTTOM',
  BOTTOM_TOP = 'BOTTOM_TOP',
  TL_BR = 'TL_BR',
  BR_TL = 'BR_TL',
  TR_BL = 'TR_BL',
  BL_TR = 'BL_TR',
}

/** Begin and end of the background gradient per direction. */
export const kGradientPoints: Readonly<Record<GradientDirection, readonly [Alignment, Alignment]>> = {
  [GradientDirection.LEFT_RIGHT]: [{ x: -1, y: 0 }, { x: 1, y: 0 }],
  [GradientDirection.RIGHT_LEFT]: [{ x: 1, y: 0 }, { x: -1, y: 0 }],
  [GradientDirection.TOP_BOTTOM]: [{ x: 0, y: -1 }, { x: 0, y: 1 }],
  [GradientDirection.BOTTOM_TOP]: [{ x: 0, y: 1 }, { x: 0, y: -1 }],
  [GradientDirection.TL_BR]: [{ x: -1, y: -1 }, { x: 1, y: 1 }],
  [GradientDirection.BR_TL]: [{ x: 1, y: 1 }, { x: -1, y: -1 }],
  [GradientDirection.TR_BL]: [{ x: 1, y: -1 }, { x: -1, y: 1 }],
  [GradientDirection.BL_TR]: [{ x: -1, y: 1 }, { x: 1, y: -1 }],
};

export interface CommonButtonProps {
  readonly data: string;
  readonly style?: CommonButtonStyle;
  /**
   * When absent, the width limits come from constraints alone.
   */
  readonly width?: number;
  /**
   * Falls back to 60, and also decides the default radius.
   */
  readonly height?: number;
  readonly constraints?: BoxConstraints;
  /**
   * Half the height when absent, which gives round ends: 30 at the default height of 60.
   */
  readonly radius?: number;
  readonly fontSize?: number;
  readonly textFont?: CommonTextFont;
  readonly textColor?: number;
  readonly backgroundColors?: readonly number[];
  readonly bgGradientDirection?: GradientDirection;
  /**
   * Dims the colours and blocks the pressed look, but onTap is still passed on.
   */
  readonly disable?: boolean;
  readonly shadow?: BoxShadow;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

/** The constraints a button lays out in: tightened to a given width and height. */
export function buttonConstraints(width: number | undefined, height: number | undefined, given: BoxConstraints | undefined): BoxConstraints | undefined {
  // With no size to apply, the caller's limits go back untouched, possibly undefined. The button's
  // own build always passes a height, so it goes on to the tightening below.
  if (width === undefined && height === undefined) return given;
  // Clamps the wanted size into the given range and uses the result as both minimum and maximum. A
  // width of 100 with limits 120 to 200 becomes 120 and 120; with no limits it stays 100 and 100.
  // An axis without a size keeps its given limits.
  const tight = (lo: number | undefined, hi: number | undefined, v: number | undefined) =>
    v === undefined ? [lo, hi] : [Math.min(Math.max(v, lo ?? 0), hi ?? Infinity), Math.min(Math.max(v, lo ?? 0), hi ?? Infinity)];
  const [minWidth, maxWidth] = tight(given?.minWidth, given?.maxWidth, width);
  const [minHeight, maxHeight] = tight(given?.minHeight, given?.maxHeight, height);
  return { minWidth, maxWidth, minHeight, maxHeight };
}

/** Label colour and background colours of a button in a style and state. */
export function buttonColors(
  style: CommonButtonStyle,
  { disable, highlight, textColor, backgroundColors }: { disable: boolean; highlight: boolean; textColor?: number; backgroundColors?: readonly number[] },
): { text: number; background: number[] } {
  let text: number;
  let background: readonly number[];
  switch (style) {
    case CommonButtonStyle.green:
      [text, background] = [0xffffffff, [0xff00c67b, 0xff00edb3]];
      break;
    case CommonButtonStyle.whiteBorder:
      [text, background] = [0xff000000, [0xffffffff, 0xffffffff]];
      break;
    case CommonButtonStyle.transparent:
      [text, background] = [0xffffffff, [0x00000000, 0x00000000]];
      break;
    case CommonButtonStyle.custom:
      // Without colours from the caller the label is black and the list is empty, which build
      // takes to mean no gradient.
      [text, background] = [textColor ?? 0xff000000, backgroundColors ?? []];
      break;
    default: {
      // Adding a style without a case above makes this assignment a type error; the throw covers
      // values that get past the type checker.
      const never: never = style;
      throw new Error(`unknown button style ${String(never)}`);
    }
  }
  // Disabled is tested first, so a button that is both disabled and highlighted uses 0.6 and not
  // 0.7.
  const opacity = disable ? 0.6 : highlight ? 0.7 : null;
  // The list is copied so that a change to the result cannot reach the caller's backgroundColors.
  if (opacity === null) return { text, background: [...background] };
  return { text: withOpacity(text, opacity), background: background.map((c) => withOpacity(c, opacity)) };
}

/** The rounded gradient text button: highlighted while pressed, dimmed when disabled (taps still arrive). */
export class CommonButtonState extends ViewState<CommonButtonProps> {
  private _highlight = false;

  get highlight(): boolean {
    return this._highlight;
  }

  private _setHighlight(on: boolean): void {
    // Returning before setState means a press on a disabled button neither changes the flag nor
    // asks for a rebuild.
    if (this.widget.disable) return;
    this.setState(() => (this._highlight = on));
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const style = w.style ?? CommonButtonStyle.green;
    const height = w.height ?? 60;
    const radius = w.radius ?? height / 2;
    const colors = buttonColors(style, { disable: w.disable ?? false, highlight: this._highlight, textColor: w.textColor, backgroundColors: w.backgroundColors });
    const [begin, end] = kGradientPoints[w.bgGradientDirection ?? GradientDirection.LEFT_RIGHT];
    const constraints = buttonConstraints(w.width, height, w.constraints);
    // An empty colour list leaves the background image unset instead of building a gradient with
    // no stops.
    const background = colors.background.length > 0 ? gradientCss({ kind: 'linear', colors: colors.background, begin, end }) : undefined;
    return (
      <div
        data-testid={w.testId ?? 'common-button'}
        data-highlight={this._highlight}
        style={{
          ...constraintsCss(constraints),
          borderRadius: borderRadiusCss(radius),
          boxShadow: w.shadow ? boxShadowCss([w.shadow]) : undefined,
          display: 'flex',
          flexShrink: 0,
        }}
      >
        <KitTap
          onTap={w.onTap}
          onTapDown={() => this._setHighlight(true)}
          onTapUp={() => this._setHighlight(false)}
          onTapCancel={() => this._setHighlight(false)}
          behavior="opaque"
          style={{ flex: 1, borderRadius: borderRadiusCss(radius), overflow: 'hidden', display: 'flex' }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              paddingBottom: 1,
              boxSizing: 'border-box',
              backgroundImage: background,
              borderRadius: borderRadiusCss(radius),
              border: style === CommonButtonStyle.whiteBorder ? '1px solid #D8E2E5' : undefined,
            }}
          >
            <div style={{ flex: 1 }} />
            <Text style={CommonTextStyle({ color: colors.text, fontSize: w.fontSize ?? 22, font: w.textFont ?? CommonTextFont.PingFangSCMedium })} maxLines={1} softWrap={false}>
              {w.data}
            </Text>
            <div style={{ flex: 1 }} />
          </div>
        </KitTap>
      </div>
    );
  }
}

export const CommonButton = statefulView(CommonButtonState, 'CommonButton');
