/**
 * The Android-style selection controls: a light toolbar of cut, copy, paste
 * and select all, placed over or under the selected line, and teardrop
 * handles that point at the selection's ends.
 */
import type { TextSelectionDelegate } from '@/platform/text/text_editing';
import type { TextSelectionControls, ToolbarButton } from '../../../extended_text/src/extended_text_selection';
import { stockButtons } from './text_selection_controls';

export const kMaterialToolbarHeight = 44;
const kToolbarScreenPadding = 8;
const kToolbarDistanceAbove = 8;
const kToolbarDistanceBelow = 16;
export const kMaterialHandleSize = 22;

export type TextSelectionHandleType = 'left' | 'right' | 'collapsed';

export interface MaterialToolbarInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** The status bar's height. */
  readonly topPadding: number;
  /** The text's top-left corner on screen. */
  readonly regionLeft: number;
  readonly regionTop: number;
  readonly lineHeight: number;
  /** The first selection endpoint (bottom of its line), in the text's coordinates. */
  readonly endpointY: number;
  /** The toolbar's anchor x, in the text's coordinates. */
  readonly positionX: number;
  readonly width: number;
  readonly height: number;
}

/** The toolbar's top-left corner on screen: above the selected line when it fits under the status bar, else below; kept 8 from every edge. */
export function materialToolbarPosition(i: MaterialToolbarInput): { left: number; top: number; above: boolean } {
  const needed = i.topPadding + kToolbarScreenPadding + kMaterialToolbarHeight + kToolbarScreenPadding;
  const room = i.regionTop + i.endpointY - i.lineHeight;
  const above = needed <= room;
  const y = above ? i.endpointY - kToolbarDistanceAbove - i.lineHeight : i.endpointY + kMaterialToolbarHeight + kToolbarDistanceBelow;
  const clamp = (v: number, size: number, screen: number) => (v < kToolbarScreenPadding ? kToolbarScreenPadding : v + size > screen - kToolbarScreenPadding ? screen - size - kToolbarScreenPadding : v);
  const left = clamp(i.regionLeft + i.positionX - i.width / 2, i.width, i.screenWidth);
  const top = clamp(i.regionTop + y - i.height, i.height, i.screenHeight);
  return { left, top, above };
}

export class ExtendedMaterialTextSelectionControls implements TextSelectionControls {
  readonly look = 'material' as const;

  /** Select all, unless the selection already covers the whole text. */
  canSelectAll(delegate: TextSelectionDelegate): boolean {
    const { text, selection } = delegate.textEditingValue;
    return delegate.selectAllEnabled === true && text.length > 0 && !(selection.start === 0 && selection.end === text.length);
  }

  buttons(delegate: TextSelectionDelegate): readonly ToolbarButton[] {
    return stockButtons(delegate, (d) => this.canSelectAll(d));
  }

  getHandleSize(_lineHeight: number): { width: number; height: number } {
    return { width: kMaterialHandleSize, height: kMaterialHandleSize };
  }

  /** The point of the handle's box that sits on the selection endpoint. */
  getHandleAnchor(type: TextSelectionHandleType, _lineHeight: number): { dx: number; dy: number } {
    if (type === 'left') return { dx: kMaterialHandleSize, dy: 0 };
    if (type === 'right') return { dx: 0, dy: 0 };
    return { dx: kMaterialHandleSize / 2, dy: -4 };
  }

  /** The turn of the drop (whose point is its box's top-left corner) for each kind, in degrees clockwise. */
  handleTurn(type: TextSelectionHandleType): number {
    return type === 'left' ? 90 : type === 'right' ? 0 : 45;
  }
}

let shared: ExtendedMaterialTextSelectionControls | null = null;

/** The one shared Android-style set. */
export function extendedMaterialTextSelectionControls(): ExtendedMaterialTextSelectionControls {
  return (shared ??= new ExtendedMaterialTextSelectionControls());
}
