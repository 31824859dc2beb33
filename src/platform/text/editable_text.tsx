/**
 * A one-line text field over a text controller: the controller holds the
 * text, the field shows it and writes what the learner types back into it,
 * so code (or the test driver) can set the text by setting the controller's.
 */
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from '../runtime/change_notifier';
import { textStyleCss, type TextStyle } from './text_style';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor({ text = '' }: { text?: string } = {}) {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export interface EditableTextProps {
  readonly controller: TextEditingController;
  readonly style?: TextStyle;
  readonly placeholder?: string;
  readonly keyboardType?: 'text' | 'number';
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autofocus?: boolean;
  /** More than one: a field of that many lines that wraps. */
  readonly maxLines?: number;
  readonly testId?: string;
  readonly boxStyle?: CSSProperties;
}

export function EditableText({ controller, style, placeholder, keyboardType = 'text', onChanged, onSubmitted, autofocus, maxLines = 1, testId, boxStyle }: EditableTextProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  // The module root turns selection off for drawn views; a field opts back in.
  const css: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', border: 'none', outline: 'none', background: 'transparent', minWidth: 0, resize: 'none', ...(style ? textStyleCss(style) : {}), ...boxStyle };
  const onChange = (value: string): void => {
    controller.text = value;
    onChanged?.(value);
  };
  if (maxLines > 1) {
    return <textarea data-testid={testId} rows={maxLines} value={controller.text} placeholder={placeholder} autoFocus={autofocus} style={css} onChange={(e) => onChange(e.target.value)} />;
  }
  return (
    <input
      data-testid={testId}
      type="text"
      inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
      value={controller.text}
      placeholder={placeholder}
      autoFocus={autofocus}
      style={css}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(controller.text);
      }}
    />
  );
}
