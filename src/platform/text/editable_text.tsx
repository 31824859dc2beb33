/**
 * A one-line text field over a text controller: the controller holds the
 * text, the field shows it and writes what the learner types back into it,
 * so code (or the test driver) can set the text by setting the controller's.
 */
import { useEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import type { FocusNode, TextInputFormatter } from './focus_node';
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
  readonly keyboardType?: 'text' | 'number' | 'url';
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autofocus?: boolean;
  /** More than one: a field of that many lines that wraps. */
  readonly maxLines?: number;
  readonly testId?: string;
  readonly boxStyle?: CSSProperties;
  /** Applied to every edit, in order; an IME composition is formatted once it ends. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly focusNode?: FocusNode | null;
  /** CSS colour of the caret. */
  readonly cursorColor?: string;
  readonly autocorrect?: boolean;
  /** The keyboard's action key reads "done" and ends the edit. */
  readonly onEditingComplete?: (() => void) | null;
}

export function EditableText({ controller, style, placeholder, keyboardType = 'text', onChanged, onSubmitted, autofocus, maxLines = 1, testId, boxStyle, inputFormatters, focusNode, cursorColor, autocorrect = true, onEditingComplete }: EditableTextProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const composing = useRef(false);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
  // The module root turns selection off for drawn views; a field opts back in.
  const css: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', border: 'none', outline: 'none', background: 'transparent', minWidth: 0, resize: 'none', caretColor: cursorColor, ...(style ? textStyleCss(style) : {}), ...boxStyle };
  const format = (value: string): string => (inputFormatters ?? []).reduce((t, f) => f(t), value);
  const onChange = (value: string): void => {
    // While the IME composes, its raw text stays; the formatters run when it commits.
    const text = composing.current ? value : format(value);
    controller.text = text;
    onChanged?.(text);
    if (text !== value) rebuild();
  };
  const onCompositionEnd = (value: string): void => {
    composing.current = false;
    onChange(value);
  };
  if (maxLines > 1) {
    return <textarea data-testid={testId} rows={maxLines} value={controller.text} placeholder={placeholder} autoFocus={autofocus} style={css} onChange={(e) => onChange(e.target.value)} />;
  }
  return (
    <input
      ref={focusNode ? (el) => focusNode.attach(el) : undefined}
      data-testid={testId}
      type="text"
      inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'url' ? 'url' : 'text'}
      enterKeyHint={onEditingComplete ? 'done' : undefined}
      autoCorrect={autocorrect ? undefined : 'off'}
      autoCapitalize={autocorrect ? undefined : 'off'}
      spellCheck={autocorrect ? undefined : false}
      value={controller.text}
      placeholder={placeholder}
      autoFocus={autofocus}
      style={css}
      onChange={(e) => onChange(e.target.value)}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => onCompositionEnd((e.target as HTMLInputElement).value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || composing.current) return;
        onSubmitted?.(controller.text);
        onEditingComplete?.();
      }}
    />
  );
}
