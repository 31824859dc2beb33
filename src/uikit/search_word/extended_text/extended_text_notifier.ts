/**
 * The one process-wide notifier through which at most one selectable text
 * shows its toolbar: 0 is idle, a positive value the stamp of the last claim.
 */
import { ValueNotifier } from '@/platform/runtime/change_notifier';

export class ExtendedTextSelectionHideToolBarNotifierData extends ValueNotifier<number> {}

let instance: ExtendedTextSelectionHideToolBarNotifierData | null = null;

/** The single notifier, created with 0 on first access. */
export function extendedTextSelectionHideToolBarNotifierData(): ExtendedTextSelectionHideToolBarNotifierData {
  instance ??= new ExtendedTextSelectionHideToolBarNotifierData(0);
  return instance;
}

/**
 * One selectable text's side of the notifier: `claim` before showing its
 * toolbar; any other change of the notifier calls `onLost` (hide the
 * toolbar, clear the selection). Attach when the text's state is created,
 * detach when it is disposed.
 */
export class HideToolBarClaim {
  /** The last value seen or written; none at first, so the first change always reaches a new text. */
  hideToolBarNotifierDataValue: number | undefined = undefined;
  private readonly _notifier = extendedTextSelectionHideToolBarNotifierData();

  constructor(private readonly _onLost: () => void) {}

  attach(): void {
    this._notifier.addListener(this._listener);
  }

  detach(): void {
    this._notifier.removeListener(this._listener);
  }

  claim(): void {
    const next = this._notifier.value + 1;
    this.hideToolBarNotifierDataValue = next;
    this._notifier.value = next;
  }

  private readonly _listener = (): void => {
    const value = this._notifier.value;
    if (value === this.hideToolBarNotifierDataValue) return;
    this.hideToolBarNotifierDataValue = value;
    this._onLost();
  };
}

/** Resets the notifier (tests). */
export function resetHideToolBarNotifierForTests(): void {
  instance = null;
}
