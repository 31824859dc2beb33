/**
 * The iOS-style selection controls: the dark toolbar with an arrow (drawn
 * by the selection view) offering cut, copy, paste and select all.
 */
import type { TextSelectionDelegate } from '../../../../../../platform/text/text_editing';
import type { TextSelectionControls, ToolbarButton } from '../../../extended_text/src/extended_text_selection';
import { canSelectAllCollapsed, stockButtons } from './text_selection_controls';

export class ExtendedCupertinoTextSelectionControls implements TextSelectionControls {
  readonly look = 'cupertino' as const;

  buttons(delegate: TextSelectionDelegate): readonly ToolbarButton[] {
    return stockButtons(delegate, canSelectAllCollapsed);
  }
}

let shared: ExtendedCupertinoTextSelectionControls | null = null;

/** The one shared iOS-style set. */
export function extendedCupertinoTextSelectionControls(): ExtendedCupertinoTextSelectionControls {
  return (shared ??= new ExtendedCupertinoTextSelectionControls());
}
