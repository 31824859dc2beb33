/*
 * Builds the rounded buttons in two forms that meet in JXButton, which wraps a pressed-state
 * widget in a constrained box. The named looks (yellow, green, custom and so on) go through
 * look(), which fills in defaults, folds width and height into the constraints and draws its face
 * with JXButtonContent. JXButton.classic takes its own path, with separate colour helpers and a
 * face it draws inline. In both forms the builder runs again with the pressed flag, so colours are
 * worked out for each state and not stored. The looks are plain functions that return an element,
 * so callers call them and don't mount them as components.
 */
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '@/platform/layout/color';
import { ConstrainedBox, type BoxConstraints } from '@/platform/layout/container';
import { Border, decorationCss, type BoxDecoration, type BoxShadow } from '@/platform/layout/decoration';
import { Text } from '@/platform/text/text';
import type { BuildContext } from '@/platform/view/build_context';
import { JXPressedWidget, type JXPressedBuilder } from '../../jx_uikit/widget/jx_pressed_widget';
import { TextFont, YBTextStyle } from '../resources/yb_text_style';

/** Looks of the older button form. */
export enum JXButtonStyle {
  green = 'green',
  greenBorder = 'greenBorder',
  custom = 'custom',
}

/**
 * Shared by JXButton.green and the classic green style, both of which spread it into a fresh array
 * because the constant is readonly.
 */
const kGreenGradient = [0xff00c67b, 0xff00edb3] as const;
const kGreenText = 0xff0ccc8c;

/** The state colour rule: 0.6 when disabled, else 0.7 while pressed. */
export function colorOnState(c: number | null | undefined, enabled: boolean, highlighted: boolean): number | undefined {
  // A missing colour stays missing, so the caller's style or decoration is left without one and no
  // faded default appears.
  if (c === null || c === undefined) return undefined;
  // Disabled is tested before pressed, so a button that is both gets 0.6 and the two factors never
  // combine.
  if (!enabled) return withOpacity(c, 0.6);
  if (highlighted) return withOpacity(c, 0.7);
  return c;
}

export interface JXButtonContentProps {
  readonly context: BuildContext;
  readonly text?: string;
  readonly highlighted: boolean;
  readonly enabled: boolean;
  readonly textColor?: number;
  readonly textFont?: TextFont;
  readonly fontSize?: number;
  readonly backgroundColor?: number;
  /**
   * When this holds at least one colour it wins over backgroundColor; an empty list counts as
   * absent.
   */
  readonly backgroundColors?: readonly number[];
  readonly borderColor?: number;
  readonly borderWidth?: number;
  readonly shadow?: BoxShadow;
  readonly radius: number;
  /**
   * Replaces the text label; the decorated face around it is still drawn.
   */
  readonly builder?: JXPressedBuilder;
}

/** The decoration of the named looks' face. */
export function buttonContentDecoration(p: JXButtonContentProps): BoxDecoration {
  const state = (c: number | undefined) => colorOnState(c, p.enabled, p.highlighted);
  const borderWidth = p.borderWidth ?? 0;
  // A border needs both a width other than 0 and a colour. It fades with the state like the fill:
  // pressed, a greenBorder outline goes through withOpacity at 0.7 together with its label.
  const border = borderWidth !== 0 && p.borderColor !== undefined ? Border.all({ width: borderWidth, color: state(p.borderColor) }) : undefined;
  const base: BoxDecoration = {
    border,
    boxShadow: p.shadow ? [p.shadow] : undefined,
    borderRadius: p.radius,
  };
  // Gradients run left to right, from x -1 to x 1. The non-null assertion holds because state()
  // returns undefined only for a missing colour, and the list holds numbers.
  if (p.backgroundColors && p.backgroundColors.length > 0) {
    return { ...base, gradient: { kind: 'linear', colors: p.backgroundColors.map((c) => state(c)!), begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } } };
  }
  // With no backgroundColor either, the fill is undefined; that is how greenBorder and blueBorder
  // get a face with only an outline.
  return { ...base, color: state(p.backgroundColor) };
}

