/**
 * The iOS-style selection controls: the dark toolbar with an arrow offering
 * cut, copy, paste and select all, and handles of a round knob on a thin bar.
 * The geometry lives here; the selection view draws it.
 */
import type { TextSelectionDelegate } from '@/platform/text/text_editing';
import type { TextSelectionControls, ToolbarButton } from '../../../extended_text/src/extended_text_selection';
import type { SelectionEndpoint } from '../extended_text_selection_render_object';
import type { TextSelectionHandleType } from './material_text_selection_controls';
import { canSelectAllCollapsed, stockButtons } from './text_selection_controls';

/** The whole toolbar's height, arrow included; also each button's least width and height. */
export const kCupertinoToolbarHeight = 43;
export const kCupertinoArrowWidth = 14;
export const kCupertinoArrowHeight = 7;
export const kCupertinoToolbarRadius = 8;
const kToolbarScreenPadding = 8;
const kArrowScreenPadding = 26;
const kToolbarContentDistance = 8;
export const kCupertinoButtonBackground = 0xeb202020;
export const kCupertinoDividerColor = 0xff808080;
export const kCupertinoButtonPadding = { horizontal: 18, vertical: 10 } as const;
export const kCupertinoPressedOpacity = 0.7;
export const kCupertinoHandleRadius = 6;
const kHandleOverlap = 1.5;
export const kCupertinoHandleStroke = 2;

export interface CupertinoToolbarInput {
  readonly screenWidth: number;
  /** Status bar and notches. */
  readonly padding: { readonly left: number; readonly top: number; readonly right: number };
  /** The text's top-left corner on screen. */
  readonly regionLeft: number;
  readonly regionTop: number;
  readonly lineHeight: number;
  /** The toolbar's anchor, in the text's coordinates. */
  readonly position: { readonly x: number; readonly y: number };
  readonly endpoints: readonly [SelectionEndpoint, SelectionEndpoint];
}

export interface CupertinoToolbarPosition {
  /** The bar's top on screen. */
  readonly barTopY: number;
  /** The arrow tip's x on screen. */
  readonly arrowTipX: number;
  readonly isArrowPointingDown: boolean;
}

/** Above the first selected line when the toolbar fits under the status bar there, else under the last one; the arrow tip kept clear of the screen's sides. */
export function cupertinoToolbarPosition(i: CupertinoToolbarInput): CupertinoToolbarPosition {
  const [first, last] = i.endpoints;
  const needed = i.padding.top + kToolbarScreenPadding + kCupertinoToolbarHeight + kToolbarContentDistance;
  const room = i.regionTop + first.y - i.lineHeight;
  const isArrowPointingDown = needed <= room;
  const minTip = kArrowScreenPadding + i.padding.left;
  const maxTip = i.screenWidth - i.padding.right - kArrowScreenPadding;
  const arrowTipX = Math.max(minTip, Math.min(i.position.x + i.regionLeft, maxTip));
  const top = isArrowPointingDown ? first.y - i.lineHeight - kToolbarContentDistance - kCupertinoToolbarHeight : last.y + kToolbarContentDistance;
  return { barTopY: top + i.regionTop, arrowTipX, isArrowPointingDown };
}

/** Where the button row of width `childWidth` goes in a toolbar box of `boxWidth` (the screen): centred on the arrow tip as far as 8 from each side allows. */
export function layoutCupertinoToolbar(boxWidth: number, childWidth: number, barTopY: number, arrowTipX: number): { left: number; top: number; arrowXOffsetFromCenter: number } {
  const cw = Math.min(childWidth, Math.max(0, boxWidth - 2 * kToolbarScreenPadding));
  const centreX = Math.max(cw / 2 + kToolbarScreenPadding, Math.min(arrowTipX, boxWidth - cw / 2 - kToolbarScreenPadding));
  return { left: centreX - cw / 2, top: barTopY, arrowXOffsetFromCenter: arrowTipX - centreX };
}

/** The outline of a row `cw` × `ch`: the bar with rounded corners and the arrow under it (or over it), as an SVG path. */
export function cupertinoToolbarOutline(cw: number, ch: number, isArrowPointingDown: boolean, arrowXOffsetFromCenter: number): string {
  const r = kCupertinoToolbarRadius;
  const top = isArrowPointingDown ? 0 : kCupertinoArrowHeight;
  const bottom = isArrowPointingDown ? ch - kCupertinoArrowHeight : ch;
  const bar = `M${r} ${top}H${cw - r}A${r} ${r} 0 0 1 ${cw} ${top + r}V${bottom - r}A${r} ${r} 0 0 1 ${cw - r} ${bottom}H${r}A${r} ${r} 0 0 1 0 ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${r} ${top}Z`;
  const tip = cw / 2 + arrowXOffsetFromCenter;
  const half = kCupertinoArrowWidth / 2;
  const arrow = isArrowPointingDown
    ? `M${tip} ${ch}L${tip - half} ${ch - kCupertinoArrowHeight}L${tip + half} ${ch - kCupertinoArrowHeight}Z`
    : `M${tip} 0L${tip - half} ${kCupertinoArrowHeight}L${tip + half} ${kCupertinoArrowHeight}Z`;
  return bar + arrow;
}

/** A handle's box for a line of height `lineHeight`: the knob's width, the line plus a knob below or above. */
export function cupertinoHandleSize(lineHeight: number): { width: number; height: number } {
  return { width: kCupertinoHandleRadius * 2, height: lineHeight + kCupertinoHandleRadius * 2 - kHandleOverlap };
}

/** The point of a handle's box that sits on the selection endpoint (the bottom of its line). */
export function cupertinoHandleAnchor(type: TextSelectionHandleType, lineHeight: number): { dx: number; dy: number } {
  const { width, height } = cupertinoHandleSize(lineHeight);
  if (type === 'left') return { dx: width / 2, dy: height };
  if (type === 'right') return { dx: width / 2, dy: height - kCupertinoHandleRadius * 2 + kHandleOverlap };
  return { dx: width / 2, dy: lineHeight + (height - lineHeight) / 2 };
}

export class ExtendedCupertinoTextSelectionControls implements TextSelectionControls {
  readonly look = 'cupertino' as const;

  buttons(delegate: TextSelectionDelegate): readonly ToolbarButton[] {
    return stockButtons(delegate, canSelectAllCollapsed);
  }

  getHandleSize(lineHeight: number): { width: number; height: number } {
    return cupertinoHandleSize(lineHeight);
  }

  getHandleAnchor(type: TextSelectionHandleType, lineHeight: number): { dx: number; dy: number } {
    return cupertinoHandleAnchor(type, lineHeight);
  }
}

let shared: ExtendedCupertinoTextSelectionControls | null = null;

/** The one shared iOS-style set. */
export function extendedCupertinoTextSelectionControls(): ExtendedCupertinoTextSelectionControls {
  return (shared ??= new ExtendedCupertinoTextSelectionControls());
}
