/** Keyboard focus of one text field: the field attaches its element, the owner asks for or gives up the focus. */
import { ChangeNotifier } from '../runtime/change_notifier';

export class FocusNode extends ChangeNotifier {
  private _element: HTMLElement | null = null;
  private _wanted = false;

  get hasFocus(): boolean {
    return typeof document !== 'undefined' && this._element !== null && document.activeElement === this._element;
  }

  /** Called by the field with its element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this._element = element;
    if (element && this._wanted) element.focus();
  }

  requestFocus(): void {
    this._wanted = true;
    this._element?.focus();
    this.notifyListeners();
  }

  unfocus(): void {
    this._wanted = false;
    this._element?.blur();
    this.notifyListeners();
  }
}

/** Rewrites the text of an edit; formatters run in order on every edit that is not an IME composition in progress. */
export type TextInputFormatter = (text: string) => string;

/** Keeps only the characters that match `allowed` (a one-character class). */
export function allowCharacters(allowed: RegExp): TextInputFormatter {
  return (text) => [...text].filter((ch) => allowed.test(ch)).join('');
}

/** Cuts the text to `max` characters. */
export function limitLength(max: number): TextInputFormatter {
  return (text) => [...text].slice(0, max).join('');
}