const faceCss: CSSProperties = { boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' };

function JXButtonContent(p: JXButtonContentProps): ReactNode {
  // A custom builder is called as a plain function during this render, so hooks used inside it
  // would belong to this component. It gets the state flags but no colours, and must apply any
  // fading to its own content.
  const child = p.builder ? (
    p.builder(p.context, p.highlighted, p.enabled)
  ) : (
    <Text
      maxLines={1}
      softWrap={false}
      style={YBTextStyle({ color: colorOnState(p.textColor, p.enabled, p.highlighted), font: p.textFont, fontSize: p.fontSize, nullHeight: true })}
    >
      {p.text ?? ''}
    </Text>
  );
  return (
    <div data-testid="jx-button-face" style={{ ...faceCss, ...decorationCss(buttonContentDecoration(p)) }}>
      {child}
    </div>
  );
}

/** Settings every named look takes. */
export interface JXButtonLookArgs {
  readonly text?: string;
  readonly width?: number;
  /** 48 by default; null leaves the height free. */
  readonly height?: number | null;
  /**
   * Width and height are clamped into these bounds, so a requested size can't exceed them.
   */
  readonly constraints?: BoxConstraints;
  readonly enable?: boolean;
  readonly textFont?: TextFont;
  readonly fontSize?: number;
  /**
   * Defaults to half the resolved height, which gives pill ends.
   */
  readonly radius?: number;
  readonly builder?: JXPressedBuilder;
  readonly onTap?: (() => void) | null;
  readonly testId?: string;
}

export interface JXButtonCustomArgs extends JXButtonLookArgs {
  /**
   * Applies to JXButton.custom; the other looks overwrite it or set their own colours after
   * spreading the caller's settings.
   */
  readonly textColor?: number;
  readonly backgroundColor?: number;
  readonly backgroundColors?: readonly number[];
  readonly borderColor?: number;
  readonly borderWidth?: number;
  readonly shadow?: BoxShadow;
}

/** Settings of the older form. */
export interface JXButtonClassicArgs {
  readonly style?: JXButtonStyle;
  readonly fontSize?: number;
  readonly height?: number;
  readonly width?: number;
  readonly textFont?: TextFont;
  readonly textColor?: number;
  /**
   * Read only for the custom style; green and greenBorder use fixed colours.
   */
  readonly backgroundColors?: readonly number[];
  readonly onTap?: (() => void) | null;
  /**
   * The reverse sense of enable in the named looks; a missing value means the button works.
   */
  readonly disable?: boolean;
  readonly testId?: string;
}

export interface JXButtonProps {
  readonly onTap?: (() => void) | null;
  readonly constraints?: BoxConstraints;
  readonly enable: boolean;
  readonly builder: JXPressedBuilder;
  readonly testId?: string;
}

/** The kit's rounded text button: pressed, its colours at 0.7; disabled, at 0.6 and no taps. */
export function JXButton({ onTap, constraints, enable, builder, testId }: JXButtonProps): ReactNode {
  const pressed = <JXPressedWidget builder={builder} enable={enable} onTap={onTap} />;
  return (
    <ConstrainedBox constraints={constraints ?? {}} testId={testId}>
      {pressed}
    </ConstrainedBox>
  );
}

/**
 * Folds a fixed size into the bounds by setting min and max of that axis to the same clamped
 * value; an axis without a size keeps its bounds. For example, width 300 with maxWidth 200 gives
 * minWidth 200 and maxWidth 200.
 */
function tighten(constraints: BoxConstraints | undefined, width: number | undefined, height: number | undefined): BoxConstraints | undefined {
  if (width === undefined && height === undefined) return constraints;
  const c = constraints ?? {};
  // Missing bounds fall back to 0 and Infinity through the parameter defaults. The max is applied
  // last, so it wins should min be larger.
  const clampTo = (v: number, min = 0, max = Infinity) => Math.min(Math.max(v, min), max);
  return {
    minWidth: width !== undefined ? clampTo(width, c.minWidth, c.maxWidth) : c.minWidth,
    maxWidth: width !== undefined ? clampTo(width, c.minWidth, c.maxWidth) : c.maxWidth,
    minHeight: height !== undefined ? clampTo(height, c.minHeight, c.maxHeight) : c.minHeight,
    maxHeight: height !== undefined ? clampTo(height, c.minHeight, c.maxHeight) : c.maxHeight,
  };
}

function look(args: JXButtonCustomArgs): ReactNode {
  // Undefined and null differ here: undefined becomes 48, while null becomes undefined and leaves
  // the axis to the constraints.
  const height = args.height === undefined ? 48 : args.height ?? undefined;
  // Height 36 gives radius 18. With a free height there is nothing to halve, so corners are square
  // unless a radius is given.
  const radius = args.radius ?? (height !== undefined ? height / 2 : 0);
  const enable = args.enable ?? true;
  const builder: JXPressedBuilder = (context, highlighted, enabled) => (
    <JXButtonContent
      context={context}
      text={args.text}
      highlighted={highlighted}
      enabled={enabled}
      textColor={args.textColor}
      textFont={args.textFont ?? TextFont.PingFangSCSemibold}
      fontSize={args.fontSize ?? 16}
      backgroundColor={args.backgroundColor}
      backgroundColors={args.backgroundColors}
      borderColor={args.borderColor}
      borderWidth={args.borderWidth}
      shadow={args.shadow}
      radius={radius}
      builder={args.builder}
    />
  );
  return <JXButton onTap={args.onTap} constraints={tighten(args.constraints, args.width, height)} enable={enable} builder={builder} testId={args.testId} />;
}

/** Background colours of the older form for the pressed flag. */
export function classicBackColors(style: JXButtonStyle, backgroundColors: readonly number[] | undefined, disable: boolean, pressed: boolean): number[] {
  // Each branch yields a new array, so callers can't change the shared gradient or the list they
  // passed in. A custom style without colours yields an empty one.
  const list =
    style === JXButtonStyle.green ? [...kGreenGradient] : style === JXButtonStyle.greenBorder ? [0xffffffff, 0xffffffff] : [...(backgroundColors ?? [])];
  if (disable) return list.map((c) => withOpacity(c, 0.6));
  if (pressed) return list.map((c) => withOpacity(c, 0.7));
  return list;
}

/** Text colour of the older form for the pressed flag. */
export function classicTextColor(style: JXButtonStyle, textColor: number | undefined, disable: boolean, pressed: boolean): number | undefined {
  // The textColor argument counts only for the custom style, and may be undefined there.
  const base = style === JXButtonStyle.green ? 0xffffffff : style === JXButtonStyle.greenBorder ? kGreenText : textColor;
  if (base === undefined) return undefined;
  if (disable) return withOpacity(base, 0.6);
  if (pressed) return withOpacity(base, 0.7);
  return base;
}

/** The older form: a label on a style's gradient, 48 high with half-height corners by default. */
JXButton.classic = function classic(data: string, args: JXButtonClassicArgs = {}): ReactNode {
  const style = args.style ?? JXButtonStyle.green;
  const height = args.height ?? 48;
  const radius = height / 2;
  const disable = args.disable ?? false;
  const fontSize = args.fontSize ?? 16;
  const textFont = args.textFont ?? TextFont.PingFangSCSemibold;
  // The enabled flag from the pressed widget isn't read; disable from the closure serves instead,
  // and agrees with it because enable is passed as !disable below.
  const builder: JXPressedBuilder = (_context, pressed) => {
    // A custom style without colours has nothing to draw behind the label.
    const colors = classicBackColors(style, args.backgroundColors, disable, pressed);
    // A gradient needs two stops, so a single colour is doubled into a flat fill.
    const gradient = colors.length >= 2 ? colors : colors.length === 1 ? [colors[0], colors[0]] : undefined;
    const decoration: BoxDecoration = {
      gradient: gradient ? { kind: 'linear', colors: gradient, begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } } : undefined,
      border: style === JXButtonStyle.greenBorder ? Border.all({ width: 1, color: kGreenText }) : undefined,
      boxShadow: style === JXButtonStyle.green ? [{ color: 0x4d2ed9a5, offsetX: 0, offsetY: 3, blurRadius: 12, spreadRadius: 0 }] : undefined,
      borderRadius: radius,
    };
    return (
      <div data-testid="jx-button-face" style={{ ...faceCss, ...decorationCss(decoration) }}>
        <Text maxLines={1} softWrap={false} style={YBTextStyle({ color: classicTextColor(style, args.textColor, disable, pressed), font: textFont, fontSize, height: 1.5 })}>
          {data}
        </Text>
      </div>
    );
  };
  // Without a width both bounds stay undefined, so the width is left open while the height is
  // fixed.
  const width = args.width;
  return (
    <JXButton
      onTap={args.onTap}
      constraints={{ minWidth: width, maxWidth: width, minHeight: height, maxHeight: height }}
      enable={!disable}
      builder={builder}
      testId={args.testId}
    />
  );
};

// Fixed colours come after the spread, so they win over same-named keys in args. The looks below
// follow the same order.
JXButton.yellow = (args: JXButtonLookArgs = {}): ReactNode =>
  look({ ...args, backgroundColors: [0xfffff46a, 0xffffdd71], textColor: 0xff66450f });
JXButton.green = (args: JXButtonLookArgs = {}): ReactNode => look({ ...args, backgroundColors: [...kGreenGradient], textColor: 0xffffffff });
JXButton.blue = (args: JXButtonLookArgs = {}): ReactNode => look({ ...args, backgroundColors: [0xff43afff, 0xff4ecff9], textColor: 0xffffffff });
JXButton.greenBorder = (args: JXButtonLookArgs = {}): ReactNode => look({ ...args, textColor: kGreenText, borderColor: kGreenText, borderWidth: 1 });
JXButton.blueBorder = (args: JXButtonLookArgs = {}): ReactNode => look({ ...args, textColor: 0xff00aaff, borderColor: 0xff00aaff, borderWidth: 1 });
JXButton.custom = (args: JXButtonCustomArgs = {}): ReactNode => look(args);

