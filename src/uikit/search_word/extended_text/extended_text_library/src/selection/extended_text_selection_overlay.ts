/**
 * Where a selection's toolbar and handles go, relative to the text. The
 * selection view draws them in the text's own layer, so they move with it.
 */
import type { SelectionEndpoint } from '../extended_text_selection_render_object';

/**
 * The toolbar's anchor in the text's coordinates, one line above the first
 * endpoint: over the middle of the text when the selection runs over several
 * lines (its ends more than half a line apart), else midway between its ends.
 */
export function toolbarAnchor(endpoints: readonly [SelectionEndpoint, SelectionEndpoint], lineHeight: number, regionWidth: number): { x: number; y: number } {
  const [first, last] = endpoints;
  const isMultiline = last.y - first.y > lineHeight / 2;
  const x = isMultiline ? regionWidth / 2 : (first.x + last.x) / 2;
  return { x, y: first.y - lineHeight };
}

/** The least touch area of a handle, around its box's centre. */
const kMinTouchRadius = 24;

/**
 * A handle's touch area relative to its endpoint: the handle's box (whose
 * anchor sits on the endpoint) grown, width and height each, to at least 48
 * around the box's centre; `padX`/`padY` put the drawing back in the middle.
 */
export function handleTouchRect(anchor: { readonly dx: number; readonly dy: number }, size: { readonly width: number; readonly height: number }): { left: number; top: number; width: number; height: number; padX: number; padY: number } {
  const width = Math.max(size.width, kMinTouchRadius * 2);
  const height = Math.max(size.height, kMinTouchRadius * 2);
  const padX = (width - size.width) / 2;
  const padY = (height - size.height) / 2;
  return { left: 0 - anchor.dx - padX, top: 0 - anchor.dy - padY, width, height, padX, padY };
}
